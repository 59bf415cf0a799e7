import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '@/testing';
import { ListScreen } from './ListScreen';

const ROW = 100;
const TOP = 50;
const VIEW = 800;

const students = (count: number) => Array.from({ length: count }, (_, i) => `${i + 1}. Student`);
const sheet = (rows: string[]) => (
  <ListScreen title="Marks" rows={rows} rowKey={(row) => row} renderRow={(row) => <Text>{row}</Text>}>
    <Text>Full marks: 100</Text>
  </ListScreen>
);

/** The height of the empty room the list keeps for the rows it has not drawn. */
const room = () =>
  screen
    .root!.queryAll(
      (node) => typeof node.type === 'string' && node.type === 'View' && node.children.length === 0,
    )
    .map((node) => StyleSheet.flatten(node.props.style)?.height)
    .reduce<number>((sum, height) => sum + (typeof height === 'number' ? height : 0), 0);

const scrollView = () => screen.root!.queryAll((node) => node.props.role === 'main')[0];

/** Lays out the drawn rows as a phone does, each ROW high under a header TOP high. */
async function layOut(count: number) {
  for (let i = 0; i < count; i += 1) {
    let cell: ReturnType<typeof screen.getByText> | null = screen.getByText(`${i + 1}. Student`);
    while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
    await fireEvent(cell!, 'layout', {
      nativeEvent: { layout: { x: 0, y: TOP + i * ROW, width: 400, height: ROW } },
    });
  }
  const list = scrollView();
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEW } } });
  await fireEvent(list, 'contentSizeChange', 400, TOP + count * ROW + 100);
}

describe('ListScreen', () => {
  // The batch that renders rows ahead of the view runs late on a busy phone (on the web, only when
  // the page is idle): timers are held here, so what the teacher scrolls to must come without it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['opened with its rows', false],
    ['given its rows after loading', true],
  ])('%s, draws a screenful, and the next rows as soon as the view reaches their end', async (_, loading) => {
    const { rerender } = await renderWithApp(sheet(loading ? [] : students(60)));
    if (loading) await rerender(sheet(students(60)));
    expect(screen.getByText('20. Student')).toBeOnTheScreen();
    expect(screen.queryByText('21. Student')).toBeNull();

    await layOut(20);
    const end = TOP + 20 * ROW + 100 - VIEW;
    await fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y: end },
        contentSize: { width: 400, height: end + VIEW },
        layoutMeasurement: { width: 400, height: VIEW },
      },
    });
    expect(screen.getByText('21. Student')).toBeOnTheScreen();
    // Still a window, not the whole class.
    expect(screen.queryByText('60. Student')).toBeNull();
    await act(async () => {});
  });

  it('draws its rows again after a scroll only when a drawn row moves the places of the others', async () => {
    let drawn = 0;
    const counted = (rows: string[]) => (
      <ListScreen
        title="Marks"
        rows={rows}
        rowKey={(row) => row}
        renderRow={(row) => {
          drawn += 1;
          return <Text>{row}</Text>;
        }}
      />
    );
    await renderWithApp(counted(students(300)));
    drawn = 0;
    // The first row drawn corrects the first guess; the rest are as tall as the places say.
    await layOut(20);
    expect(drawn).toBeLessThanOrEqual(2 * 20);
    const before = drawn;
    let cell: ReturnType<typeof screen.getByText> | null = screen.getByText('3. Student');
    while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
    // A name that wraps makes its row taller: the rows under it move.
    await fireEvent(cell!, 'layout', {
      nativeEvent: { layout: { x: 0, y: TOP + 2 * ROW, width: 400, height: ROW + 40 } },
    });
    expect(drawn).toBeGreaterThan(before);
    await act(async () => {});
  });

  it('is as long as the whole class from its first screenful, so a scroll straight to the end finds the last rows', async () => {
    await renderWithApp(sheet(students(300)));
    await layOut(20);
    // The rows not drawn are held by room as tall as the drawn ones: the reader can scroll to
    // where the last student will be without the rows between being drawn first.
    expect(room()).toBe(280 * ROW);

    const content = TOP + 300 * ROW + 100;
    await fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y: content - VIEW },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: VIEW },
      },
    });
    expect(screen.getByText('300. Student')).toBeOnTheScreen();
    expect(screen.queryByText('150. Student')).toBeNull();
    await act(async () => {});
  });
});
