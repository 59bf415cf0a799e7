import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { colors, radius } from '../theme';

export type ButtonKind = 'yellow' | 'navy' | 'outline' | 'danger';

export const BUTTON_KINDS: Record<ButtonKind, { fill: string; ink: string; border?: string }> = {
  yellow: { fill: colors.yellow, ink: colors.navy },
  navy: { fill: colors.navy, ink: colors.white },
  outline: { fill: colors.white, ink: colors.navy, border: colors.line },
  danger: { fill: colors.redSoft, ink: colors.red },
};

/** The button's measures, the same on the phone and in the browser. */
export const BUTTON_LOOK = {
  radius: radius.button,
  full: { minHeight: 50, paddingHorizontal: 18, paddingVertical: 12, fontSize: 16, fontWeight: '800' },
  small: { minHeight: 36, paddingHorizontal: 14, paddingVertical: 7, fontSize: 13, fontWeight: '700' },
  pressedOpacity: 0.85,
  disabledOpacity: 0.5,
} as const;

export type ButtonProps = {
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
