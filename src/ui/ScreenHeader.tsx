import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/state/context';
import { s } from './theme';

export type HeaderProps = { title: string; subtitle?: string; back?: boolean; right?: ReactNode };

/** The navy band at the top of every signed-in screen: back arrow, title, subtitle. */
export function ScreenHeader({ title, subtitle, back: showBack = false, right }: HeaderProps) {
  const { t, back } = useApp();
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.headerRow}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Back')}
            onPress={() => back()}
            hitSlop={12}
            style={({ pressed }) => [styles.back, pressed && { opacity: 0.6 }]}
          >
            <Text style={s.backArrow}>‹</Text>
          </Pressable>
        ) : null}
        <View style={styles.titles}>
          <Text style={s.headerTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? (
            <Text style={s.headerSub} numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  back: { width: 28, alignItems: 'flex-start', justifyContent: 'center', marginTop: -4 },
  titles: { flex: 1, minWidth: 0 },
});
