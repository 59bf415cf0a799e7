// Every screen the app can open, by route name, with what the screen needs to be opened.
import type { Id } from '@/api/answers';

/** The parameters of a screen that needs none. */
type None = Record<never, never>;

/** Route name to its parameters. */
export type RouteParams = {
  home: None;
  settings: None;
  admin: None;
  'notice-new': None;
  students: None;
  child: { id: number; title: string };
  leave: None;
  'attendance-pick': None;
  attendance: { sectionId: Id; title: string };
  'homework-new': None;
  marks: None;
  'marks-sheet': { examSubjectId: Id; sectionId: Id; title: string };
  questions: None;
  'question-new': None;
};

export type RouteName = keyof RouteParams;

/** The entry of one route on the stack: its name and its parameters. */
export type RouteOf<N extends RouteName> = { name: N } & RouteParams[N];

/** Any entry on the stack. An unknown name can still arrive from outside the code (it shows the home). */
export type Route = { [N in RouteName]: RouteOf<N> }[RouteName];

/** The props of the screen of a route. */
export type ScreenProps<N extends RouteName> = { route: RouteOf<N> };
