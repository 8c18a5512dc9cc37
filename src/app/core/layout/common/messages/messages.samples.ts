/*
 * Builds four fixed messages whose times are counted back from the moment `sampleMessages` is
 * called.
 */
import { HeaderMessage } from './messages.types';

/**
 * 60_000 is the number of milliseconds in a minute, so 90 gives the UTC time an hour and a half
 * ago.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** The sample messages of the header, dated relative to the start of the window. */
export function sampleMessages(): HeaderMessage[] {
  // `messages.service.spec.ts` expects these ids in this order, the first two unread.
  return [
    { id: 'm1', sender: 'Awa Diallo', title: 'Awa Diallo', description: 'Le plan de la semaine prochaine est prêt, peux-tu le relire ?', time: minutesAgo(25), read: false },
    { id: 'm2', sender: 'Karim Benali', title: 'Karim Benali', description: 'Les maquettes sont jointes à la tâche du tableau.', time: minutesAgo(90), read: false },
    { id: 'm3', icon: 'heroicons_outline:calendar', title: 'Réunion de lancement', description: 'Demain à 10 h, salle principale.', time: minutesAgo(300), read: true },
    { id: 'm4', sender: 'Lucie Martin', title: 'Lucie Martin', description: 'Merci pour ton aide sur le cycle en cours !', time: minutesAgo(1500), read: true },
  ];
}
