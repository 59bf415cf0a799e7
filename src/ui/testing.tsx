// A small stand-in for the app state, for rendering kit components and screens in tests.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppContext, type AppContextValue, type Translate } from '@/state/context';
import { translate, type Language } from '@/i18n';

function boundT(lang: Language): Translate {
  return (text, params) => translate(lang, text, params);
}

/** An app state with the real translation for `lang` (default "en") and jest.fn operations. */
export function fakeApp(overrides: Partial<AppContextValue> = {}): AppContextValue {
  const lang: Language = overrides.lang ?? 'en';
  return {
    ready: true,
    lang,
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

/**
 * Renders `ui` under a fake app state. `app` is that state, to check which operations were called;
 * `rerender` can change parts of it (a new `lang` brings its own `t`).
 */
export async function renderWithApp(ui: ReactElement, overrides: Partial<AppContextValue> = {}) {
  let app = fakeApp(overrides);
  const result = await render(<AppContext.Provider value={app}>{ui}</AppContext.Provider>);
  const rerender = async (next: ReactElement, changes: Partial<AppContextValue> = {}) => {
    app = { ...app, ...(changes.lang ? { t: boundT(changes.lang) } : {}), ...changes };
    await result.rerender(<AppContext.Provider value={app}>{next}</AppContext.Provider>);
  };
  return {
    ...result,
    rerender,
    get app() {
      return app;
    },
  };
}
