/** A member of the organisation, or a pending invitation, as GET /teams/all gives it. */
export interface TeamMember {
  reference: string;
  email: string;
  full_name?: string;
  /** One role code, or a list of which the first counts. */
  role: string | string[];
  status?: string;
  user_reference?: string;
  [field: string]: unknown;
}

/** What the invitation dialog collects before sending. */
export interface Invitation {
  emails: string[];
  role: InvitationRole;
  notifyRecipients: boolean;
  generatedLink: string;
}

export type InvitationRole = 'view' | 'edit' | 'admin';

/** A row that the invitation dialog hands back to its opener. */
export interface InvitedMember {
  reference: string;
  email: string;
  role: string;
  status: 'PENDING';
}

export interface InvitationResult {
  success: true;
  createMembers: InvitedMember[];
}
