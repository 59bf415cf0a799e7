import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '@/testing';
import { Empty } from './display/Empty';
import { Pill } from './display/Pill';
import { Row } from './display/Row';
import { Stat } from './display/Stat';
import { colors, strongColors, themed, type ColorName, type Palette } from './theme';

/** WCAG's contrast ratio of two sRGB colours written #rrggbb. */
function ratio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

const WHITE = '#ffffff';

// Text on ground, as the screens draw it: [ink, ground].
const PAIRS: [ColorName | 'white', ColorName][] = [
  ['muted', 'card'],
  ['muted', 'bg'],
  ['yellowDark', 'card'],
  ['yellowDark', 'yellowSoft'],
  ['white', 'green'],
  ['green', 'greenSoft'],
  ['green', 'card'],
  ['green', 'bg'],
  ['white', 'amber'],
  ['amber', 'amberSoft'],
  ['amber', 'yellowSoft'],
  ['amber', 'card'],
  ['amber', 'bg'],
  ['red', 'redSoft'],
  ['red', 'card'],
  ['blue', 'blueSoft'],
  ['blue', 'card'],
  ['text', 'bg'],
];

const shade = (palette: Palette, name: ColorName | 'white') => (name === 'white' ? WHITE : palette[name]);

describe('the stronger contrast palette', () => {
  it.each(PAIRS)('%s on %s reaches 4.5:1', (ink, ground) => {
    expect(ratio(shade(strongColors, ink), shade(strongColors, ground))).toBeGreaterThanOrEqual(4.5);
  });

  it('changes only the shades that fall short in the everyday palette, keeping their hues', () => {
    const changed = (Object.keys(colors) as ColorName[]).filter(
      (name) => colors[name] !== strongColors[name],
    );
    const short = new Set(
      PAIRS.filter(([ink, ground]) => ratio(shade(colors, ink), shade(colors, ground)) < 4.5).flatMap(
        ([ink, ground]) => [ink, ground],
      ),
    );
    expect(changed.sort()).toEqual(['amber', 'green', 'muted', 'yellowDark']);
    for (const name of changed) {
      expect(short.has(name)).toBe(true);
      expect(Math.abs(hue(colors[name]) - hue(strongColors[name]))).toBeLessThan(8);
    }
  });
});

describe('components draw from the chosen palette', () => {
  const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it.each([
    [false, colors],
    [true, strongColors],
  ])('with strongContrast %s', async (strongContrast, palette) => {
    await renderWithApp(
      <>
        <Row label="Class" value="6 - A" />
        <Empty text="No notices." />
        <Stat label="Late" value={2} tone={palette.amber} />
        <Pill text="Paid" tone="green" />
        <Pill text="Late" tone="amber" />
      </>,
      { strongContrast },
    );
    expect(inkOf('Class')).toBe(palette.muted);
    expect(inkOf('No notices.')).toBe(palette.muted);
    expect(inkOf('Paid')).toBe(palette.green);
    expect(screen.getAllByText('Late').map((node) => StyleSheet.flatten(node.props.style).color)).toEqual([
      palette.muted,
      palette.amber,
    ]);
  });
});

// In the browser each made style becomes CSS rules for the page: a module evaluated at start must
// not make the styles of views the first screen does not draw.
describe('style sheets made when first used', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes each style of a sheet only when it is first read, once', async () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const useSheet = themed(() => ({ title: { fontSize: 20 }, hint: { color: colors.muted } }));
    let sheet: ReturnType<typeof useSheet> | undefined;
    function Title() {
      sheet = useSheet();
      return <Text style={sheet.title}>title</Text>;
    }
    await renderWithApp(<Title />);
    const made = () =>
      create.mock.calls
        .map(([styles]) => Object.keys(styles))
        .filter((keys) => keys.includes('title') || keys.includes('hint'));
    expect(made()).toEqual([['title']]);
    expect(sheet!.title).toBe(sheet!.title);
    expect(Object.keys(sheet!)).toEqual(['title', 'hint']);
    expect(made()).toEqual([['title']]);
  });

  it('makes a themed sheet only in the palette that is drawn', async () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const useInk = themed((palette) => ({ ink: { color: palette.muted } }));
    expect(create).not.toHaveBeenCalled();
    function Ink() {
      const { ink } = useInk();
      return <Text style={ink}>ink</Text>;
    }
    await renderWithApp(<Ink />, { strongContrast: true });
    expect(StyleSheet.flatten(screen.getByText('ink').props.style).color).toBe(strongColors.muted);
    // Only the strong version was made (the app around it may make sheets of its own).
    const made = create.mock.calls.map(([styles]) => styles).filter((styles) => 'ink' in styles);
    expect(made).toEqual([{ ink: { color: strongColors.muted } }]);
  });
});
