import { ApiError } from '@/api/request';

/** The sign-in pages show the short offline text in place of the request layer's long one. */
export function failureText(error: unknown, t: (text: string) => string): string {
  if (error instanceof ApiError && error.code === 'network')
    return t('No internet connection. Please try again.');
  return error instanceof Error ? error.message : String(error);
}
