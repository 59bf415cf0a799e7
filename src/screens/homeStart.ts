import { startLoadEarly } from '@/state/useLoad';
import { storedLanguage, type Stored } from '@/state/storedState';
import { HOME_LOADS, homeOf } from './homeRules';
import { HOMES } from './Root';

/**
 * Called as soon as the stored state is read: a signed-in start shows the user's home first, so
 * its code and its load are asked for together then, instead of one after the other once a
 * loading view has been drawn. Gives a promise that settles once both have come (a fetch that
 * fails is the home's to show when drawn), so the browser's first frame can be the home with
 * its data rather than the home's loading view drawn again when the answer comes.
 */
export function startHome({ session, lang }: Stored): Promise<unknown> | undefined {
  if (!session) return undefined;
  const kind = homeOf(session.user);
  const path = HOME_LOADS[kind];
  // The answer, a round trip to the school's server, usually comes after the code: asked first.
  const answer = path ? startLoadEarly(path, session, storedLanguage(lang)) : undefined;
  const code = HOMES[kind].preload().catch(() => {});
  return answer ? Promise.all([code, answer]) : code;
}
