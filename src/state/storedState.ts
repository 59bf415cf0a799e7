import type { School, Session } from '@/api/answers';
import { isSchool, isSession } from '@/api/shapes';
import { loadBengali, type Language } from '@/i18n';
import { plainStore, storage } from './storage';
import { systemContrast } from './systemContrast';

/**
 * What start-up reads: the values the app keeps on the phone (the language, the school, the
 * session and the contrast choice) and whether the system asks for high-contrast text.
 */
export type Stored = {
  lang: string | null;
  school: School | null;
  session: Session | null;
  contrast: string | null;
  highContrast: boolean;
};

/** The language to start in: one the app does not know (an old or broken value) is English. */
export function storedLanguage(lang: string | null): Language {
  return lang === 'en' || lang === 'bn' ? lang : 'en';
}

/** A read that fails counts as nothing stored, so start-up never hangs on a broken store. */
function orNull<T>(promise: Promise<T | null>): Promise<T | null> {
  return promise.catch(() => null);
}

/**
 * A stored Bengali choice starts in Bengali once its table is in; without it, in English. The
 * table is asked for as soon as the language is read, while the school and session still are.
 */
function withItsTable(lang: string | null): Promise<string | null> {
  if (lang !== 'bn') return Promise.resolve(lang);
  return loadBengali().then(
    () => lang,
    () => null,
  );
}

function readStored(): Promise<Stored> {
  return Promise.all([
    orNull(plainStore.get('lang')).then(withItsTable),
    orNull(storage.getJson<unknown>('school')),
    orNull(storage.getJson<unknown>('session')),
    orNull(plainStore.get('contrast')),
    systemContrast.read().catch(() => false),
  ]).then(([lang, school, session, contrast, highContrast]) => ({
    lang,
    // A value that parses but lacks what the app draws from counts as nothing stored.
    school: isSchool(school) ? school : null,
    session: isSession(session) ? session : null,
    contrast,
    highContrast,
  }));
}

/**
 * What a read that ends after the first drawing changes: a school or session it finds where the
 * app shows neither (kept by a version that did not mark what it stored) is where the app goes;
 * otherwise what is shown stays, since the user may have changed it since.
 */
export function foundAfterDrawn(
  shown: { school: School | null; session: Session | null },
  read: Stored,
): { school: School | null; session: Session | null } | null {
  if (shown.school || shown.session || (!read.school && !read.session)) return null;
  return { school: read.school, session: read.session };
}

let early: { read: Promise<Stored>; done?: Stored } | undefined;

/**
 * Starts reading before the app is drawn; the next `takeStored` gets this read. `shown` is what a
 * start that does not wait for it draws first: the read may still find a school or a session.
 * Such a start may hold the read back until `after` (its first frame), since nothing waits for it.
 */
export function readStoredEarly(shown?: Stored, after?: Promise<void>): Promise<Stored> {
  const read = after ? after.then(readStored) : readStored();
  const started: { read: Promise<Stored>; done?: Stored } = { read, done: shown };
  if (!shown) started.read.then((stored) => (started.done = stored));
  early = started;
  return started.read;
}

/**
 * The stored state for a starting app: the early read when there was one, with its values if
 * it has already ended, or else a read started now.
 */
export function takeStored(): { read: Promise<Stored>; done?: Stored } {
  const taken = early ?? { read: readStored() };
  early = undefined;
  return taken;
}
