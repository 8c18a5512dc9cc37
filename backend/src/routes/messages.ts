/*
 * Serves two read-only lists of messages, received and sent, newest first. Both come from one
 * query template in which the caller's column and the other party's column swap places. The
 * statements are prepared once at registration and run with the caller's user reference on each
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { ctxOf, type Services } from '../services.ts';

/** The caller's own messages: those they received, and those they sent. */
export default function messages(app: FastifyInstance, { db }: Services): void {
  // Column names cannot be bound as parameters, so they go into the SQL text; the type limits them
  // to two fixed names. The inner JOIN leaves out messages whose other party has no user row.
  const list = (column: 'recipient_reference' | 'sender_reference', other: 'recipient_reference' | 'sender_reference') =>
    db.prepare(`SELECT m.reference, m.subject, m.content, m.created_at, u.reference AS other_reference,
        TRIM(u.first_name || ' ' || u.last_name) AS other_name
      FROM messages m JOIN users u ON u.reference = m.${other}
      WHERE m.${column} = ? ORDER BY m.created_at DESC, m.rowid DESC`);
  const inbox = list('recipient_reference', 'sender_reference');
  const sent = list('sender_reference', 'recipient_reference');
  type Row = { reference: string; subject: string; content: string; created_at: string; other_reference: string; other_name: string };
  // The key names the other party in the output: "from" in the inbox, "to" in the sent list.
  const record = (key: 'from' | 'to') => (row: Row) => ({
    reference: row.reference,
    subject: row.subject,
    content: row.content,
    date: row.created_at,
    [key]: { reference: row.other_reference, full_name: row.other_name },
  });

  app.get('/messages/inbox', async (request) => ok((inbox.all(ctxOf(request).userReference) as Row[]).map(record('from'))));
  app.get('/messages/sent', async (request) => ok((sent.all(ctxOf(request).userReference) as Row[]).map(record('to'))));
}
