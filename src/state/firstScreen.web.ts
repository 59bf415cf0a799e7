import { FIRST_SCREEN_ID, type FirstScreenLeft, type FirstScreenPress } from './firstScreen.types';
// Typed by the phone version (tsc reads './firstScreen' as that file), so the two cannot drift.
import type * as phone from './firstScreen';

const PRESSES = ['continue', 'scan'] as const satisfies FirstScreenPress[];
const LANGUAGES = ['en', 'bn'] as const satisfies FirstScreenPress[];

/** What the page's script noted on the drawing (scripts/firstScreen.ts). */
type Notes = { __firstScreenPress?: unknown; __firstScreenLang?: unknown; __firstScreenScrolled?: unknown };
const notes = () => window as unknown as Notes;

/** The value noted, when it is one of `allowed`. */
function noted<T extends string>(value: unknown, allowed: readonly T[]): T | null {
  return allowed.find((item) => item === value) ?? null;
}

/**
 * The element of the app's own screen at the place `element` has in the drawing: the drawing is
 * the markup of that screen's first frame, so the same steps down from the root lead to it.
 */
function samePlace(drawing: Element, element: Element): () => HTMLElement | null {
  const steps: number[] = [];
  for (let el: Element = element; el !== drawing; el = el.parentElement!) {
    steps.unshift([...el.parentElement!.children].indexOf(el));
  }
  const role = element.getAttribute('role');
  return () => {
    let el: Element | undefined = document.getElementById('root') ?? undefined;
    for (const step of steps) el = el?.children[step];
    return el instanceof HTMLElement && el.tagName === element.tagName && el.getAttribute('role') === role
      ? el
      : null;
  };
}

const focusAgain = (place: () => HTMLElement | null) => () => place()?.focus();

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
 * or the focused control, and the presses made on it.
 */
export const leaveFirstScreen: typeof phone.leaveFirstScreen = () => {
  if (left !== undefined) return;
  left = null;
  const drawing = document.getElementById(FIRST_SCREEN_ID);
  if (!drawing) return;
  const field = drawing.querySelector('input');
  const active = document.activeElement;
  const focused = field != null && active === field;
  left = {
    entry: field?.value ?? '',
    caret:
      focused && field.selectionStart != null
        ? { start: field.selectionStart, end: field.selectionEnd ?? field.selectionStart }
        : null,
    press: noted(notes().__firstScreenPress, PRESSES),
    lang: noted(notes().__firstScreenLang, LANGUAGES),
    refocus: active && !focused && drawing.contains(active) ? focusAgain(samePlace(drawing, active)) : null,
  };
  // A short window scrolled down on the drawing: the app's screen shows the same part.
  const scrolled = notes().__firstScreenScrolled;
  if (scrolled instanceof Element && drawing.contains(scrolled)) {
    const place = samePlace(drawing, scrolled)();
    if (place) place.scrollTop = scrolled.scrollTop;
  }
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
