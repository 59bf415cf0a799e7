import { createContext, useContext } from 'react';

import type { ApiClient } from '@/api/types';
import type { School, Session } from '@/api/answers';
import type { Language, Params } from '@/i18n';
import type { Route } from './routes';

export type { Route } from './routes';

export type Translate = (text: string, params?: Params) => string;

// The app state comes in three parts, by how often each changes, so that a change draws again
// only the components that read its part: a screen change leaves every text and style alone.

/** The language and the palette's contrast: what every text and every styled component draws with. */
export type LanguageState = {
  lang: Language;
  /**
   * The language last asked for: `lang` until a switch to Bengali has its faces (the web build
   * waits for them), so the switch can show the choice at once.
   */
  langChosen: Language;
  setLang(lang: Language): void;
  /** The darker shades of the palette, for text that must stand out more (the profile's switch). */
  strongContrast: boolean;
  setStrongContrast(on: boolean): void;
  t: Translate;
};

/** The connected school and the signed-in session, with the client made from it. */
export type SessionState = {
  ready: boolean;
  school: School | null;
  setSchool(school: School | null): void;
  session: Session | null;
  signIn(session: Session): Promise<void>;
  /**
   * Without a reason, the user's own sign-out: their drafts are removed. With one, the school ended
   * the sign-in: the drafts stay for the same user's next sign-in.
   */
  signOut(reason?: string): Promise<void>;
  notice: string | null;
  api: ApiClient | null;
};

/** The route stack: the screen shown, and the moves between screens. */
export type RouteStackState = {
  route: Route;
  go(route: Route): void;
  back(): boolean;
  /** Resets the route stack to the role home (a tap on a notification). */
  goHome(): void;
};

export type AppContextValue = LanguageState & SessionState & RouteStackState;

export const LanguageContext = createContext<LanguageState | null>(null);
export const SessionContext = createContext<SessionState | null>(null);
export const RouteStackContext = createContext<RouteStackState | null>(null);

function present<T>(value: T | null): T {
  if (!value) throw new Error('AppProvider missing');
  return value;
}

export function useLanguage(): LanguageState {
  return present(useContext(LanguageContext));
}

export function useSession(): SessionState {
  return present(useContext(SessionContext));
}

export function useRouteStack(): RouteStackState {
  return present(useContext(RouteStackContext));
}

/** The whole app state, drawn again at every change of any part: for the few that read all three. */
export function useApp(): AppContextValue {
  return { ...useLanguage(), ...useSession(), ...useRouteStack() };
}
