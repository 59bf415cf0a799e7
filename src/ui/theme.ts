import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { useLanguage } from '@/state/context';
import { INLINE_FIRST_FRAME } from './web/firstFrameStyles';

/** The app's look. */
export const colors = {
  yellow: '#f9b208',
  yellowDark: '#d99a00',
  yellowSoft: '#fff4d4',
  navy: '#0d1838',
  bg: '#f5f6fa',
  card: '#ffffff',
  line: '#e8eaf1',
  text: '#3f4659',
  muted: '#868ca0',
  green: '#17914f',
  greenSoft: '#e6f6ed',
  red: '#c4352d',
  redSoft: '#fdeceb',
  blue: '#2563eb',
  blueSoft: '#e8f0ff',
  amber: '#a86a00',
  amberSoft: '#fff3d6',
  grayInk: '#5e6475',
  graySoft: '#eef0f4',
  white: '#ffffff',
  black: '#000000',
  /** The border of a text field. */
  field: '#d9dce6',
  /** The pale blue-grey of secondary text on navy (the header, the sign-in screens). */
  onNavyMuted: '#aab4d4',
  /** Thin see-through white lines on navy: the language toggle's border, the language switch's frame. */
  onNavyBorder: '#ffffff66',
  onNavyFrame: '#ffffff55',
} as const;

export type ColorName = keyof typeof colors;
export type Palette = { readonly [name in ColorName]: string };

/**
 * "Stronger contrast": the same palette with darker shades of the hues whose text falls under
 * 4.5:1 (grey on white, the yellow link, white on green, green and amber on their pale fills).
 */
export const strongColors: Palette = {
  ...colors,
  muted: '#6c7181',
  yellowDark: '#936800',
  green: '#147f45',
  amber: '#8f5a00',
};

/**
 * A sheet's styles by name: typed by what each may hold, so that a literal such as `'row'` keeps
 * its type where the sheet is written (React Native's own types name no such helper).
 */
export type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/** The palette the user has chosen. */
export function useColors(): Palette {
  return useLanguage().strongContrast ? strongColors : colors;
}

/**
 * The app's one way to make styles: a style sheet drawn from the palette, and the hook picks the
 * version the user has chosen. Each style of a version is made the first time it is read: in the
 * browser, making a style writes CSS rules into the page, which the start should not do for views
 * (or the parts of a shared sheet) the first screen does not draw; and the styles the first frame
 * draws are drawn inline and made once it is on the screen.
 */
export function themed<T extends NamedStyles<T>>(build: (palette: Palette) => T): () => T {
  let normal: T | undefined;
  let strong: T | undefined;
  return function useStyles() {
    return useLanguage().strongContrast
      ? (strong ??= madeWhenRead(() => build(strongColors)))
      : (normal ??= madeWhenRead(() => build(colors)));
  };
}

/**
 * The same for the plain elements that a few controls of the browser build draw instead of
 * react-native-web's views: style objects for the element's `style`, drawn from the palette.
 */
export function themedPlain<T>(build: (palette: Palette) => T): () => T {
  let normal: T | undefined;
  let strong: T | undefined;
  return function usePlainStyles() {
    return useLanguage().strongContrast ? (strong ??= build(strongColors)) : (normal ??= build(colors));
  };
}

/** The styles read before the app's first frame, made once it is drawn (see firstFrameStyles). */
let madeAfterFirstFrame: (() => void)[] | null = INLINE_FIRST_FRAME ? [] : null;

/**
 * Makes the styles the first frame drew as written: called once that frame is on the screen, so
 * that later drawings find them made, as every style read after it is.
 */
export function makeFirstFrameStyles(): void {
  const pending = madeAfterFirstFrame;
  madeAfterFirstFrame = null;
  pending?.forEach((make) => make());
}

function madeWhenRead<T extends NamedStyles<T>>(build: () => T): T {
  const styles = build();
  const made: Partial<T> = {};
  const sheet = {} as T;
  const make = (name: keyof T) =>
    (made[name] ??= StyleSheet.create({ [name]: styles[name] } as unknown as T)[name]);
  for (const name of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => {
        if (made[name] || !madeAfterFirstFrame) return make(name);
        madeAfterFirstFrame.push(() => make(name));
        return styles[name];
      },
    });
  }
  return sheet;
}

/** The colour of each attendance status, wherever a status is shown: a name of `colors`. */
export const attendanceColors = {
  present: 'green',
  absent: 'red',
  late: 'amber',
  leave: 'blue',
} as const satisfies Record<string, ColorName>;

export const radius = { card: 18, button: 14, pill: 999 } as const;

// Fields and choices, made when a screen first draws one.
/**
 * A field's caption and its single-line field, the same in both contrasts: also the measures of
 * the plain fields the browser draws (the connect screen's, the marks sheet's).
 */
export const FIELD_LOOK = {
  label: { color: colors.navy, fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.field,
    borderRadius: radius.button,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.navy,
  },
} as const satisfies NamedStyles<{ label: TextStyle; input: TextStyle }>;

export const useFieldStyles = themed(() => ({
  // Fields and choices, shared with the screens' own multi-line fields.
  label: { ...FIELD_LOOK.label },
  input: { ...FIELD_LOOK.input },
  tab: {
    minHeight: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  tabOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  tabText: { color: colors.navy, fontSize: 14, fontWeight: '600' },
  tabTextOn: { color: colors.white },

  // Display components.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 2,
    paddingVertical: 6,
  },
  rowValue: { flexShrink: 1, marginLeft: 'auto', color: colors.navy, fontSize: 15, textAlign: 'right' },
  rowValueStrong: { fontWeight: '800' },
}));
