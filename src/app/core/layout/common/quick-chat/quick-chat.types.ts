/** One line of a sample conversation. */
export interface ChatMessage {
  id: string;
  /** True for the signed-in user's own lines. */
  isMine: boolean;
  value: string;
  /** ISO date-time. */
  createdAt: string;
}

/** A sample conversation of the quick-chat panel. */
export interface Chat {
  id: string;
  contactName: string;
  unreadCount: number;
  lastMessageAt: string;
  messages: ChatMessage[];
}

export const CHATS_ADDRESS = 'api/apps/chat/chats';
