import { inject, Injectable } from '@angular/core';

import { HxMockApiService } from '../../../../kit/mock-api/mock-api.service';
import { HeaderMessage, MESSAGES_ADDRESS } from './messages.types';

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** The sample messages of the header, dated relative to the start of the window. */
export function sampleMessages(): HeaderMessage[] {
  return [
    { id: 'm1', sender: 'Awa Diallo', title: 'Awa Diallo', description: 'Le plan de la semaine prochaine est prêt, peux-tu le relire ?', time: minutesAgo(25), read: false },
    { id: 'm2', sender: 'Karim Benali', title: 'Karim Benali', description: 'Les maquettes sont jointes à la tâche du tableau.', time: minutesAgo(90), read: false },
    { id: 'm3', icon: 'heroicons_outline:calendar', title: 'Réunion de lancement', description: 'Demain à 10 h, salle principale.', time: minutesAgo(300), read: true },
    { id: 'm4', sender: 'Lucie Martin', title: 'Lucie Martin', description: 'Merci pour ton aide sur le cycle en cours !', time: minutesAgo(1500), read: true },
  ];
}

/** Answers the messages menu inside the window; nothing reaches the backend or is stored. */
@Injectable({ providedIn: 'root' })
export class MessagesApiHandler {
  private _messages = sampleMessages();

  constructor() {
    const mockApi = inject(HxMockApiService);
    mockApi.onGet(MESSAGES_ADDRESS).reply(() => [200, structuredClone(this._messages)]);
    mockApi.onPatch(MESSAGES_ADDRESS).reply(({ request }) => {
      const { id, message } = request.body ?? {};
      const index = this._messages.findIndex((m) => m.id === id);
      if (index < 0) return [404, null];
      this._messages[index] = { ...this._messages[index], ...(message && typeof message === 'object' ? message : {}), id };
      return [200, structuredClone(this._messages[index])];
    });
    mockApi.onDelete(MESSAGES_ADDRESS).reply(({ request }) => {
      const id = request.params.get('id');
      const before = this._messages.length;
      this._messages = this._messages.filter((m) => m.id !== id);
      return [200, this._messages.length < before];
    });
    mockApi.onGet(`${MESSAGES_ADDRESS}/mark-all-as-read`).reply(() => {
      this._messages = this._messages.map((m) => ({ ...m, read: true }));
      return [200, true];
    });
  }
}
