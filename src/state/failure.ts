import { ApiError, messageIn } from '@/api/request';
import type { Language } from '@/i18n';
import type { Translate } from './context';

const ENDED = 'Your sign-in has ended. Please sign in again.';
/** What a school server says for a token it no longer takes: no reason a user can act on. */
const UNAUTHENTICATED = 'Unauthenticated.';

/**
 * The text to show for a failure, in the language current now (`t` and `lang` of this moment).
 * A request failure already carries its text; anything else is a fault of ours, whose wording
 * ("Cannot read properties of undefined …") means nothing to a user.
 * `short` swaps the request layer's long offline text for the short one (loads, connect, sign-in);
 * for a sign-in, an answer that never came is the same failure: there is nothing to check first.
 * A submit that meets a 401 does not sign out, but the server's bare "Unauthenticated." is told
 * as the ended sign-in it is, in the user's language.
 */
export function failureText(error: unknown, t: Translate, lang: Language, short = false): string {
  if (!(error instanceof ApiError)) return t('Something went wrong. Please try again.');
  if (short && (error.code === 'network' || error.code === 'timeout'))
    return t('No internet connection. Please try again.');
  if (error.status === 401 && error.message === UNAUTHENTICATED) return t(ENDED);
  return messageIn(error, lang);
}

/**
 * Why a load's 401 ended the sign-in, for the login screen: the server's own reason when it gave
 * one that says something ("HTTP 401 Unauthorized" from a proxy does not), else the ended sign-in.
 */
export function signOutReason(error: ApiError, t: Translate): string {
  const { message } = error;
  const told =
    error.fromServer && message !== '' && message !== UNAUTHENTICATED && !message.startsWith('HTTP');
  return told ? message : t(ENDED);
}
