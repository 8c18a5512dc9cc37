/*
 * Writes sample notes and messages for the demo accounts into the database. The notes come from a
 * table keyed by user reference, and the references of labels, notes and note tasks are derived
 * from the owner and the place in the list, so links can be made without reading anything back.
 * This module and seed.ts import each other; that works because DEMO_ORGANIZATION is read inside a
 * function, once both are loaded.
 */
import type { Db } from './index.ts';
import { DEMO_ORGANIZATION } from './seed.ts';

/**
 * A task pairs a title with its done flag. Names in labels must appear in the same user's label
 * list.
 */
interface DemoNote {
  title: string;
  description: string;
  archived?: boolean;
  tasks?: [string, boolean][];
  labels?: string[];
}

const NOTES: Record<string, { labels: string[]; notes: DemoNote[] }> = {
  'usr-organisation': {
    labels: ['Travail', 'Personnel', 'Idées'],
    notes: [
      { title: 'Réunion de lancement', description: 'Préparer l’ordre du jour et inviter les chefs de projet.', labels: ['Travail'],
        tasks: [['Réserver la salle', true], ['Envoyer les invitations', false], ['Imprimer le planning', false]] },
      { title: 'Courses', description: '', labels: ['Personnel'], tasks: [['Café', false], ['Papier', true]] },
      { title: 'Nouvelle offre', description: 'Un abonnement annuel avec deux mois offerts ?', labels: ['Idées', 'Travail'] },
      { title: 'Bilan du trimestre', description: 'Chiffres envoyés à la comptabilité.', archived: true, labels: ['Travail'] },
    ],
  },
  'usr-manager': {
    labels: ['Équipe', 'Suivi'],
    notes: [
      { title: 'Entretiens annuels', description: 'Caler les créneaux avant la fin du mois.', labels: ['Équipe'],
        tasks: [['Léa', false], ['Hugo', false]] },
      { title: 'Points bloquants', description: 'Maquettes du site en attente de validation.', labels: ['Suivi'] },
      { title: 'Anciennes priorités', description: 'Remplacées par la feuille de route.', archived: true },
    ],
  },
};

/** Demo notes of the organisation and manager accounts; the collaborator starts with none. */
export function seedNotes(db: Db): void {
  const note = db.prepare(`INSERT INTO notes (reference, organization_reference, user_reference, title, description, archived, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const task = db.prepare('INSERT INTO note_tasks (reference, note_reference, title, completed, position) VALUES (?, ?, ?, ?, ?)');
  const label = db.prepare('INSERT INTO note_labels (reference, user_reference, name, created_at) VALUES (?, ?, ?, ?)');
  const link = db.prepare('INSERT INTO note_label_links (note_reference, label_reference, position) VALUES (?, ?, ?)');
  for (const [user, { labels, notes }] of Object.entries(NOTES)) {
    const owner = user.slice('usr-'.length);
    // Derived from the place in the user's list: "Suivi" of usr-manager gives lbl-manager-2. An
    // unlisted name would give number 0, which matches no label row.
    const labelRef = (name: string) => `lbl-${owner}-${labels.indexOf(name) + 1}`;
    labels.forEach((name, i) => label.run(labelRef(name), user, name, `2026-12-0${i + 1}T08:00:00.000Z`));
    notes.forEach((n, i) => {
      const ref = `note-${owner}-${i + 1}`;
      // The index is the last digit of the day, so the first note falls on the 10th and a user can
      // have ten notes at most.
      note.run(ref, DEMO_ORGANIZATION.reference, user, n.title, n.description, n.archived ? 1 : 0, `2026-12-1${i}T09:00:00.000Z`);
      (n.tasks ?? []).forEach(([title, done], j) => task.run(`${ref}-task-${j + 1}`, ref, title, done ? 1 : 0, j + 1));
      // Positions follow the note's own order: "Nouvelle offre" links lbl-organisation-3 first,
      // then lbl-organisation-1.
      (n.labels ?? []).forEach((name, j) => link.run(ref, labelRef(name), j + 1));
    });
  }
}

/** A few messages between the demo accounts, for the mailbox's inbox and sent calls. */
export function seedMessages(db: Db): void {
  const message = db.prepare(`INSERT INTO messages (reference, sender_reference, recipient_reference, subject, content, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`);
  // Sender, recipient, subject, content. Row order sets the dates, from the 20th to the 23rd, so a
  // reply must come after the message it answers.
  const rows: [string, string, string, string][] = [
    ['usr-manager', 'usr-organisation', 'Planning de janvier', 'Le planning de janvier est prêt, peux-tu le relire ?'],
    ['usr-organisation', 'usr-manager', 'Re: Planning de janvier', 'Relu, c’est parfait. Merci !'],
    ['usr-collaborateur', 'usr-manager', 'Congés', 'Je serai absente la semaine du 15.'],
    ['usr-organisation', 'usr-collaborateur', 'Bienvenue', 'Bienvenue dans l’équipe !'],
  ];
  rows.forEach(([from, to, subject, content], i) =>
    message.run(`msg-demo-${i + 1}`, from, to, subject, content, `2026-12-2${i}T10:00:00.000Z`));
}
