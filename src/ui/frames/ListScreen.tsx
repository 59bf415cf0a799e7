import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from './safeArea';

import { MeasuredCell, MeasureProvider, useRowPlaces } from '../lists/measuredRows';
import { refresh, useScreenContent } from './Screen';
import { ScreenHeader, type HeaderProps } from './ScreenHeader';
import { SCREENFUL } from '../lists/scrollEnd';
import { colors, radius, themed } from '../theme';
import { useKeyboardHeight } from './useKeyboardHeight';

type Props<T> = HeaderProps & {
  onRefresh?: () => void;
  refreshing?: boolean;
  /** The rows of the one long list of the screen, drawn as the body of a card. */
  rows: readonly T[];
  rowKey: (row: T) => string;
  renderRow: (row: T, index: number) => ReactElement | null;
  /** What comes above the rows (ending with the card's top, `CardTop`). */
  children?: ReactNode;
  /** What comes under the rows (starting with the card's bottom, `CardBottom`). */
  footer?: ReactNode;
};

/**
 * The screen frame for a sheet of hundreds or thousands of rows: only the rows in and near view
 * are mounted, so that opening, a tap and a keystroke cost the same for any class size. The list
 * knows where every row goes from the heights of the rows drawn so far, so a reader who scrolls
 * straight to the end (or anywhere) gets the rows there, not every row on the way first.
 */
export function ListScreen<T>({
  onRefresh,
  refreshing = false,
  rows,
  rowKey,
  renderRow,
  children,
  footer,
  ...header
}: Props<T>) {
  const styles = useStyles();
  const screenContent = useScreenContent();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const places = useRowPlaces(rows, rowKey, TOP);
  const renderItem = useCallback<ListRenderItem<T>>(({ item, index }) => renderRow(item, index), [renderRow]);
  return (
    <View style={styles.page}>
      <ScreenHeader {...header} />
      <MeasureProvider value={places.measure}>
        <FlatList
          // A list first drawn without rows (the sheet still loading) keeps its window at "no rows"
          // when they come: it draws the first screenful only as the rows it always keeps, and grows
          // past them only by its idle-time batch, which a busy page (typing, scrolling) may never
          // run, so the teacher sees 20 of 60. Drawn afresh with its rows, its window covers them,
          // and coming near their end renders more at once, from the scroll handler.
          key={rows.length > 0 ? 'rows' : 'none'}
          role="main"
          style={styles.body}
          contentContainerStyle={[
            screenContent.content,
            styles.noGap,
            { paddingBottom: insets.bottom + 28 + keyboard },
          ]}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          // Rows grow with the text size and with long names: each drawn row tells its height, and
          // the rows not drawn yet are taken to be as tall as those on average.
          getItemLayout={places.getItemLayout}
          CellRendererComponent={MeasuredCell}
          ListHeaderComponent={
            <View style={styles.above} onLayout={places.onAbove}>
              {children}
            </View>
          }
          ListFooterComponent={<View style={styles.below}>{footer}</View>}
          keyboardShouldPersistTaps="handled"
          refreshControl={refresh(onRefresh, refreshing)}
          // A screenful at first; then two screenfuls at a time, as often as every frame, so that a
          // quick scroll to the end of a class of hundreds finds its rows. Two screens are kept on
          // either side of the view: a tall phone shows about ten rows.
          initialNumToRender={SCREENFUL}
          maxToRenderPerBatch={SCREENFUL * 2}
          updateCellsBatchingPeriod={16}
          windowSize={5}
          // Every scroll reaches the list: by default the browser build passes on a scroll that
          // follows another within 50 ms only once scrolling has stopped for 100 ms, so the rows
          // where the reader stopped came that much later.
          scrollEventThrottle={16}
        />
      </MeasureProvider>
    </View>
  );
}

/** The top edge of the card that the rows of a `ListScreen` make; what it holds heads the card. */
export function CardTop({ children }: { children?: ReactNode }) {
  const card = useCard();
  return <View style={[card.side, card.top]}>{children}</View>;
}

/** The bottom edge of that card. */
export function CardBottom() {
  const card = useCard();
  return <View style={[card.side, card.bottom]} />;
}

/** The sides of the card around one row of a `ListScreen`. */
export function CardRow({ children }: { children: ReactNode }) {
  const card = useCard();
  return <View style={[card.side, card.row]}>{children}</View>;
}

const useCard = themed((colors) => ({
  side: { backgroundColor: colors.card, borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.line },
  top: {
    borderTopWidth: 1,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 10,
    gap: 10,
  },
  row: { paddingHorizontal: 16, paddingBottom: 10 },
  bottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
    height: 6,
  },
}));

/** The list's top padding, above what comes before the rows. */
const TOP = 16;

const useStyles = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  noGap: { gap: 0, paddingTop: TOP },
  above: { gap: 14 },
  below: { gap: 14 },
}));
