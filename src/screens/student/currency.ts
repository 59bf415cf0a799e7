import type { User } from '../../api/types';

/** The currency of the signed-in user's school; taka when the school names none. */
export function currencyOf(user: User | null | undefined): string {
  return user?.school?.currency ?? 'BDT';
}
