/**
 * Describes the data that the mailbox's menu, lists and demonstration answers exchange. Mails
 * point to their folder and labels by id, while menu links are built from slugs.
 */
export interface MailFolder {
  id: string;
  title: string;
  slug: string;
  icon: string;
  count: number;
}

export interface MailFilter {
  id: string;
  title: string;
  slug: string;
  icon: string;
}

export interface MailLabel {
  id: string;
  title: string;
  slug: string;
  color: MailLabelColor;
}

/**
 * One list serves both as the type and as the run-time check on label colors, so a color added
 * here is accepted in both places.
 */
export const LABEL_COLORS = ['gray', 'red', 'orange', 'yellow', 'green', 'teal', 'blue', 'indigo', 'purple', 'pink'] as const;
export type MailLabelColor = (typeof LABEL_COLORS)[number];

export interface MailContact {
  avatar?: string;
  contact: string;
}

export interface MailAttachment {
  type: string;
  name: string;
  size: number;
}

export interface Mail {
  id: string;
  type: 'mail' | 'draft';
  from: MailContact;
  to: string;
  cc?: string[];
  /**
   * Lists are sorted by comparing this as text, so the format must sort in time order.
   */
  date: string;
  subject: string;
  content: string;
  attachments: MailAttachment[];
  starred: boolean;
  important: boolean;
  unread: boolean;
  folder: string;
  labels: string[];
}

export interface MailPagination {
  totalResults: number;
  resultsPerPage: number;
  currentPage: number;
  lastPage: number;
  startIndex: number;
  /**
   * Inclusive, counted from 0; it is -1 for an empty list.
   */
  endIndex: number;
}

/** Which mails a list shows: a folder, a filter or a label, by slug. */
export type MailListKind = 'folder' | 'filter' | 'label';
