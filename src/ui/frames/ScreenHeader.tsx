import type { ReactNode } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from './safeArea';

import { useLanguage, useRouteStack } from '@/state/context';
import { PageTitle } from './PageTitle';
import { colors, themed } from '../theme';

export type HeaderProps = { title: string; subtitle?: string; back?: boolean; right?: ReactNode };

/** The navy band at the top of every signed-in screen: back arrow, title, subtitle. */
export function ScreenHeader({ title, subtitle, back: showBack = false, right }: HeaderProps) {
  const styles = useStyles();
  const { t } = useLanguage();
  const { back } = useRouteStack();
  const insets = useSafeAreaInsets();
  // At large text one line holds a few words: the marks sheet's "Mathematics · Class 6 - A" would
  // lose its class. Two lines then, before the title is cut.
  const titleLines = useWindowDimensions().fontScale >= 1.5 ? 2 : 1;
  return (
    <View role="banner" style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.headerRow}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Back')}
            onPress={() => back()}
            hitSlop={12}
            style={({ pressed }) => [styles.back, pressed && { opacity: 0.6 }]}
          >
            <Text style={styles.backArrow}>‹</Text>
          </Pressable>
        ) : null}
        <View style={styles.titles}>
          <PageTitle style={styles.headerTitle} numberOfLines={titleLines}>
            {title}
          </PageTitle>
          {subtitle ? (
            <Text style={styles.headerSub} numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
    </View>
  );
}

const useStyles = themed(() => ({
  // The navy header band of a signed-in screen.
  header: {
    backgroundColor: colors.navy,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 18,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  headerTitle: { color: colors.white, fontSize: 20, fontWeight: '800' },
  headerSub: { color: colors.onNavyMuted, fontSize: 13, marginTop: 2 },
  backArrow: { color: colors.yellow, fontSize: 36, lineHeight: 38, fontWeight: '500' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    width: '100%',
    // The content column's width (Screen) less its padding: the title lines up with the cards.
    maxWidth: 728,
    alignSelf: 'center',
  },
  back: { width: 28, alignItems: 'flex-start', justifyContent: 'center', marginTop: -4 },
  titles: { flex: 1, minWidth: 0 },
}));
