/*
 * Builds three fixed conversations, dated back from the moment `sampleChats` is called. Within
 * each, the messages run from oldest to newest and `lastMessageAt` repeats the offset of the last
 * one, so the two must be changed together.
 */
import { Chat } from './quick-chat.types';

/**
 * Turns minutes into milliseconds: 180 gives the time three hours ago. Each call reads the clock
 * anew, so equal offsets may differ by a few milliseconds.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** The sample conversations of the quick-chat panel, dated relative to the start of the window. */
export function sampleChats(): Chat[] {
  return [
    {
      id: 'c1',
      contactName: 'Awa Diallo',
      unreadCount: 1,
      lastMessageAt: minutesAgo(12),
      messages: [
        { id: 'c1-1', isMine: false, value: 'Bonjour ! As-tu vu le nouveau tableau du projet ?', createdAt: minutesAgo(40) },
        { id: 'c1-2', isMine: true, value: 'Oui, je range les cartes cet après-midi.', createdAt: minutesAgo(30) },
        { id: 'c1-3', isMine: false, value: 'Parfait, merci !', createdAt: minutesAgo(12) },
      ],
    },
    {
      id: 'c2',
      contactName: 'Karim Benali',
      unreadCount: 0,
      lastMessageAt: minutesAgo(180),
      messages: [
        { id: 'c2-1', isMine: true, value: 'La réunion de demain est maintenue ?', createdAt: minutesAgo(200) },
        { id: 'c2-2', isMine: false, value: 'Oui, à 10 h.', createdAt: minutesAgo(180) },
      ],
    },
    {
      id: 'c3',
      contactName: 'Lucie Martin',
      unreadCount: 0,
      lastMessageAt: minutesAgo(1500),
      messages: [{ id: 'c3-1', isMine: false, value: 'Bonne fin de semaine à toute l’équipe.', createdAt: minutesAgo(1500) }],
    },
  ];
}
