import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { Session } from '@/api/answers';
import { client } from '@/api/client';
import type { ReadPath, Reads } from '@/api/endpoints';
import { ApiError } from '@/api/request';
import type { Language } from '@/i18n';
import { useLanguage, useSession } from './context';
import { failureText, signOutReason } from './failure';
import { useMounted } from './useMounted';

export type LoadState<T> = {
  data: T | null;
  error: string | null;
  loading: boolean;
  reload: () => Promise<void>;
};

type EarlyLoad = {
  path: string;
  token: string;
  lang: Language;
  answer: Promise<unknown>;
  /** The answer once it has come, so that a screen made after it is drawn with it at once. */
  arrived?: { data: unknown };
};
let early: EarlyLoad | null = null;

/**
 * Starts the load of the screen that is about to be shown (the home, as soon as the stored
 * session is read), so that the request runs while that screen's code is still coming and being
 * drawn. It is that screen's own first load, handed over: the first `useLoad` of the same path,
 * session and language takes it instead of asking again, and every later load asks the server.
 * Gives a promise that settles when the answer has come, whatever it is.
 */
export function startLoadEarly(path: ReadPath, session: Session, lang: Language): Promise<void> {
  const answer = client(session, lang).get(path);
  const started: EarlyLoad = { path, token: session.token, lang, answer };
  early = started;
  // A failure is the taking screen's to show; until then it is not an unhandled one.
  return answer.then(
    (data) => {
      started.arrived = { data };
    },
    () => {},
  );
}

function earlyLoadOf(path: string | null, token: string | undefined, lang: Language): EarlyLoad | null {
  if (!early || early.path !== path || early.token !== token || early.lang !== lang) return null;
  return early;
}

function takeEarlyLoad(path: string, token: string | undefined, lang: Language): Promise<unknown> | null {
  const taken = earlyLoadOf(path, token, lang);
  if (taken) early = null;
  return taken?.answer ?? null;
}

/**
 * One screen's copy of one server resource. It loads when the screen is made, when the path,
 * the client or the language changes, when the app comes back to the foreground, and on reload.
 * A path of null loads nothing. An answer of HTTP 401 signs the user out; nothing else does.
 * The answer's type follows from the path, through the endpoint map. A screen needs data: an
 * empty answer, or JSON null, is a failure like an answer that is not JSON.
 */
export function useLoad<P extends ReadPath>(path: P | null): LoadState<Reads[P]> {
  type T = Reads[P];
  const { t, lang } = useLanguage();
  const { api, session, signOut } = useSession();
  const token = session?.token;
  // An early answer that has already come is the first state, so the screen's first frame shows
  // its data rather than a loading view that is drawn again a moment later.
  const [handed] = useState(() => {
    const arrived = earlyLoadOf(path, token, lang)?.arrived;
    return arrived?.data != null ? early : null;
  });
  const [state, setState] = useState<{ data: T | null; error: string | null; loading: boolean }>(() =>
    handed
      ? { data: handed.arrived!.data as T, error: null, loading: false }
      : { data: null, error: null, loading: true },
  );
  const alive = useMounted();
  // The load last started, as the path, the client and the language stood then.
  const started = useRef<unknown>(null);

  const load = useCallback(async () => {
    if (path == null || !api) return;
    started.current = load;
    setState((s) => ({ ...s, loading: true, error: null }));
    // Once a load for another path, client or language has started, this answer, when it comes
    // late, would show (and a sheet would save) the wrong list.
    const current = () => alive.current && started.current === load;
    try {
      const data = (await (takeEarlyLoad(path, token, lang) ?? api.get(path))) as T | null;
      if (!current()) return;
      if (data == null)
        setState((s) => ({ ...s, error: t('The school’s server sent an answer the app cannot use.') }));
      else setState((s) => ({ ...s, data }));
    } catch (error) {
      if (!current()) return;
      if (error instanceof ApiError && error.status === 401) {
        signOut(signOutReason(error, t)).catch(() => {});
      } else {
        setState((s) => ({ ...s, error: failureText(error, t, lang, true) }));
      }
    } finally {
      if (current()) setState((s) => ({ ...s, loading: false }));
    }
  }, [path, api, token, t, lang, signOut, alive]);

  const latest = useRef(load);
  const shownHanded = useRef(handed);
  useEffect(() => {
    latest.current = load;
    // The handed answer is this first load's: taken, it is not asked for again.
    if (shownHanded.current) {
      if (early === shownHanded.current) early = null;
      shownHanded.current = null;
      return;
    }
    load();
  }, [load]);

  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') latest.current();
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  const reload = useCallback(() => latest.current(), []);
  return { ...state, reload };
}

/** The pull-to-refresh spinner shows only while a reload runs over data already shown. */
export function isRefreshing(load: { loading: boolean; data: unknown }): boolean {
  return load.loading && load.data != null;
}
