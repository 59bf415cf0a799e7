import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { client } from '@/api/client';
import type { School, Session } from '@/api/answers';
import { bengaliTable, loadBengali, translate, type Language } from '@/i18n';
import { onNotificationTap, registerForPush } from '@/push/registerForPush';
import { bengaliFacesPending } from './bengaliFaces';
import {
  LanguageContext,
  RouteStackContext,
  SessionContext,
  type LanguageState,
  type Route,
  type RouteStackState,
  type SessionState,
} from './context';
import { clearDrafts, draftOwner } from './drafts';
import { useBrowserHistory } from './history';
import { usePageLanguage } from './pageLanguage';
import { plainStore, storage } from './storage';
import { foundAfterDrawn, storedLanguage, takeStored, type Stored } from './storedState';
import { useContrast } from './useContrast';

const HOME: Route = { name: 'home' };

type State = {
  ready: boolean;
  lang: Language;
  school: School | null;
  session: Session | null;
  notice: string | null;
  stack: Route[];
  /** The contrast choice as stored, and the system's high-contrast text, as read at start-up. */
  contrast: string | null;
  highContrast: boolean;
};

const INITIAL: State = {
  ready: false,
  lang: 'en',
  school: null,
  session: null,
  notice: null,
  stack: [HOME],
  contrast: null,
  highContrast: false,
};

function fromStored({ lang, school, session, contrast, highContrast }: Stored): Partial<State> {
  return {
    ready: true,
    lang: storedLanguage(lang),
    school,
    session,
    contrast,
    highContrast,
  };
}

export function AppProvider({ children }: { children: ReactNode }) {
  // An early read (the web build starts one before drawing) may have ended already: then the
  // first drawing is the right screen, with no loading view.
  const [stored] = useState(takeStored);
  const [state, setState] = useState<State>(() =>
    stored.done ? { ...INITIAL, ...fromStored(stored.done) } : INITIAL,
  );
  // `back` must answer the hardware button at once, so it reads the stack from a ref.
  const stackRef = useRef(state.stack);

  useEffect(() => {
    let alive = true;
    // Drawn ready, the values are in already and the user may have changed them since; only a
    // school or session found after a first frame drawn without waiting is taken.
    stored.read.then((values) => {
      if (!alive) return;
      setState((s) => {
        if (!s.ready) return { ...s, ...fromStored(values) };
        const found = foundAfterDrawn(s, values);
        return found ? { ...s, ...found } : s;
      });
    });
    return () => {
      alive = false;
    };
  }, [stored]);

  /** The latest language asked for: a switch that waited for its faces gives way to a later one. */
  const langAsked = useRef(0);
  /** A choice still waiting for its faces, shown by the switch meanwhile. */
  const [langWaiting, setLangWaiting] = useState<Language | null>(null);
  const setLang = useCallback((lang: Language) => {
    const asked = ++langAsked.current;
    const apply = () => {
      if (asked !== langAsked.current) return;
      setLangWaiting(null);
      setState((s) => ({ ...s, lang }));
      plainStore.set('lang', lang).catch(() => {});
    };
    const faces = lang === 'bn' ? bengaliFacesPending() : null;
    if (lang !== 'bn' || (!faces && bengaliTable())) return apply();
    // Bengali is drawn once its table and its faces are in; a table that cannot be fetched leaves
    // the language as it was.
    setLangWaiting(lang);
    void Promise.all([loadBengali(), faces]).then(apply, () => {
      if (asked === langAsked.current) setLangWaiting(null);
    });
  }, []);

  // The next screen shows once the school is written, as a sign-in does: a reload or a killed app
  // right after it comes back to that screen. A failed write still moves on, for this run only.
  const setSchool = useCallback((school: School | null) => {
    void storage
      .setJson('school', school)
      .catch(() => {})
      .then(() => setState((s) => ({ ...s, school })));
    if (!school) void clearDrafts();
  }, []);

  /** Every change of the stack goes through here, so the ref never lags behind a render. */
  const change = useCallback((patch: Partial<State>) => {
    if (patch.stack) stackRef.current = patch.stack;
    setState((s) => ({ ...s, ...patch }));
  }, []);

  const signIn = useCallback(
    async (session: Session) => {
      await storage.setJson('session', session);
      // Drafts kept over an ended sign-in are offered to that user only.
      void clearDrafts(draftOwner(session));
      change({ notice: null, stack: [HOME], session });
    },
    [change],
  );

  const signOut = useCallback(
    async (reason?: string) => {
      await storage.set('session', null);
      // A sign-out with a reason is the school's (HTTP 401 on a load), not the user's choice: the
      // unsaved work stays for this user's next sign-in. Their own "Sign out" leaves nothing.
      if (reason == null) await clearDrafts();
      change({ notice: reason ?? null, stack: [HOME], session: null });
    },
    [change],
  );

  const go = useCallback((route: Route) => change({ stack: [...stackRef.current, route] }), [change]);

  const back = useCallback(() => {
    if (stackRef.current.length <= 1) return false;
    change({ stack: stackRef.current.slice(0, -1) });
    return true;
  }, [change]);

  const goHome = useCallback(() => change({ stack: [HOME] }), [change]);

  const restoreStack = useCallback((stack: Route[]) => change({ stack }), [change]);
  useBrowserHistory(state.stack, state.session?.token ?? '', restoreStack);
  usePageLanguage(state.lang);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => back());
    return () => subscription.remove();
  }, [back]);

  const contrast = useContrast(state.contrast, state.highContrast);
  const { lang, session } = state;
  const t = useCallback(
    (text: string, params?: Record<string, string | number>) => translate(lang, text, params),
    [lang],
  );
  const api = useMemo(() => (session ? client(session, lang) : null), [session, lang]);

  // Push: once per new token (not per language switch), and taps listened to while it lasts.
  const token = session?.token ?? '';
  const apiRef = useRef(api);
  useEffect(() => {
    apiRef.current = api;
  }, [api]);
  useEffect(() => {
    if (!token || !apiRef.current) return;
    registerForPush(apiRef.current).catch(() => {});
    return onNotificationTap(goHome);
  }, [token, goHome]);

  // Each part is made anew only when one of its own members changes.
  const language = useMemo<LanguageState>(
    () => ({
      lang,
      langChosen: langWaiting ?? lang,
      setLang,
      strongContrast: contrast.strong,
      setStrongContrast: contrast.setStrong,
      t,
    }),
    [lang, langWaiting, setLang, contrast.strong, contrast.setStrong, t],
  );
  const sessionState = useMemo<SessionState>(
    () => ({
      ready: state.ready,
      school: state.school,
      setSchool,
      session,
      signIn,
      signOut,
      notice: state.notice,
      api,
    }),
    [state.ready, state.school, setSchool, session, signIn, signOut, state.notice, api],
  );
  const route = state.stack[state.stack.length - 1];
  const routeStack = useMemo<RouteStackState>(() => ({ route, go, back, goHome }), [route, go, back, goHome]);

  return (
    <AppParts language={language} session={sessionState} routeStack={routeStack}>
      {children}
    </AppParts>
  );
}

/** Hands each part of the app state to the components that read it. */
export function AppParts({
  language,
  session,
  routeStack,
  children,
}: {
  language: LanguageState;
  session: SessionState;
  routeStack: RouteStackState;
  children: ReactNode;
}) {
  return (
    <LanguageContext.Provider value={language}>
      <SessionContext.Provider value={session}>
        <RouteStackContext.Provider value={routeStack}>{children}</RouteStackContext.Provider>
      </SessionContext.Provider>
    </LanguageContext.Provider>
  );
}
