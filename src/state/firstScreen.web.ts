import { FIRST_SCREEN_ID, type FirstScreenLeft, type FirstScreenPress } from './firstScreen.types';
// Typed by the phone version (tsc reads './firstScreen' as that file), so the two cannot drift.
import type * as phone from './firstScreen';

const PRESSES: readonly string[] = ['continue', 'scan', 'en', 'bn'] satisfies FirstScreenPress[];

export const afterFirstScreen: typeof phone.afterFirstScreen = (start) => {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  // A page in the background draws no frames; and a returning visit's page has no drawing.
  if (!document.getElementById(FIRST_SCREEN_ID) || document.visibilityState === 'hidden') return once();
  document.addEventListener('visibilitychange', once, { once: true });
  // A message posted from an animation callback arrives once that frame is on screen. The timer is
  // there should no frame come.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(0);
  });
  setTimeout(once, 1000);
};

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
