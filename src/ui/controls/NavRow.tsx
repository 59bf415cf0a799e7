import { themed } from '../theme';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  onPress: () => void;
  /** What a screen reader says; without it, it reads the row's texts. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A row or card that opens another screen; it dims while pressed. */
export function NavRow({ onPress, label, style, children }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const useStyles = themed(() => ({
  pressed: { opacity: 0.6 },
}));
