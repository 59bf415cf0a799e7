import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { contentMinWidth } from '../web/contentMinWidth';
import { colors, radius, themed } from '../theme';

type Props = {
  title?: string;
  right?: ReactNode;
  /**
   * A tap on the title, for a card whose right slot is its one control (a switch): as in the
   * phone's own settings, the row's text toggles it too. The control stays the one a screen reader
   * and the keyboard use.
   */
  onTitlePress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The space between a card's children. */
export const CARD_GAP = 10;

export function Card({ title, right, onTitlePress, style, children }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]}>
      {/* The right slot belongs to the head row, which only a title makes. */}
      {title ? (
        <View style={styles.cardHead}>
          <Text
            style={[styles.cardTitle, contentMinWidth]}
            accessibilityRole="header"
            aria-level={2}
            onPress={onTitlePress}
            suppressHighlighting
          >
            {title}
          </Text>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const useStyles = themed(() => ({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
    gap: CARD_GAP,
  },
  // The right slot moves under the title when the two do not fit side by side (large text).
  cardHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  cardTitle: { flex: 1, color: colors.navy, fontSize: 17, fontWeight: '800' },
}));
