// Typed by the phone version (tsc reads './spaceKey' as that file).
import type * as phone from './spaceKey';

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

// react-native-web presses a focused control on Enter, and on Space only when it is a button; a
// radio button or a check box is chosen with Space too.
export const spaceKey: typeof phone.spaceKey = (onPress) => ({
  onKeyDown: (event: KeyEvent) => {
    if (event.nativeEvent.key !== ' ') return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    onPress();
  },
});
