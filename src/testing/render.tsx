// Rendering for tests: a part of the app under a fake app state, or the whole app as started.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppParts } from '@/state/AppProvider';
import type { AppContextValue, Translate } from '@/state/context';
import { translate, type Language } from '@/i18n';
import App from '../../App';
import { secureMap } from './session';

function boundT(lang: Language): Translate {
  return (text, params) => translate(lang, text, params);
}

/** An app state with the real translation for `lang` (default "en") and jest.fn operations. */
export function fakeApp(overrides: Partial<AppContextValue> = {}): AppContextValue {
  const lang: Language = overrides.lang ?? 'en';
  return {
    ready: true,
    lang,
    langChosen: overrides.langChosen ?? lang,
    setLang: jest.fn(),
    strongContrast: false,
    setStrongContrast: jest.fn(),
    t: boundT(lang),
    school: null,
    setSchool: jest.fn(),
    session: null,
    signIn: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    notice: null,
    api: null,
    route: { name: 'home' },
    go: jest.fn(),
    back: jest.fn(() => true),
    goHome: jest.fn(),
    ...overrides,
  };
}

/** Hands one whole app state, a test's fake, to the three parts the app's components read. */
export function AppStateProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return (
    <AppParts language={value} session={value} routeStack={value}>
      {children}
    </AppParts>
  );
}

/**
 * Renders `ui` under a fake app state. `app` is that state, to check which operations were called;
 * `rerender` can change parts of it (a new `lang` brings its own `t`).
 */
export async function renderWithApp(ui: ReactElement, overrides: Partial<AppContextValue> = {}) {
  let app = fakeApp(overrides);
  const result = await render(<AppStateProvider value={app}>{ui}</AppStateProvider>);
  const rerender = async (next: ReactElement, changes: Partial<AppContextValue> = {}) => {
    app = {
      ...app,
      ...(changes.lang ? { t: boundT(changes.lang), langChosen: changes.lang } : {}),
      ...changes,
    };
    await result.rerender(<AppStateProvider value={app}>{next}</AppStateProvider>);
  };
  return {
    ...result,
    rerender,
    get app() {
      return app;
    },
  };
}

type Stored = { lang?: string; school?: unknown; session?: unknown };

/** Renders the whole app, as started on a phone with these values already stored. */
export async function renderApp(stored: Stored = {}) {
  const secure = secureMap();
  const put = (key: string, value: unknown) => {
    if (value !== undefined) secure.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  };
  put('school', stored.school);
  put('session', stored.session);
  if (stored.lang !== undefined) await AsyncStorage.setItem('lang', stored.lang);
  return render(<App />);
}

/**
 * Scrolls the screen's body down to its end as a person would: each scroll near the end mounts the
 * next screenful of a long list, so `screenfuls` scrolls reach that many screenfuls further down.
 */
export async function scrollToEnd(screenfuls: number) {
  for (let i = 0; i < screenfuls; i += 1) {
    const body = screen.root?.queryAll((node) => typeof node.props.onScroll === 'function')[0];
    if (!body) throw new Error('no scrolling body on the screen');
    await fireEvent.scroll(body, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 1800 },
      },
    });
  }
}

/**
 * Lets the frame that first shows what was just drawn go by, and with it what a screen draws
 * once that frame is on the screen (the cards below its first screenful).
 */
export async function firstFrameDrawn(): Promise<void> {
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}
