export interface NotificationRecipient {
  user_id: string;
  read: boolean;
}

/** A notification record under /notifications. */
export interface RealtimeNotification {
  id: string;
  type: string;
  content: string;
  recipients: NotificationRecipient[];
  sent_by: string;
  time: number;
  metadata?: Record<string, unknown>;
  link?: string;
  useRouter?: boolean;
}

/** A user's index entry under /user_notifications/<user>/<key>. */
export interface UserNotificationEntry {
  notification_id: string;
  read: boolean;
  time: number;
  read_at?: number;
}

/** A record joined with the reader's index entry. */
export type JoinedNotification = RealtimeNotification & { read: boolean; read_at?: number };

/** What the store needs of the realtime database. */
export interface RealtimeOps {
  /** A new unique key under the path; nothing is written. */
  pushKey(path: string): Promise<string>;
  /** One update at the root; a null value deletes its path. All paths are written together or none. */
  update(values: Record<string, unknown>): Promise<void>;
  read(path: string): Promise<{ exists: boolean; value: any }>;
  /** Reports the value now and after every change below the path; the result detaches the listener. */
  listen(path: string, next: (value: any) => void, error: (cause: Error) => void): () => void;
}
