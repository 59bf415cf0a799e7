import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from './safeArea';

import { refresh, screenContent } from './Screen';
import { ScreenHeader, type HeaderProps } from './ScreenHeader';
import { SCREENFUL } from './scrollEnd';
import { colors, radius, themed } from './theme';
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
 * are mounted, so that opening, a tap and a keystroke cost the same for any class size.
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
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return (
    <View style={styles.page}>
      <ScreenHeader {...header} />
      <FlatList
        role="main"
        style={styles.body}
        contentContainerStyle={[
          screenContent.content,
          styles.noGap,
          { paddingBottom: insets.bottom + 28 + keyboard },
        ]}
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListHeaderComponent={<View style={styles.above}>{children}</View>}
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
      />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  noGap: { gap: 0 },
  above: { gap: 14 },
  below: { gap: 14 },
});
