import { useRef, type RefObject } from 'react';
import { ActivityIndicator, Pressable, Text, type ViewInstance } from 'react-native';

import { useInertMark } from '../web/inertControl';
import { colors, radius, themed } from '../theme';

export type ButtonKind = 'yellow' | 'navy' | 'outline' | 'danger';

const KINDS: Record<ButtonKind, { fill: string; ink: string; border?: string }> = {
  yellow: { fill: colors.yellow, ink: colors.navy },
  navy: { fill: colors.navy, ink: colors.white },
  outline: { fill: colors.white, ink: colors.navy, border: colors.line },
  danger: { fill: colors.redSoft, ink: colors.red },
};

type Props = {
  title: string;
  /**
   * The name a screen reader gives the button when the title alone does not say which one it is
   * (one "Pay" per invoice): the title first, so that voice control still finds it by its text.
   */
  label?: string;
  /** A symbol shown before the title; screen readers hear only the title. */
  icon?: string;
  onPress: () => void;
  kind?: ButtonKind;
  loading?: boolean;
  disabled?: boolean;
  small?: boolean;
  /** A small button that fills its column, for a row of equal-width buttons. */
  wide?: boolean;
  /** For a screen that hands the focus to the button (back to it when a form it opened closes). */
  focusRef?: RefObject<ViewInstance | null>;
};

export function Button({
  title,
  label = title,
  icon,
  onPress,
  kind = 'yellow',
  loading = false,
  disabled = false,
  small = false,
  wide = false,
  focusRef,
}: Props) {
  const styles = useStyles();
  const look = KINDS[kind];
  const inert = disabled || loading;
  const own = useRef<ViewInstance>(null);
  const ref = focusRef ?? own;
  useInertMark(ref, inert);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy: loading }}
      // react-native-web reads aria-busy and ignores accessibilityState.
      aria-busy={loading}
      // Never disabled the Pressable's way: a disabled control loses the focus, and the user who
      // pressed "Save" would be thrown to the top of the page. A press while inert does nothing.
      onPress={() => {
        if (!inert) onPress();
      }}
      hitSlop={small ? 6 : 0}
      style={({ pressed }) => [
        styles.base,
        small ? styles.small : styles.full,
        small && wide && styles.wide,
        { backgroundColor: look.fill },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        // Busy alone is not dimmed: the spinner says enough.
        { opacity: disabled ? 0.5 : pressed && !inert ? 0.85 : 1 },
      ]}
    >
      {loading ? (
        // The button itself says it is busy; a spinner of its own would be a second, nameless one.
        <ActivityIndicator color={look.ink} size="small" aria-hidden />
      ) : (
        <Text style={[styles.title, small && styles.smallTitle, { color: look.ink }]}>
          {icon ? `${icon} ${title}` : title}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = themed(() => ({
  base: { borderRadius: radius.button, alignItems: 'center', justifyContent: 'center' },
  full: { alignSelf: 'stretch', minHeight: 50, paddingHorizontal: 18, paddingVertical: 12 },
  small: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  wide: { alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  smallTitle: { fontSize: 13, fontWeight: '700' },
}));
