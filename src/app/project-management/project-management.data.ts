/**
 * Supplies the types, fixed content and style lookups of the project table. The builders return
 * new objects on each call, so a caller may flip the folded flags in place without touching
 * another caller's copy. The summary weights and last dates are separate tables keyed by section
 * id, not computed from the tasks; a section added to buildSections falls back to even grey
 * segments and empty dates until it has entries there.
 */
export interface PmColumn {
  id: string;
  title: string;
  visible: boolean;
}

export interface PmSubTask {
  id: number;
  title: string;
  status: string;
  date: string;
  echeances: string;
  isSubTask: true;
  /**
   * The id of the owning PmElement: subtasks 101 and 102 carry 1.
   */
  parentId: number;
}

export interface PmElement {
  id: number;
  title: string;
  status: string;
  date: string;
  echeances: string;
  collapsed: boolean;
  subTasks?: PmSubTask[];
}

export interface PmSection {
  id: number;
  title: string;
  collapsed: boolean;
  /**
   * Stored apart from the elements and not derived from them: Section 2 says 9 while listing two.
   */
  elementCount?: number;
  elements: PmElement[];
}

export type SummarySegment = 'done' | 'stuck' | 'working' | 'other';

export const PM_TABS = [
  'Par défaut',
  'Échéances',
  'Charge de travail',
  'Calendrier',
  'Kanban',
  'Gantt',
  'Fiches',
  'Formulaire',
  'Tableau',
  'Tableau',
  'Tableau de bord',
];

/**
 * Pairs of id and title, in display order. The page cuts the generated columns off at position 9,
 * so a column added or removed here moves that limit.
 */
const FIXED_COLUMNS: [string, string][] = [
  ['element', 'Élément'],
  ['responsables', 'Responsables'],
  ['status', 'Statut'],
  ['priority', 'Priority'],
  ['validateur', 'Validateur'],
  ['chooseThe', 'Choose the'],
  ['status2', 'Status'],
  ['date', 'Date'],
  ['echeances', 'Échéances'],
];

export function buildColumns(): PmColumn[] {
  const fixed = FIXED_COLUMNS.map(([id, title]) => ({ id, title, visible: true }));
  // Ids and titles count from 1 while i counts from 0: i = 99 gives col100.
  const generated = Array.from({ length: 100 }, (_, i) => ({ id: `col${i + 1}`, title: `Colonne ${i + 1}`, visible: true }));
  return [...fixed, ...generated];
}

const element = (id: number, title: string, status = '', date = '', echeances = '', extra: Partial<PmElement> = {}): PmElement => ({
  id,
  title,
  status,
  date,
  echeances,
  collapsed: true,
  ...extra,
});

const subTask = (id: number, title: string, parentId: number): PmSubTask => ({
  id,
  title,
  status: '',
  date: '',
  echeances: '',
  isSubTask: true,
  parentId,
});

export function buildSections(): PmSection[] {
  return [
    {
      id: 1,
      title: 'Section 1',
      collapsed: false,
      elements: [
        element(1, 'Tâche 001', 'Stuck', '11 août, 20...', '15 mars, 23...', {
          collapsed: false,
          subTasks: [subTask(101, 'Test', 1), subTask(102, 'Te', 1)],
        }),
        element(2, 'XXX'),
        element(3, 'XXXX', 'Done', '23 mars, 2...'),
      ],
    },
    {
      id: 2,
      title: 'Section 2',
      collapsed: true,
      elementCount: 9,
      elements: [element(4, 'Tâche 1', 'Working', '28 févr. 2021', '5 août, 2021'), element(5, 'Tâche 2', 'Done')],
    },
    {
      id: 3,
      title: 'Section 3',
      collapsed: true,
      elementCount: 10,
      elements: [element(6, 'Tâche A', 'Stuck', '23 sept. 2020', '25 sept. 2020'), element(7, 'Tâche B', 'Working')],
    },
    { id: 4, title: 'Nouveau groupe', collapsed: true, elementCount: 2, elements: [element(8, 'Tâche X'), element(9, 'Tâche Y')] },
  ];
}

export function getStatusStyle(status: string): Record<string, string> {
  // Tolerates a null status at run time and ignores case, so 'DONE' and 'Done' match alike.
  // 'Working' has no case and falls to grey, unlike its orange summary segment.
  switch ((status ?? '').toLowerCase()) {
    case 'stuck':
      return { background: '#e74c3c', color: 'white' };
    case 'done':
      return { background: '#2ecc71', color: 'white' };
    default:
      return { background: '#d3d3d3' };
  }
}

const SEGMENT_COLOURS: Record<SummarySegment, string> = { done: '#2ecc71', stuck: '#e74c3c', working: '#f39c12', other: '#d3d3d3' };
/**
 * Relative shares within one section: Section 1 adds up to 7, so done takes 2 of 7 parts.
 */
const SEGMENT_WEIGHTS: Record<number, Record<SummarySegment, number>> = {
  1: { done: 2, stuck: 1, working: 3, other: 1 },
  2: { done: 4, stuck: 1, working: 1, other: 1 },
  3: { done: 3, stuck: 2, working: 2, other: 1 },
};

/** Colour and share of a summary bar segment, by section. */
export function getSummaryStatusStyle(sectionId: number, segment: SummarySegment): { background: string; flex: number } {
  const weights = SEGMENT_WEIGHTS[sectionId];
  if (!weights) return { background: '#d3d3d3', flex: 1 };
  return { background: SEGMENT_COLOURS[segment], flex: weights[segment] };
}

/**
 * Each pair holds the last date first and the last échéance second; the two getters below rely on
 * that order.
 */
const LAST_DATES: Record<number, [string, string]> = {
  1: ['11 août, 2023', '15 mars, 2023'],
  2: ['28 févr. 2021', '5 août, 2021'],
  3: ['23 sept. 2020', '25 sept. 2020'],
};

export function getSectionLastDate(sectionId: number): string {
  // A section without an entry, such as 4, gives an empty text rather than undefined.
  return LAST_DATES[sectionId]?.[0] ?? '';
}

export function getSectionLastEcheance(sectionId: number): string {
  return LAST_DATES[sectionId]?.[1] ?? '';
}
