import { ApiError, offlineError, timeoutError, unusableAnswer } from '@/api/request';
import { translate, type Language } from '@/i18n';
import { failureText } from './failure';

const TOO_LARGE_EN = 'The file is too large for the school’s server. Please choose a smaller file.';
const TOO_LARGE_BN = 'ফাইলটি স্কুলের সার্ভারের জন্য অনেক বড়। ছোট ফাইল দিন।';

// Errors are made in English, as by a request sent before a switch; the text is asked in `lang`.
describe('the text of a failure, in the language of the moment', () => {
  it.each([
    [
      'a submit meeting "Unauthenticated."',
      new ApiError('Unauthenticated.', 401, null, true),
      'bn',
      false,
      translate('bn', 'Your sign-in has ended. Please sign in again.'),
    ],
    [
      'another 401 reason of the server',
      new ApiError('Account closed.', 401, null, true),
      'bn',
      false,
      'Account closed.',
    ],
    [
      '"Unauthenticated." with another status',
      new ApiError('Unauthenticated.', 403, null, true),
      'bn',
      false,
      'Unauthenticated.',
    ],
    ['the long offline text', offlineError('en'), 'bn', false, offlineError('bn').message],
    [
      'the short offline text',
      offlineError('en'),
      'bn',
      true,
      translate('bn', 'No internet connection. Please try again.'),
    ],
    ['an answer that never came', timeoutError('en'), 'bn', false, timeoutError('bn').message],
    [
      'an answer the app cannot use',
      unusableAnswer('en'),
      'bn',
      false,
      translate('bn', 'The school’s server sent an answer the app cannot use.'),
    ],
    ['a file too large', new ApiError(TOO_LARGE_EN, 413, 'too_large'), 'bn', false, TOO_LARGE_BN],
    [
      'a file too large, back to English',
      new ApiError(TOO_LARGE_BN, 413, 'too_large'),
      'en',
      false,
      TOO_LARGE_EN,
    ],
    [
      'a server text with a code of ours',
      new ApiError('Server says so.', 409, 'network', true),
      'bn',
      false,
      'Server says so.',
    ],
    ['a bare status', new ApiError('HTTP 500', 500), 'bn', false, 'HTTP 500'],
    [
      'a fault of ours',
      new TypeError('x is undefined'),
      'bn',
      false,
      translate('bn', 'Something went wrong. Please try again.'),
    ],
  ] as [string, unknown, Language, boolean, string][])('%s', (_, error, lang, short, text) => {
    expect(failureText(error, (s) => translate(lang, s), lang, short)).toBe(text);
  });
});
