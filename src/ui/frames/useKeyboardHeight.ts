import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';

/** How much of the window's bottom the keyboard covers, given the screen position of its top edge. */
export function keyboardHeight(windowHeight: number, keyboardTop: number): number {
  return Math.max(0, windowHeight - keyboardTop);
}

/** The height the on-screen keyboard covers at the bottom of the window; 0 while none is shown. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setHeight(keyboardHeight(Dimensions.get('window').height, event.endCoordinates.screenY));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
