import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { colors, radius } from '@/ui/theme';

/** The school field: what it holds, shows and does. */
export type SchoolFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Enter, or the keyboard's "go" key. */
  onSubmit: () => void;
};

export type ConnectViewProps = {
  title: string;
  /** The line above the field. */
  lead: string;
  field: SchoolFieldProps;
  /** What follows the field in the card: the error, Continue and "Scan QR code". */
  children: ReactNode;
};

/** The connect screen's mark, name and card, without the page around them (AuthLayout). */
export type ConnectViewFrame = (props: ConnectViewProps) => ReactNode;

/** The connect screen's measures, the same on the phone and in the browser, in both contrasts. */
export const CONNECT_LOOK = {
  brand: { alignItems: 'center', marginBottom: 28 },
  // The mark's box keeps its size while its sign comes in the frame after the field: a system
  // without a font for it searches every font it has before drawing it.
  logo: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoIcon: { fontSize: 40 },
  name: { color: colors.white, fontSize: 30, fontWeight: '800', marginTop: 14, letterSpacing: 0.5 },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 20, gap: 12 },
  title: { color: colors.navy, fontSize: 20, fontWeight: '800' },
  lead: { color: colors.text, fontSize: 14, lineHeight: 20 },
} as const satisfies Record<string, ViewStyle | TextStyle>;
