import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from './safeArea';

import { EachGuarded } from './Guard';
import { ScreenHeader, type HeaderProps } from './ScreenHeader';
import { colors, themed } from '../theme';
import { useKeyboardHeight } from './useKeyboardHeight';
import { ScrollEndContext, useScrollEnd } from '../lists/scrollEnd';

type Props = HeaderProps & {
  onRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
};

/** The frame of every signed-in screen: navy header band above a scrolling body. */
export function Screen({ onRefresh, refreshing = false, children, ...header }: Props) {
  const styles = useStyles();
  const screenContent = useScreenContent();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const end = useScrollEnd();

  return (
    <View style={styles.page}>
      <ScreenHeader {...header} />
      <ScrollView
        role="main"
        style={styles.body}
        contentContainerStyle={[screenContent.content, { paddingBottom: insets.bottom + 28 + keyboard }]}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={100}
        onScroll={end.onScroll}
        onLayout={end.onLayout}
        onContentSizeChange={end.onContentSizeChange}
        refreshControl={refresh(onRefresh, refreshing)}
      >
        <ScrollEndContext.Provider value={end.context}>
          <EachGuarded>{children}</EachGuarded>
        </ScrollEndContext.Provider>
      </ScrollView>
    </View>
  );
}

/** Pull-to-refresh in the palette, or nothing for a screen that does not refresh. */
export function refresh(onRefresh: (() => void) | undefined, refreshing: boolean) {
  return onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.yellow]}
      tintColor={colors.yellow}
    />
  ) : undefined;
}

const useStyles = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
}));

/** The space between a screen's cards. */
export const SCREEN_GAP = 14;

export const useScreenContent = themed(() => ({
  content: { padding: 16, gap: SCREEN_GAP, width: '100%', maxWidth: 760, alignSelf: 'center' },
}));
