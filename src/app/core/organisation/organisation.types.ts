import { TeamMember } from '../teams/team.types';

/** The signed-in user's organisation, as POST /organizations/get gives it. */
export interface Organisation {
  reference: string;
  name: string;
  uri?: string;
  user_reference?: string;
  organization_user?: { reference: string; [field: string]: unknown };
  managers?: { reference: string; [field: string]: unknown }[];
  teams?: { reference: string; [field: string]: unknown }[];
  stockage?: number;
  [field: string]: unknown;
}

/** A member as a circle's selection list carries it. */
export type CircleMember = TeamMember & { name?: string; selected: boolean };

/** A named group of users ("Equipe" on screen). */
export interface Circle<U = { reference: string }> {
  reference: string;
  name: string;
  users?: U[];
  [field: string]: unknown;
}
