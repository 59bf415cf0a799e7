import { ApiError } from '@/api/request';
import type { Translate } from './context';

/**
 * The text to show for a failure. A request failure already carries its text; anything else is a
 * fault of ours, whose wording ("Cannot read properties of undefined …") means nothing to a user.
 * `short` swaps the request layer's long offline text for the short one (loads, connect, sign-in);
 * for a sign-in, an answer that never came is the same failure: there is nothing to check first.
 */
export function failureText(error: unknown, t: Translate, short = false): string {
  if (!(error instanceof ApiError)) return t('Something went wrong. Please try again.');
  if (short && (error.code === 'network' || error.code === 'timeout'))
    return t('No internet connection. Please try again.');
  return error.message;
}
