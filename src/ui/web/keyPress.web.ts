import type { KeyPress } from './keyPress.types';

type KeyEvent = { nativeEvent: { key: string; repeat?: boolean }; preventDefault(): void };

const pressOn = (key: string) => (onPress: () => void) => ({
  onKeyDown: (event: KeyEvent) => {
    if (event.nativeEvent.key !== key || event.nativeEvent.repeat) return;
    // Space would otherwise scroll the page, and Enter reach a form around it.
    event.preventDefault();
    onPress();
  },
});

// react-native-web presses a focused control on Enter, and on Space only when it is a button; a
// radio button or a check box is chosen with Space too.
export const spaceKey: KeyPress = pressOn(' ');

// react-native-web leaves Enter on an element of the link role to the browser, as it would be on
// an <a>; but its links are <div>s, on which the browser does nothing.
export const enterKey: KeyPress = pressOn('Enter');
