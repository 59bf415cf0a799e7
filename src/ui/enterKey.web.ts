import type { EnterPresses } from './enterKey.types';

type KeyEvent = { nativeEvent: { key: string; repeat?: boolean }; preventDefault(): void };

/**
 * react-native-web leaves Enter on an element of the link role to the browser, as it would be on
 * an <a>; but its links are <div>s, on which the browser does nothing. Enter presses them here.
 */
export const enterPresses: EnterPresses = (onPress) => ({
  onKeyDown: (event: KeyEvent) => {
    if (event.nativeEvent.key !== 'Enter' || event.nativeEvent.repeat) return;
    event.preventDefault();
    onPress();
  },
});
