import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent, type Lazy } from '@/ui/lazyComponent';
import { Loading } from '@/ui/display/Loading';
import { colors } from '@/ui/theme';

/** A screen fetched when first shown (see lazyComponent); the page shows "Loading…" meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): Lazy<P> {
  return lazyComponent(load, () => (
    <View style={{ flex: 1, backgroundColor: colors.bg, justifyContent: 'center' }}>
      <Loading />
    </View>
  ));
}
