/*
 * Runs the message lookup over the shapes a failure can take: an error with a reply, a bare
 * envelope, a failed request, a plain error and null. A usable backend text is shown as it is;
 * everything else gives the generic one.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { GENERIC_ERROR, refusalMessage } from './board-errors';

describe('refusal message', () => {
  it.each([
    ['a refusal carrying its envelope', Object.assign(new Error('Task not created'), { reply: { status: 'ERROR', message: 'Le nom est requis.' } }), 'Le nom est requis.'],
    ['a refusal whose message is blank', Object.assign(new Error('Could not create list'), { reply: { status: 'ERROR', message: '  ' } }), GENERIC_ERROR],
    ['a refusal without a message', Object.assign(new Error('Could not create list'), { reply: { status: 'ERROR' } }), GENERIC_ERROR],
    ['the envelope itself', { status: 'ERROR', message: 'Déplacement interdit.' }, 'Déplacement interdit.'],
    ['a failed request with an envelope body', new HttpErrorResponse({ status: 400, error: { status: 'ERROR', message: 'Projet inconnu.' } }), 'Projet inconnu.'],
    ['a failed request without a body', new HttpErrorResponse({ status: 500, error: {} }), GENERIC_ERROR],
    ['an error of the client', new Error('task  not found'), GENERIC_ERROR],
    ['nothing', null, GENERIC_ERROR],
  ])('%s', (_case, error, shown) => {
    // The plain error has its own message but no envelope, so that text is not shown to the user.
    expect(refusalMessage(error)).toBe(shown);
  });
});
