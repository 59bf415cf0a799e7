/**
 * The props that let Space choose a focused radio button or check box. On the phone a chip is
 * chosen by a tap (or the screen reader's double tap) alone: only the browser build has keys to
 * answer (spaceKey.web.ts).
 */
export function spaceKey(_onPress: () => void): object {
  return {};
}
