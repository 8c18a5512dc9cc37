import { ApiResponse, ApiStatus } from '../../http/api-response';

export const SIGN_UP_TEXTS = {
  done: 'Vous avez été inscrit avec succès',
  usernameTaken: "Le nom d'utilisateur existe déjà. Veuillez réessayer.",
  emailTaken: 'E-mail existe déjà. Veuillez réessayer.',
  failed: 'Une erreur est survenue. Veuillez réessayer.',
  invalidInvitation: "Lien d'invitation invalide ! Inscrivez-vous ci-dessous ou réessayez.",
  invalidCopiedLink: "Lien d'invitation copié invalide ! Inscrivez-vous ci-dessous ou réessayez.",
} as const;

export interface SignUpOutcome {
  type: 'success' | 'error';
  message: string;
  /** The account exists: the page leaves for the sign-in page. */
  done: boolean;
}

/** What the page shows for the reply to a sign-up; any reply but "OK" lets the user try again. */
export function signUpOutcome(reply: ApiResponse | null | undefined): SignUpOutcome {
  if (reply?.status === ApiStatus.OK) return { type: 'success', message: SIGN_UP_TEXTS.done, done: true };
  const flags = (reply?.status === ApiStatus.ERROR && typeof reply.message === 'object' ? reply.message : null) ?? {};
  const message = flags['error_username']
    ? SIGN_UP_TEXTS.usernameTaken
    : flags['error_email']
      ? SIGN_UP_TEXTS.emailTaken
      : SIGN_UP_TEXTS.failed;
  return { type: 'error', message, done: false };
}

/** The invited address of an "OK" invitation check, or null. */
export function invitedEmail(reply: ApiResponse | null | undefined): string | null {
  if (reply?.status !== ApiStatus.OK || !reply.message || typeof reply.message !== 'object') return null;
  const email = reply.message['email_invited'];
  return typeof email === 'string' && email ? email : null;
}
