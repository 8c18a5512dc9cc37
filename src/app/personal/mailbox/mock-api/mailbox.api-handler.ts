/*
 * Answers the mailbox's requests inside the window from an in-memory copy of the demonstration
 * data. Creating the handler registers a reply for each address, and the replies share one list of
 * mails and one of labels, so a change made by one request shows in later answers. Replies hand
 * out copies, which keeps callers from altering the stored records. Slugs, paging and folder
 * counts are worked out by separate functions that hold no state.
 */
import { inject, Injectable } from '@angular/core';

import { HxMockApiService } from '../../../kit/mock-api/mock-api.service';
import { LABEL_COLORS, Mail, MailFolder, MailLabel, MailPagination } from '../mailbox.types';
import { DEMO_FILTERS, DEMO_FOLDERS, DEMO_LABELS, DEMO_MAILS } from './mailbox.data';

export const MAILS_PER_PAGE = 10;

/** A slug made of the title's letters and digits, unique among the given ones. */
export function slugOf(title: string, taken: readonly string[]): string {
  // NFD splits an accented letter into its base letter and a mark, and the marks are then removed,
  // so "Clients à suivre" becomes "clients-a-suivre". Without this step the accented letter would
  // turn into a dash.
  const base =
    title
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'label';
  let slug = base;
  // Numbering starts at 2: with "work" and "work-2" taken, the result is "work-3".
  for (let n = 2; taken.includes(slug); n++) slug = `${base}-${n}`;
  return slug;
}

/** One page of a list, with the page's figures (pages count from 1). */
export function pageOf<T>(items: readonly T[], page: number, perPage = MAILS_PER_PAGE): { items: T[]; pagination: MailPagination } {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  // NaN and 0 become page 1, and a page past the end becomes the last one: 12 items make 2 pages,
  // so page 9 gives 2.
  const currentPage = Math.min(Math.max(1, Math.floor(page) || 1), lastPage);
  const startIndex = (currentPage - 1) * perPage;
  // The last index is inclusive: page 2 of 12 items starts at 10 and ends at min(20, 12) - 1 = 11.
  const endIndex = Math.min(startIndex + perPage, items.length) - 1;
  return {
    items: items.slice(startIndex, startIndex + perPage),
    pagination: { totalResults: items.length, resultsPerPage: perPage, currentPage, lastPage, startIndex, endIndex },
  };
}

/** The folder counts: unread mails in the inbox and spam, every draft. */
export function foldersWithCounts(mails: readonly Mail[]): MailFolder[] {
  return DEMO_FOLDERS.map((folder) => {
    const inFolder = mails.filter((m) => m.folder === folder.id);
    // Folders other than drafts, inbox and spam report 0 whatever they hold.
    const count = folder.id === 'drafts' ? inFolder.length : ['inbox', 'spam'].includes(folder.id) ? inFolder.filter((m) => m.unread).length : 0;
    return { ...folder, count };
  });
}

/** The in-window answers of the demonstration mailbox, under "api/apps/mailbox/". */
@Injectable({ providedIn: 'root' })
export class MailboxApiHandler {
  private readonly _mockApi = inject(HxMockApiService);
  /**
   * Cloned so that edits never reach the shared constants; they last only as long as this
   * instance.
   */
  private _mails: Mail[] = structuredClone(DEMO_MAILS);
  private _labels: MailLabel[] = structuredClone(DEMO_LABELS);

  constructor() {
    const api = this._mockApi;
    // Counted afresh for each request, so marking a mail as read lowers the next answer's count.
    api.onGet('api/apps/mailbox/folders').reply(() => [200, foldersWithCounts(this._mails)]);
    api.onGet('api/apps/mailbox/filters').reply(() => [200, structuredClone(DEMO_FILTERS)]);
    api.onGet('api/apps/mailbox/labels').reply(() => [200, structuredClone(this._labels)]);

    api.onPost('api/apps/mailbox/label').reply(({ request }) => {
      // A missing body or label ends up as an empty title and is answered with 400.
      const sent = request.body?.label ?? {};
      const title = String(sent.title ?? '').trim();
      if (!title) return [400, { message: 'Un libellé a besoin d’un nom.' }];
      const slug = slugOf(title, this._labels.map((l) => l.slug));
      const color = (LABEL_COLORS as readonly string[]).includes(sent.color) ? sent.color : 'gray';
      // The id is the slug made from the first title. Renaming changes neither, so links and the
      // label ids kept in mails stay valid.
      const label: MailLabel = { id: slug, title, slug, color };
      this._labels.push(label);
      return [200, structuredClone(label)];
    });
    api.onPatch('api/apps/mailbox/label').reply(({ request }) => {
      const { id, label } = request.body ?? {};
      const found = this._labels.find((l) => l.id === id);
      if (!found) return [404, { message: 'Libellé introuvable.' }];
      // A missing or blank title keeps the present one.
      const title = String(label?.title ?? found.title).trim() || found.title;
      found.title = title;
      if ((LABEL_COLORS as readonly string[]).includes(label?.color)) found.color = label.color;
      return [200, structuredClone(found)];
    });
    api.onDelete('api/apps/mailbox/label').reply(({ request }) => {
      const id = request.params.get('id');
      const before = this._labels.length;
      this._labels = this._labels.filter((l) => l.id !== id);
      // An unchanged length means no label had that id, and the mails are left alone.
      if (this._labels.length === before) return [404, { message: 'Libellé introuvable.' }];
      // Mails would otherwise keep an id that no label has.
      for (const m of this._mails) m.labels = m.labels.filter((l) => l !== id);
      return [200, true];
    });

    api.onGet('api/apps/mailbox/mails').reply(({ request }) => {
      const params = request.params;
      const folder = params.get('folder');
      const filter = params.get('filter');
      const label = params.get('label');
      let mails = this._mails;
      // Folder takes precedence over filter, and filter over label. Filter and label lists leave
      // out mails in the trash, which are reached only through their folder. The filter name
      // doubles as the mail's property name, so only the two listed values are let through.
      if (folder) mails = mails.filter((m) => m.folder === folder);
      else if (filter === 'starred' || filter === 'important') mails = mails.filter((m) => m[filter] && m.folder !== 'trash');
      else if (label) mails = mails.filter((m) => m.labels.includes(label) && m.folder !== 'trash');
      else return [404, { message: 'Liste inconnue.' }];
      // Newest first, by comparing the date texts in reverse.
      const sorted = [...mails].sort((a, b) => b.date.localeCompare(a.date));
      // A missing page counts as 1, and pageOf turns text that is not a number into 1 as well.
      const { items, pagination } = pageOf(sorted, Number(params.get('page') ?? 1));
      return [200, { mails: structuredClone(items), pagination }];
    });
    api.onGet('api/apps/mailbox/mail').reply(({ request }) => {
      const found = this._mails.find((m) => m.id === request.params.get('id'));
      return found ? [200, structuredClone(found)] : [404, { message: 'Message introuvable.' }];
    });
    api.onPatch('api/apps/mailbox/mail').reply(({ request }) => {
      const { id, mail } = request.body ?? {};
      const found = this._mails.find((m) => m.id === id);
      if (!found) return [404, { message: 'Message introuvable.' }];
      // Testing the type rather than the truth of the value lets false through, while fields
      // absent from the patch keep their value.
      for (const key of ['starred', 'important', 'unread'] as const) if (typeof mail?.[key] === 'boolean') found[key] = mail[key];
      // The list sent replaces the old one entirely, minus ids that match no present label.
      if (Array.isArray(mail?.labels)) found.labels = mail.labels.filter((l: unknown) => this._labels.some((x) => x.id === l));
      // An unknown folder id is ignored and the mail stays where it is; the answer is still 200.
      if (typeof mail?.folder === 'string' && DEMO_FOLDERS.some((f) => f.id === mail.folder)) found.folder = mail.folder;
      return [200, structuredClone(found)];
    });
  }
}
