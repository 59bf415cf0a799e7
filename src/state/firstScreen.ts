// Only the web page draws a first screen of its own; the phone's splash covers the start.
import type { FirstScreenLeft } from './firstScreen.types';

export function leaveFirstScreen(): void {}

export function firstScreenEntry(): string {
  return '';
}

export function takeFirstScreen(): FirstScreenLeft | null {
  return null;
}
