/** An organisation as the organisations page lists it. */
export interface ManagedOrganisation {
  reference: string;
  name: string;
  stockage: string | number;
  uri: string;
  username?: string;
  email?: string;
  [field: string]: unknown;
}

/** The fields of a creation, as the create dialog sends them. */
export interface OrganisationCreation {
  name: string;
  stockage: string;
  uri: string;
  username: string;
  email: string;
  password: string;
}

/** What the edit dialog is opened with, and closes with after a save. */
export interface OrganisationEditData {
  reference: string;
  name: string;
  stockage: string | number;
  uri: string;
}

/** The list of a reply: flattened once when it holds lists, empty when it is no list. */
export function organisationList(data: unknown): ManagedOrganisation[] {
  if (!Array.isArray(data)) return [];
  return Array.isArray(data[0]) ? (data.flat(1) as ManagedOrganisation[]) : (data as ManagedOrganisation[]);
}

/** The French message of a refused creation. */
export function creationRefusal(message: unknown): string {
  const flags = (message && typeof message === 'object' ? message : {}) as { error_username?: unknown; error_email?: unknown };
  if (flags.error_username) return "Nom d'utilisateur déjà existant!";
  if (flags.error_email) return 'Adresse e-mail déjà existante!';
  return 'Échec de Creation';
}
