/*
 * Registers one GET answer with the mock API service: status 200 and a copy of the sample list.
 * The registration runs in the constructor, so the class has to be created before the first
 * request to that address.
 */
import { inject, Injectable } from '@angular/core';

import { HxMockApiService } from '../../../../kit/mock-api/mock-api.service';
import { HeaderShortcut, SHORTCUTS_ADDRESS } from './shortcuts.types';

/** The sample shortcuts of the header: pages every signed-in user can open. */
export const SAMPLE_SHORTCUTS: readonly HeaderShortcut[] = [
  { id: 's1', label: 'Espaces de travail', description: 'Vos espaces et projets', icon: 'heroicons_outline:squares-2x2', link: '/workspaces' },
  { id: 's2', label: 'Cycles', description: 'Cycles de travail', icon: 'heroicons_outline:arrow-path', link: '/cycles' },
  { id: 's3', label: 'Notes', description: 'Vos notes', icon: 'heroicons_outline:pencil-square', link: '/notes' },
  { id: 's4', label: 'Mon compte', description: 'Profil et sécurité', icon: 'heroicons_outline:user-circle', link: '/profil/infos-personnelles' },
];

/** Answers the shortcuts menu inside the window. */
@Injectable({ providedIn: 'root' })
export class ShortcutsApiHandler {
  constructor() {
    // The list is cloned inside the callback, once per request, so a caller that edits its answer
    // leaves the shared constant as it was.
    inject(HxMockApiService)
      .onGet(SHORTCUTS_ADDRESS)
      .reply(() => [200, structuredClone(SAMPLE_SHORTCUTS)]);
  }
}
