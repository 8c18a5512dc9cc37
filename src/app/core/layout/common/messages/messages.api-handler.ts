/*
 * Registers the mock answers for reading, patching, deleting and marking messages, all working on
 * one list in memory. Each answer waits for the samples first, so later requests see the changes
 * of earlier ones. The constructor does the registering, so the class must be created before the
 * first request.
 */
import { inject, Injectable } from '@angular/core';

import { HxMockApiService } from '../../../../kit/mock-api/mock-api.service';
import { HeaderMessage, MESSAGES_ADDRESS } from './messages.types';

/** Answers the messages menu inside the window; nothing reaches the backend or is stored. */
@Injectable({ providedIn: 'root' })
export class MessagesApiHandler {
  private _messages: HeaderMessage[] = [];
  /** The samples are fetched at the first request, apart from the start-up code. */
  private _samples?: Promise<void>;
  private get _loaded(): Promise<void> {
    // `??=` keeps the first promise, so simultaneous requests share one import and the samples do
    // not overwrite later changes.
    return (this._samples ??= import('./messages.samples').then((m) => {
      this._messages = m.sampleMessages();
    }));
  }

  constructor() {
    const mockApi = inject(HxMockApiService);
    mockApi.onGet(MESSAGES_ADDRESS).reply(async () => {
      await this._loaded;
      // The deep copy keeps a caller from altering the record through the answer.
      return [200, structuredClone(this._messages)];
    });
    mockApi.onPatch(MESSAGES_ADDRESS).reply(async ({ request }) => {
      await this._loaded;
      const { id, message } = request.body ?? {};
      const index = this._messages.findIndex((m) => m.id === id);
      if (index < 0) return [404, null];
      // `id` is spread last, so a patch that carries another `id` cannot rename the message.
      this._messages[index] = { ...this._messages[index], ...(message && typeof message === 'object' ? message : {}), id };
      return [200, structuredClone(this._messages[index])];
    });
    mockApi.onDelete(MESSAGES_ADDRESS).reply(async ({ request }) => {
      await this._loaded;
      const id = request.params.get('id');
      const before = this._messages.length;
      this._messages = this._messages.filter((m) => m.id !== id);
      // An unknown id still answers 200, with false as the body.
      return [200, this._messages.length < before];
    });
    mockApi.onGet(`${MESSAGES_ADDRESS}/mark-all-as-read`).reply(async () => {
      await this._loaded;
      this._messages = this._messages.map((m) => ({ ...m, read: true }));
      return [200, true];
    });
  }
}
