/*
 * Pins the texts and the done flag that signUpOutcome derives from a reply, and the replies from
 * which invitedEmail reads an address. Both are plain functions, so no TestBed is needed.
 */
import { invitedEmail, signUpOutcome } from './sign-up-replies';

describe('sign-up reply texts', () => {
  it('maps each reply, the user name first', () => {
    const generic = 'Une erreur est survenue. Veuillez réessayer.';
    // Each row holds a case name, the reply, the expected text and the expected done flag; replies
    // are typed any so that malformed ones fit.
    const cases: [string, any, string, boolean][] = [
      ['created', { status: 'OK', data: {} }, 'Vous avez été inscrit avec succès', true],
      ['user name taken', { status: 'ERROR', message: { error_username: true, error_email: false } }, "Le nom d'utilisateur existe déjà. Veuillez réessayer.", false],
      ['e-mail taken', { status: 'ERROR', message: { error_email: true } }, 'E-mail existe déjà. Veuillez réessayer.', false],
      ['both taken', { status: 'ERROR', message: { error_username: true, error_email: true } }, "Le nom d'utilisateur existe déjà. Veuillez réessayer.", false],
      ['other error text', { status: 'ERROR', message: 'Lien invalide' }, generic, false],
      ['neither OK nor ERROR', { status: 'MAYBE', message: { error_username: true } }, generic, false],
      ['no reply', null, generic, false],
    ];
    for (const [name, reply, message, done] of cases) {
      // The name goes to expect as its message, so a failure tells which row broke.
      expect(signUpOutcome(reply), name).toEqual({ type: done ? 'success' : 'error', message, done });
    }
  });

  it('reads the invited address of an OK check only', () => {
    expect(invitedEmail({ status: 'OK', data: null, message: { email_invited: 'a@b.test' } })).toBe('a@b.test');
    expect(invitedEmail({ status: 'ERROR', data: null, message: { email_invited: 'a@b.test' } })).toBeNull();
    // A plain text message has no fields to read, so even an OK check gives null.
    expect(invitedEmail({ status: 'OK', data: null, message: 'a@b.test' })).toBeNull();
  });
});
