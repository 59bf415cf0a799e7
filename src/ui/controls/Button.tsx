import { useRef } from 'react';
import { ActivityIndicator, Pressable, Text, type ViewInstance } from 'react-native';

import { useInertMark } from '../web/inertControl';
import { themed } from '../theme';
import { BUTTON_KINDS, BUTTON_LOOK, type ButtonProps } from './Button.types';

export type { ButtonKind } from './Button.types';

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
}: ButtonProps) {
  const styles = useStyles();
  const look = BUTTON_KINDS[kind];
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
        {
          opacity: disabled
            ? BUTTON_LOOK.disabledOpacity
            : pressed && !inert
              ? BUTTON_LOOK.pressedOpacity
              : 1,
        },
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

const { full, small } = BUTTON_LOOK;

const useStyles = themed(() => ({
  base: { borderRadius: BUTTON_LOOK.radius, alignItems: 'center', justifyContent: 'center' },
  full: {
    alignSelf: 'stretch',
    minHeight: full.minHeight,
    paddingHorizontal: full.paddingHorizontal,
    paddingVertical: full.paddingVertical,
  },
  small: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: small.minHeight,
    paddingHorizontal: small.paddingHorizontal,
    paddingVertical: small.paddingVertical,
  },
  wide: { alignSelf: 'stretch' },
  title: { fontSize: full.fontSize, fontWeight: full.fontWeight, textAlign: 'center' },
  smallTitle: { fontSize: small.fontSize, fontWeight: small.fontWeight },
}));
