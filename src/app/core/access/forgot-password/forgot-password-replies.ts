import { HttpResponse } from '@angular/common/http';

import { ApiResponse, ApiStatus } from '../../http/api-response';

export type StepAlertType = 'success' | 'error';

/** What a step shows for a reply, and whether the page moves on to the next step. */
export interface StepOutcome {
  type: StepAlertType;
  message: string;
  next: boolean;
}

export const CODE_SENT = 'The code has been sent';
export const UNEXPECTED = 'Réponse inattendue! Veuillez réessayer.';

export const CONTACT_TEXTS = {
  email: {
    sent: 'Réinitialisation du mot de passe envoyée! Vous recevrez un e-mail si vous êtes inscrit sur notre système.',
    notFoundReply: 'Email not found',
    notFound: 'Adresse mail non trouvée! Êtes-vous sûr d\'être déjà membre?',
    failed: 'Erreur lors de l\'envoi de l\'e-mail de réinitialisation! Veuillez réessayer.',
  },
  sms: {
    sent: 'Réinitialisation du mot de passe envoyée! Vous recevrez un SMS si vous êtes inscrit sur notre système.',
    notFoundReply: 'Phone number not found',
    notFound: 'Numéro de téléphone non trouvé! Êtes-vous sûr d\'être déjà membre?',
    failed: 'Erreur lors de l\'envoi du SMS de réinitialisation! Veuillez réessayer.',
  },
} as const;

export const CODE_TEXTS = {
  correctReply: 'Verification code is correct',
  incorrectReply: 'Verification code incorrect!',
  correct: 'Code de validation bien valide',
  incorrect: 'Code n\'est pas valide',
  failed: 'Votre code de validation n\'est pas valide',
} as const;

export const RESET_TEXTS = {
  done: 'Mot de passe modifié avec succès.',
  samePassword: 'Veuillez entrer un mot de passe différent de l\'ancien.',
  failed: 'Une erreur s\'est produite. Veuillez réessayer.',
  invalidForm: 'Veuillez vérifier les erreurs dans le formulaire.',
} as const;

const error = (message: string): StepOutcome => ({ type: 'error', message, next: false });

/** Step 1: the reply to a request for a code by e-mail or SMS. */
export function contactOutcome(channel: 'email' | 'sms', body: ApiResponse | null | undefined): StepOutcome {
  const texts = CONTACT_TEXTS[channel];
  if (body?.status === ApiStatus.OK) {
    const data = body.data as { message?: unknown } | null | undefined;
    return data?.message === CODE_SENT ? { type: 'success', message: texts.sent, next: true } : error(UNEXPECTED);
  }
  if (body?.status === ApiStatus.ERROR && body.message === texts.notFoundReply) return error(texts.notFound);
  return error(texts.failed);
}

/**
 * Step 2: the answer of the code check. The service hands over the whole HTTP answer, or
 * only the reply's `data` for the older replies carrying `code` 1, which mean success.
 */
export function codeOutcome(answer: unknown): StepOutcome {
  const success: StepOutcome = { type: 'success', message: CODE_TEXTS.correct, next: true };
  if (!(answer instanceof HttpResponse)) return success;
  const body = answer.body as ApiResponse | null;
  if (body?.status === ApiStatus.OK && body.message === CODE_TEXTS.correctReply) return success;
  if (body?.status === ApiStatus.ERROR && body.message === CODE_TEXTS.incorrectReply) return error(CODE_TEXTS.incorrect);
  return error(UNEXPECTED);
}

/** Step 3: the password is changed only when the HTTP answer is 200 and its reply says "OK". */
export function resetOutcome(answer: HttpResponse<ApiResponse | null>): StepOutcome {
  const body = answer.body;
  if (answer.status === 200 && body?.status === ApiStatus.OK) return { type: 'success', message: RESET_TEXTS.done, next: true };
  const data = body?.data as { samPass?: unknown } | null | undefined;
  if (data?.samPass === true) return error(RESET_TEXTS.samePassword);
  return error(RESET_TEXTS.failed);
}
