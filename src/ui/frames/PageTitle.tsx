import { useRef } from 'react';
import { Text, type StyleProp, type TextInstance, type TextStyle } from 'react-native';

import { useScreenTitle } from '../web/screenTitle';

type Props = { children: string; style?: StyleProp<TextStyle>; numberOfLines?: number };

/**
 * The title of a screen: its first-level heading, which takes the focus when the screen opens.
 * Each screen has exactly one.
 */
export function PageTitle({ children, style, numberOfLines }: Props) {
  const ref = useRef<TextInstance>(null);
  useScreenTitle(ref, children);
  return (
    <Text
      ref={ref}
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      accessibilityRole="header"
      aria-level={1}
    >
      {children}
    </Text>
  );
}
