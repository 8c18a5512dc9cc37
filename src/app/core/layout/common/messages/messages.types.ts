/** A message of the header's messages menu, as the in-window answer layer keeps it. */
export interface HeaderMessage {
  id: string;
  /** An icon name, shown when the message has no sender. */
  icon?: string;
  /** The sender's name, shown as initials. */
  sender?: string;
  title: string;
  description: string;
  /** ISO date-time. */
  time: string;
  read: boolean;
}

export const MESSAGES_ADDRESS = 'api/common/messages';
