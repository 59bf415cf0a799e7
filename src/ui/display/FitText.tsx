import { Text } from 'react-native';

import { MIN_FONT_SCALE, type FitTextProps } from './FitText.types';

/** On the phone the text system shrinks the line itself (FitText.web.tsx measures in the browser). */
export function FitText({ style, children }: FitTextProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_FONT_SCALE}>
      {children}
    </Text>
  );
}
