/*
 * Defines the mailbox's child routes, from the bare address down to a single mail. Entering the
 * parent route creates the handler that registers the demonstration answers, then resolves the
 * menu data that those answers supply. Addresses without a page number are redirected to page 1,
 * and the folder, filter and label lists share one route shape told apart by its data.
 */
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { ResolveFn, Routes } from '@angular/router';
import { forkJoin } from 'rxjs';

import { MailboxApiHandler } from './mock-api/mailbox.api-handler';
import { MailboxComponent } from './pages/mailbox.component';
import { MailboxDetailsComponent } from './pages/mailbox-details/mailbox-details.component';
import { MailboxListComponent } from './pages/mailbox-list/mailbox-list.component';
import { MailboxSettingsComponent } from './pages/mailbox-settings/mailbox-settings.component';
import { MailboxService } from './services/mailbox.service';

/** Folders, filters and labels are there before the side menu is drawn. */
const mailboxData: ResolveFn<unknown> = () => {
  const service = inject(MailboxService);
  // forkJoin emits once all three calls have completed; if one fails, the resolver fails and the
  // page does not open.
  return forkJoin([service.getFolders(), service.getFilters(), service.getLabels()]);
};

/**
 * The same details component serves the list with and without a selected mail.
 */
const list = (kind: 'folder' | 'filter' | 'label') => ({
  component: MailboxListComponent,
  data: { kind },
  children: [
    { path: '', component: MailboxDetailsComponent },
    { path: ':id', component: MailboxDetailsComponent },
  ],
});

/**
 * The first match wins, so the fixed paths must precede ":folder": otherwise "filter/starred"
 * would be read as folder "filter", page "starred". The redirects match in full, or
 * "filter/starred/2" would be caught by the one to page 1.
 */
export default [
  {
    path: '',
    component: MailboxComponent,
    // The demonstration answers join the in-window answer layer with the first visit.
    providers: [provideEnvironmentInitializer(() => inject(MailboxApiHandler))],
    resolve: { data: mailboxData },
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'inbox/1' },
      { path: 'filter/:funnel', pathMatch: 'full', redirectTo: 'filter/:funnel/1' },
      { path: 'label/:label', pathMatch: 'full', redirectTo: 'label/:label/1' },
      { path: 'settings', component: MailboxSettingsComponent },
      { path: 'filter/:funnel/:page', ...list('filter') },
      { path: 'label/:label/:page', ...list('label') },
      { path: ':folder', pathMatch: 'full', redirectTo: ':folder/1' },
      { path: ':folder/:page', ...list('folder') },
    ],
  },
] satisfies Routes;
