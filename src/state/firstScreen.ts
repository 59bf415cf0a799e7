// Only the web page draws a first screen of its own; the phone's splash covers the start.
import type { FirstScreenLeft } from './firstScreen.types';

/** Runs `start` once the page's drawing of the first screen is on screen; at once without one. */
export function afterFirstScreen(start: () => void): void {
  start();
}

export function leaveFirstScreen(): void {}

export function firstScreenEntry(): string {
  return '';
}

export function takeFirstScreen(): FirstScreenLeft | null {
  return null;
}
