import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { enterKey } from '../web/keyPress';
import { themed } from '../theme';

const useLooks = themed((colors) => ({
  /** A link in a card: a document, a file, a phone number. */
  plain: { color: colors.blue, fontSize: 14, fontWeight: '700', paddingVertical: 2 },
  /** A quiet link on navy. */
  onNavy: { color: colors.onNavyMuted, fontSize: 15, fontWeight: '600' },
  /** A link in the app's accent colour. */
  accent: { color: colors.yellowDark, fontSize: 15, fontWeight: '700' },
}));

type Props = {
  text: string;
  onPress: () => void;
  /** What a screen reader says in place of the text, when the text starts with a sign. */
  label?: string;
  /** A link that leads within the app (to the scanner, back to the school choice) is a button to a screen reader. */
  role?: 'link' | 'button';
  look?: keyof ReturnType<typeof useLooks>;
  style?: StyleProp<ViewStyle>;
};

/** A line of text that opens something when tapped. */
export function Link({ text, onPress, label, role = 'link', look = 'plain', style }: Props) {
  const looks = useLooks();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={style}
      {...(role === 'link' ? enterKey(onPress) : {})}
    >
      <Text style={looks[look]}>{text}</Text>
    </Pressable>
  );
}
