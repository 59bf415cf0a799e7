import { FIRST_SCREEN_ID, type FirstScreenLeft, type FirstScreenPress } from './firstScreen.types';
// Typed by the phone version (tsc reads './firstScreen' as that file), so the two cannot drift.
import type * as phone from './firstScreen';

const PRESSES: readonly string[] = ['continue', 'scan', 'en', 'bn'] satisfies FirstScreenPress[];

/** Undefined until the app's first frame; null when there was no drawing. */
let left: FirstScreenLeft | null | undefined;
let taken = false;

/**
 * Takes the page's drawing of the connect screen away, once, with the app's first frame (from a
 * layout effect, so that the two never show together), keeping what was typed into it, the caret
 * and the last press made on it.
 */
export const leaveFirstScreen: typeof phone.leaveFirstScreen = () => {
  if (left !== undefined) return;
  left = null;
  const drawing = document.getElementById(FIRST_SCREEN_ID);
  if (!drawing) return;
  const field = drawing.querySelector('input');
  const focused = field != null && document.activeElement === field;
  const pressed = (window as { __firstScreenPress?: unknown }).__firstScreenPress;
  left = {
    entry: field?.value ?? '',
    caret:
      focused && field.selectionStart != null
        ? { start: field.selectionStart, end: field.selectionEnd ?? field.selectionStart }
        : null,
    press: typeof pressed === 'string' && PRESSES.includes(pressed) ? (pressed as FirstScreenPress) : null,
  };
  drawing.remove();
};

/** The text typed into the drawing's field, until the connect screen has taken it. */
export const firstScreenEntry: typeof phone.firstScreenEntry = () => {
  if (taken) return '';
  if (left !== undefined) return left?.entry ?? '';
  return document.querySelector<HTMLInputElement>(`#${FIRST_SCREEN_ID} input`)?.value ?? '';
};

/** What the user left on the drawing, for the connect screen to carry on with: once only. */
export const takeFirstScreen: typeof phone.takeFirstScreen = () => {
  leaveFirstScreen();
  if (taken) return null;
  taken = true;
  return left ?? null;
};
