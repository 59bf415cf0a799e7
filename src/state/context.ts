import { createContext, useContext } from 'react';

import type { ApiClient } from '@/api/types';
import type { School, Session } from '@/api/answers';
import type { Language, Params } from '@/i18n';
import type { Route } from './routes';

export type { Route } from './routes';

export type Translate = (text: string, params?: Params) => string;

export type AppContextValue = {
  ready: boolean;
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
  route: Route;
  go(route: Route): void;
  back(): boolean;
  /** Resets the route stack to the role home (a tap on a notification). */
  goHome(): void;
};

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('AppProvider missing');
  return value;
}
