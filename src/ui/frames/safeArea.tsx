import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets as insets,
} from 'react-native-safe-area-context';

import type { SafeAreaRoot, UseSafeAreaInsets } from './safeArea.types';

// The phone hands the window's size and insets over at start, so the first frame is drawn with them.
export const SafeArea: SafeAreaRoot = ({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);

export const useSafeAreaInsets: UseSafeAreaInsets = insets;
