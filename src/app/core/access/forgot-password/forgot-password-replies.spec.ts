/*
 * Pins down how three functions turn backend replies into what a recovery step shows: a message,
 * its type, and whether the user may go on. Each test runs a table of named cases through one
 * function and compares the whole outcome. The functions are called directly with hand-made
 * replies, so neither a component nor a backend is involved. The tables also record that the three
 * treat a missing body differently.
 */
import { HttpResponse } from '@angular/common/http';

import { codeOutcome, contactOutcome, resetOutcome } from './forgot-password-replies';

/**
 * Wraps a body as a full HTTP response. The status is 200 unless given, which only the reset cases
 * vary.
 */
const answer = (body: unknown, status = 200) => new HttpResponse({ body, status });

describe('recovery step texts', () => {
  it('maps the reply to a request for a code', () => {
    const sent = { status: 'OK', data: { message: 'The code has been sent' } };
    // The channel matters as much as the body: 'Phone number not found' has its own text for 'sms'
    // but gets the general e-mail failure for 'email'. An OK status is not enough either, since
    // the message 'sent' counts as an unexpected reply.
    const cases: [string, 'email' | 'sms', any, string, boolean][] = [
      ['e-mail sent', 'email', sent, 'Réinitialisation du mot de passe envoyée! Vous recevrez un e-mail si vous êtes inscrit sur notre système.', true],
      ['SMS sent', 'sms', sent, 'Réinitialisation du mot de passe envoyée! Vous recevrez un SMS si vous êtes inscrit sur notre système.', true],
      ['OK without data', 'email', { status: 'OK', data: null }, 'Réponse inattendue! Veuillez réessayer.', false],
      ['OK, other message', 'sms', { status: 'OK', data: { message: 'sent' } }, 'Réponse inattendue! Veuillez réessayer.', false],
      ['unknown address', 'email', { status: 'ERROR', message: 'Email not found' }, "Adresse mail non trouvée! Êtes-vous sûr d'être déjà membre?", false],
      ['unknown number', 'sms', { status: 'ERROR', message: 'Phone number not found' }, "Numéro de téléphone non trouvé! Êtes-vous sûr d'être déjà membre?", false],
      ['number text for an e-mail', 'email', { status: 'ERROR', message: 'Phone number not found' }, "Erreur lors de l'envoi de l'e-mail de réinitialisation! Veuillez réessayer.", false],
      ['other error', 'sms', { status: 'ERROR', message: 'boom' }, "Erreur lors de l'envoi du SMS de réinitialisation! Veuillez réessayer.", false],
      ['no body', 'email', null, "Erreur lors de l'envoi de l'e-mail de réinitialisation! Veuillez réessayer.", false],
    ];
    for (const [name, channel, body, message, next] of cases) {
      // The type is derived from next, so success and moving on must go together. The name labels
      // the failing row.
      expect(contactOutcome(channel, body), name).toEqual({ type: next ? 'success' : 'error', message, next });
    }
  });

  it('maps the answer of the code check, the older code 1 reply counting as success', () => {
    // The bare values, not wrapped by answer, stand for the older reply. Even null counts as
    // success there, whereas a null body is an error when a code is requested. Wrapped replies are
    // judged by status and message together: OK with 'fine' is refused.
    const cases: [string, unknown, string, boolean][] = [
      ['correct', answer({ status: 'OK', message: 'Verification code is correct' }), 'Code de validation bien valide', true],
      ['older code 1 reply (data only)', { reset: true }, 'Code de validation bien valide', true],
      ['older code 1 reply with empty data', null, 'Code de validation bien valide', true],
      ['incorrect', answer({ status: 'ERROR', message: 'Verification code incorrect!' }), "Code n'est pas valide", false],
      ['OK, other message', answer({ status: 'OK', message: 'fine' }), 'Réponse inattendue! Veuillez réessayer.', false],
      ['other error', answer({ status: 'ERROR', message: 'Too many attempts' }), 'Réponse inattendue! Veuillez réessayer.', false],
    ];
    for (const [name, value, message, next] of cases) {
      expect(codeOutcome(value), name).toEqual({ type: next ? 'success' : 'error', message, next });
    }
  });

  it('counts a new password as set only for HTTP 200 with an OK reply', () => {
    // Both conditions are needed: OK on 201 fails, and so does ERROR on 200. A samPass flag in the
    // data selects the more precise text about reusing the old password, and a null body must give
    // the general error rather than throw.
    const cases: [string, HttpResponse<any>, string, boolean][] = [
      ['changed', answer({ status: 'OK', data: null }), 'Mot de passe modifié avec succès.', true],
      ['ERROR reply on HTTP 200', answer({ status: 'ERROR', data: null }), "Une erreur s'est produite. Veuillez réessayer.", false],
      ['same password', answer({ status: 'ERROR', data: { samPass: true } }), "Veuillez entrer un mot de passe différent de l'ancien.", false],
      ['other success status', answer({ status: 'OK', data: null }, 201), "Une erreur s'est produite. Veuillez réessayer.", false],
      ['no body', answer(null), "Une erreur s'est produite. Veuillez réessayer.", false],
    ];
    for (const [name, value, message, next] of cases) {
      expect(resetOutcome(value), name).toEqual({ type: next ? 'success' : 'error', message, next });
    }
  });
});
