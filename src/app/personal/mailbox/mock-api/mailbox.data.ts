/*
 * Supplies the seed content of the demonstration mailbox as plain arrays. The arrays are linked by
 * id: a mail's `folder` holds a folder id and its `labels` hold label ids, so renaming an id here
 * means changing the mails that use it. Folders carry no `count`, which their type leaves out. The
 * mails are built by the `mail` helper, which fills in the defaults so that each entry states just
 * what differs.
 */
import { Mail, MailFilter, MailFolder, MailLabel } from '../mailbox.types';

/** The demonstration mailbox: answered in the window, nothing reaches the backend. */
export const DEMO_FOLDERS: Omit<MailFolder, 'count'>[] = [
  { id: 'inbox', title: 'Inbox', slug: 'inbox', icon: 'heroicons_outline:inbox' },
  { id: 'sent', title: 'Sent', slug: 'sent', icon: 'heroicons_outline:paper-airplane' },
  { id: 'drafts', title: 'Drafts', slug: 'drafts', icon: 'heroicons_outline:document' },
  { id: 'spam', title: 'Spam', slug: 'spam', icon: 'heroicons_outline:exclamation-triangle' },
  { id: 'trash', title: 'Trash', slug: 'trash', icon: 'heroicons_outline:trash' },
];

/**
 * Both ids are spelled like the boolean flags of a mail, `starred` and `important`. In the data
 * below, mail 3 is starred, while mails 1 and 11 are important.
 */
export const DEMO_FILTERS: MailFilter[] = [
  { id: 'starred', title: 'Starred', slug: 'starred', icon: 'heroicons_outline:star' },
  { id: 'important', title: 'Important', slug: 'important', icon: 'heroicons_outline:exclamation-circle' },
];

/**
 * Mails point at these entries by `id`, never by title, so a title or colour can change without
 * touching a mail. Mail 4, for instance, carries `invoices` and `work`.
 */
export const DEMO_LABELS: MailLabel[] = [
  { id: 'personal', title: 'Personal', slug: 'personal', color: 'blue' },
  { id: 'work', title: 'Work', slug: 'work', color: 'indigo' },
  { id: 'payments', title: 'Payments', slug: 'payments', color: 'red' },
  { id: 'invoices', title: 'Invoices', slug: 'invoices', color: 'teal' },
];

/**
 * `extra` is spread last, so it overrides any default: mail 8 passes `to: ''` and becomes `mail-8`
 * with an empty recipient. `type` is derived from the `folder` argument, so a folder given through
 * `extra` would not change it. The default arrays are created on each call, so no two mails share
 * one.
 */
const mail = (
  id: number,
  folder: string,
  contact: string,
  subject: string,
  content: string,
  date: string,
  extra: Partial<Mail> = {},
): Mail => ({
  id: `mail-${id}`,
  type: folder === 'drafts' ? 'draft' : 'mail',
  from: { contact },
  to: 'me <moi@tivane.test>',
  date,
  subject,
  content,
  attachments: [],
  starred: false,
  important: false,
  unread: false,
  folder,
  labels: [],
  ...extra,
});

/**
 * The numbers must stay unique, because the service finds a mail by its id. Entries are not in
 * date order: mail 11 is older than the trashed mail 10 before it. Sent mails and the draft
 * override `to`, since the default recipient is the user. The inbox holds six mails, of which 1, 2
 * and 4 are unread.
 */
export const DEMO_MAILS: Mail[] = [
  mail(1, 'inbox', 'Alice Martin <alice.martin@exemple.test>', 'Réunion de lundi', 'Bonjour,\n\nLa réunion de lundi est avancée à 9 h. Merci de confirmer votre présence.\n\nAlice', '2026-12-30T08:15:00.000Z', { unread: true, important: true, labels: ['work'] }),
  mail(2, 'inbox', 'Banque Horizon <contact@banque.exemple.test>', 'Votre relevé de décembre', 'Votre relevé de compte de décembre est disponible dans votre espace client.', '2026-12-29T16:40:00.000Z', { unread: true, labels: ['payments'] }),
  mail(3, 'inbox', 'Paul Girard <paul.girard@exemple.test>', 'Photos du séminaire', 'Voici les photos du séminaire, bonne fin d’année !', '2026-12-28T11:02:00.000Z', { starred: true, labels: ['personal'], attachments: [{ type: 'image/jpeg', name: 'seminaire.jpg', size: 181000 }] }),
  mail(4, 'inbox', 'Studio Lumière <facturation@studio.exemple.test>', 'Facture n° 2026-118', 'Veuillez trouver ci-joint la facture de la prestation de novembre.', '2026-12-27T09:30:00.000Z', { unread: true, labels: ['invoices', 'work'], attachments: [{ type: 'application/pdf', name: 'facture-2026-118.pdf', size: 52000 }] }),
  mail(5, 'inbox', 'Sophie Laurent <sophie.laurent@exemple.test>', 'Relecture du cahier des charges', 'J’ai relu le cahier des charges, quelques remarques en marge.', '2026-12-22T14:12:00.000Z', { labels: ['work'] }),
  mail(6, 'sent', 'me <moi@tivane.test>', 'Re: Réunion de lundi', 'C’est noté, je serai là.', '2026-12-30T09:00:00.000Z', { to: 'Alice Martin <alice.martin@exemple.test>' }),
  mail(7, 'sent', 'me <moi@tivane.test>', 'Devis signé', 'Voici le devis signé pour le premier trimestre.', '2026-12-21T10:20:00.000Z', { to: 'Studio Lumière <facturation@studio.exemple.test>', labels: ['invoices'] }),
  mail(8, 'drafts', 'me <moi@tivane.test>', 'Vœux de l’équipe', 'Toute l’équipe vous souhaite…', '2026-12-31T07:45:00.000Z', { to: '' }),
  mail(9, 'spam', 'Gagnant <gagnant@promo.exemple.test>', 'Vous avez gagné !', 'Cliquez pour réclamer votre lot.', '2026-12-26T03:10:00.000Z', { unread: true }),
  mail(10, 'trash', 'Newsletter <news@exemple.test>', 'Les nouveautés de la semaine', 'Découvrez les nouveautés de la semaine.', '2026-12-20T06:00:00.000Z'),
  mail(11, 'inbox', 'Hugo Bernard <hugo.bernard@exemple.test>', 'Accès au serveur de test', 'Tes accès au serveur de test sont prêts.', '2026-12-19T15:50:00.000Z', { important: true }),
];
