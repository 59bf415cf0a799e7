import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AttendanceScreen } from '@/screens/teacher/attendance/AttendanceScreen';
import { StudentView } from '@/screens/student/view/StudentView';
import { record, session } from '@/testing/studentRecord';
import { ymd } from '@/i18n';
import { ActionGrid } from '@/ui/controls/ActionGrid';
import { Pill } from '@/ui/display/Pill';
import { Screen } from '@/ui/frames/Screen';
import { Stat, StatRow } from '@/ui/display/Stat';
import { fakeServer, renderWithApp } from '@/testing';

jest.mock('@/ui/display/QrCode', () => ({ QrCode: () => null }));

let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 740, scale: 3, fontScale: mockFontScale }),
}));

/** Android's font scale for the screens rendered by one test (2 is its largest). */
function atFontScale(fontScale: number) {
  mockFontScale = fontScale;
}

afterEach(() => atFontScale(1));

type Node = { type: unknown; props: Record<string, unknown>; children: unknown[] };

function texts(): Node[] {
  return (screen.root?.queryAll((node) => node.type === 'Text') ?? []) as unknown as Node[];
}

function textOf(node: Node): string {
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Texts that the phone may cut with "…": any line limit, except one line that shrinks to fit.
 * The screen title and subtitle are one line by design and are left out by their text.
 */
function cuttable(except: string[] = []): string[] {
  return texts()
    .filter((node) => node.props.numberOfLines !== undefined)
    .filter((node) => !(node.props.numberOfLines === 1 && node.props.adjustsFontSizeToFit))
    .map(textOf)
    .filter((text) => !except.includes(text));
}

const style = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);

describe('at the largest font scale nothing that must be read whole is cut', () => {
  it('the status buttons wrap instead of cutting their labels, and the counts shrink to fit', async () => {
    atFontScale(2);
    const today = ymd(new Date());
    const api = fakeServer({
      [`/teacher/attendance/5?date=${today}`]: {
        taken: false,
        students: [{ id: 1, roll_no: 1, name: 'Anika Rahman', status: null }],
      },
    });
    await renderWithApp(
      <AttendanceScreen route={{ name: 'attendance', sectionId: 5, title: 'Class 6 - A' }} />,
      {
        api,
      },
    );
    expect(await screen.findByText('1. Anika Rahman')).toBeOnTheScreen();
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(4);
    const [group] = screen.root!.queryAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup',
    );
    expect(style(group)).toMatchObject({ flexWrap: 'wrap' });
    for (const radio of radios) expect(style(radio)).toMatchObject({ flexBasis: 'auto', flexGrow: 1 });
    expect(cuttable(['Class 6 - A', 'Take attendance'])).toEqual([]);
  });

  it.each([['home'], ['attendance']])(
    "the student view's %s tab: figures fit, captions and pills wrap, two stats to a row",
    async (tab) => {
      atFontScale(2);
      await renderWithApp(<StudentView data={record()} mode="student" reload={jest.fn(async () => {})} />, {
        api: fakeServer({}),
        session: session({ role: 'student' }),
      });
      if (tab !== 'home') {
        await fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));
      }
      expect(cuttable()).toEqual([]);
      const box = screen.getByText('Attendance rate').parent;
      expect(box && style(box)).toMatchObject({ flexBasis: '45%' });
    },
  );
});

describe('the screen title at large text', () => {
  it.each([
    [1, 1],
    [1.3, 1],
    [1.5, 2],
    [2, 2],
  ])('font scale %p: the title may take %p line(s) before it is cut', async (scale, lines) => {
    atFontScale(scale);
    await renderWithApp(<Screen title="Mathematics · Class 6 - A" subtitle="Half-yearly" back />);
    expect(screen.getByRole('header', { name: 'Mathematics · Class 6 - A' }).props.numberOfLines).toBe(lines);
    expect(screen.getByText('Half-yearly').props.numberOfLines).toBe(1);
  });
});

describe('the kit at the normal and the largest font scale', () => {
  const actions = ['Take attendance', 'Give homework', 'Enter marks'].map((label) => ({
    icon: '✅',
    label,
    route: { name: 'home' } as const,
  }));

  it.each([
    [1, '31%', 0],
    [1.5, '47%', '45%'],
    [2, '100%', '45%'],
  ])('font scale %p: tiles start at %p, stats at %p, and no label is cut', async (scale, tile, stat) => {
    atFontScale(scale);
    await renderWithApp(
      <>
        <ActionGrid actions={actions} />
        <StatRow>
          <Stat value="87.5%" label="Attendance rate" />
          <Stat value={19} label="Present" />
        </StatRow>
        <Pill text="Due ৳3,000.5" tone="red" />
      </>,
    );
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(3);
    for (const node of tiles) expect(style(node)).toMatchObject({ flexBasis: tile });
    expect(style(screen.getByText('Present').parent!)).toMatchObject({ flexBasis: stat });
    // The figure is the one line allowed, because it shrinks to fit.
    const figure = screen.getByText('87.5%');
    expect(figure.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(cuttable()).toEqual([]);
  });
});
