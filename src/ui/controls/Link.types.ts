import type { Palette } from '../theme';

/** The looks a link may have: its text's colour, size and weight. */
export const linkLooks = (palette: Palette) =>
  ({
    /** A link in a card: a document, a file, a phone number. */
    plain: { color: palette.blue, fontSize: 14, fontWeight: '700', paddingVertical: 2 },
    /** A quiet link on navy. */
    onNavy: { color: palette.onNavyMuted, fontSize: 15, fontWeight: '600', paddingVertical: 0 },
    /** A link in the app's accent colour. */
    accent: { color: palette.yellowDark, fontSize: 15, fontWeight: '700', paddingVertical: 0 },
  }) as const;

export type LinkLook = keyof ReturnType<typeof linkLooks>;

/** Where a link stands in its column: the few placings the screens use. */
export type LinkPlace = { alignSelf?: 'center'; paddingVertical?: number; marginTop?: number };

export type LinkProps = {
  text: string;
  onPress: () => void;
  /** What a screen reader says in place of the text, when the text starts with a sign. */
  label?: string;
  /** A link that leads within the app (to the scanner, back to the school choice) is a button to a screen reader. */
  role?: 'link' | 'button';
  look?: LinkLook;
  place?: LinkPlace;
};
