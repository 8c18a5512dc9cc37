/** The fixed data of the cycles mock-up page. */

export interface SampleProfile {
  id: string;
  name: string;
  type: string;
  phone: string;
  email: string;
  hourlyPrice: string;
  skills: string[];
  isPro: boolean;
  initial: string;
  background: string;
  rating: number;
}

export interface SampleMember {
  id: string;
  reference: string;
  fullName: string;
  full_name?: string;
  picture: string;
  role: 'manager' | 'organization' | 'collaborator';
  selected: boolean;
}

const profile = (id: string, name: string, isPro: boolean, background: string, rating: number, skills: string[], initial: string): SampleProfile => ({
  id, name, type: `Type ${id}`, isPro, background, rating, skills, initial,
  phone: `+33 6 00 00 00 0${id}`, email: `exemple${id}@exemple.test`, hourlyPrice: `${40 + Number(id) * 5} €`,
});

export const SAMPLE_PROFILES: SampleProfile[] = [
  profile('1', 'Cycle 1', false, '#bfdbfe', 15, ['Figma', 'Sketch', 'Photoshop', 'Illustrator'], 'C'),
  profile('2', 'Sophie Laurent', true, '#bbf7d0', 35, ['HTML', 'Front-End', 'Back-End', 'Svelte', '+1'], 'S'),
  profile('3', 'Marc Dubois', false, '#fef08a', 60, ['Product Designer', 'Marketing', 'Brand Designer', 'Tool', '+2'], 'M'),
  profile('4', 'Nina Rossi', true, '#fecaca', 85, ['JavaScript', 'TypeScript', 'Angular', 'Vue', '+2'], 'N'),
  profile('5', 'Paul Girard', false, '#e9d5ff', 45, ['Designer', 'Mobile', 'Web', 'Tool'], 'P'),
  profile('6', 'Emma Petit', true, '#831843', 70, ['App', 'Mobile', 'iOS', 'Tool'], 'E'),
];

const ROLES: SampleMember['role'][] = ['manager', 'organization', 'collaborator', 'manager', 'collaborator', 'organization'];
const NAMES = ['Alice Martin', 'Bruno Lefort', 'Chloé Garnier', 'David Moulin', 'Élise Fabre', 'Franck Roche'];

/** Pictures stay empty: no outside image service is reachable, the avatars show initials. */
export function sampleMembers(): SampleMember[] {
  return NAMES.map((fullName, i) => ({ id: String(i + 1), reference: String(i + 1), fullName, picture: '', role: ROLES[i]!, selected: false }));
}

export const STATUS_CHOICES = [
  { value: '', text: 'Tous les statuts' },
  { value: 'pro', text: 'Professionnel' },
  { value: 'standard', text: 'Standard' },
];
export const SKILL_CHOICES = [
  { value: '', text: 'Toutes les compétences' },
  ...['Design', 'Development', 'Marketing', 'Mobile'].map((s) => ({ value: s, text: s })),
];

/** The profiles that pass the keyword, status and skill, in their order. */
export function applyFilters(profiles: readonly SampleProfile[], keyword: string, status: string, skill: string): SampleProfile[] {
  const word = keyword.toLowerCase();
  return profiles.filter(
    (p) =>
      (!keyword || p.name.toLowerCase().includes(word) || p.skills.some((s) => s.toLowerCase().includes(word))) &&
      (!status || (status === 'pro' && p.isPro) || (status === 'standard' && !p.isPro)) &&
      (!skill || p.skills.some((s) => s.toLowerCase() === skill.toLowerCase())),
  );
}

export function ringColor(rating: number | undefined): string {
  const p = rating ?? 0;
  if (p > 60) return '#10b981';
  if (p > 30) return '#f59e0b';
  return '#ef4444';
}
