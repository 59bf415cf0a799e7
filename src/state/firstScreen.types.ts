// The web page's own drawing of the connect screen, shown on a first visit until the app's first
// frame (scripts/firstScreen.ts writes it into the page; firstScreen.web.ts takes it away).

/** The id of the element that holds the drawing. */
export const FIRST_SCREEN_ID = 'first-screen';

/** The attribute that names each control of the drawing a press is kept for. */
export const FIRST_SCREEN_PRESS = 'data-first-press';

/** The attribute that holds a text of the drawing put in once its face has loaded. */
export const FIRST_SCREEN_TEXT = 'data-first-text';

/** A press made on the drawing, for the app to act on: the connect button, the scanner, a language. */
export type FirstScreenPress = NonNullable<FirstScreenLeft['press'] | FirstScreenLeft['lang']>;

/** What the user did on the drawing before the app took over. */
export type FirstScreenLeft = {
  entry: string;
  /** Where the caret was, when the field had the focus. */
  caret: { start: number; end: number } | null;
  /** The last press on Continue or the scanner, unless typing came after it. */
  press: 'continue' | 'scan' | null;
  /** The last language chosen. */
  lang: 'en' | 'bn' | null;
  /** Gives the focus back to the control that had it, when that was not the field. */
  refocus: (() => void) | null;
};
