import { prepareDates } from '@/i18n';
import { startLoadEarly } from '@/state/useLoad';
import { storedLanguage, type Stored } from '@/state/storedState';
import { HOME_LOADS, homeOf } from './homeRules';
import { HOMES } from './Root';

/**
 * Called as soon as the stored state is read: a signed-in start shows the user's home first, so
 * its code and its load are asked for together then, instead of one after the other once a
 * loading view has been drawn. Gives the home's code on its way; a fetch that fails is the
 * home's to show when drawn.
 */
export function startHome({ session, lang }: Stored): Promise<unknown> | undefined {
  if (!session) return undefined;
  const kind = homeOf(session.user);
  const code = HOMES[kind].preload();
  const path = HOME_LOADS[kind];
  if (path) {
    const language = storedLanguage(lang);
    startLoadEarly(path, session, language);
    // Every home with data shows dates; the CPU is free while the code and the answer come.
    prepareDates(language);
  }
  return code.catch(() => {});
}
