import { StyleSheet } from 'react-native';

import { useApp } from '@/state/context';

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

/** The palette the user has chosen. */
export function useColors(): Palette {
  return useApp().strongContrast ? strongColors : colors;
}

/**
 * A style sheet drawn from the palette: both versions are made once, and the hook picks the one the
 * user has chosen.
 */
export function themed<T extends StyleSheet.NamedStyles<T>>(build: (palette: Palette) => T): () => T {
  const normal = StyleSheet.create(build(colors));
  const strong = StyleSheet.create(build(strongColors));
  return function useStyles() {
    return useApp().strongContrast ? strong : normal;
  };
}

export const radius = { card: 18, button: 14, pill: 999 } as const;

/** The pale blue-grey of secondary text on the navy header. */
const headerMuted = '#aab4d4';

export const s = StyleSheet.create({
  // Fields and choices, shared with the screens' own multi-line fields.
  label: { color: colors.navy, fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#d9dce6',
    borderRadius: radius.button,
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.navy,
  },
  tab: {
    minHeight: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: '#ffffff',
  },
  tabOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  tabText: { color: colors.navy, fontSize: 14, fontWeight: '600' },
  tabTextOn: { color: '#ffffff' },

  // The navy header band of a signed-in screen.
  header: {
    backgroundColor: colors.navy,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 18,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  headerTitle: { color: '#ffffff', fontSize: 20, fontWeight: '800' },
  headerSub: { color: headerMuted, fontSize: 13, marginTop: 2 },
  backArrow: { color: colors.yellow, fontSize: 36, lineHeight: 38, fontWeight: '500' },

  // Display components.
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
    gap: 10,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  cardTitle: { flex: 1, color: colors.navy, fontSize: 17, fontWeight: '800' },
  pill: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 2,
    paddingVertical: 6,
  },
  rowLabel: { flexShrink: 1, color: colors.muted, fontSize: 14 },
  rowValue: { flexShrink: 1, marginLeft: 'auto', color: colors.navy, fontSize: 15, textAlign: 'right' },
  rowValueStrong: { fontWeight: '800' },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: 20 },
  errorBox: { backgroundColor: colors.redSoft, borderRadius: radius.button, padding: 14, gap: 10 },
  errorText: { color: colors.red, fontSize: 14, fontWeight: '700', lineHeight: 20 },
  stat: {
    flex: 1,
    backgroundColor: colors.bg,
    borderRadius: radius.button,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  statValue: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  statLabel: { color: colors.muted, fontSize: 12, textAlign: 'center', marginTop: 2 },
  message: { borderRadius: radius.button, padding: 14 },
  messageText: { fontSize: 14, fontWeight: '700', lineHeight: 20 },
});
