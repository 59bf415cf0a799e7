// The phone (safeArea.tsx) and the browser (safeArea.web.tsx) share these signatures.
import type { ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

/** Around the whole app: makes the insets known to `useSafeAreaInsets` below it. */
export type SafeAreaRoot = (props: { children: ReactNode }) => ReactNode;

/** The space the system's bars and the screen's cut-outs take at each edge. */
export type UseSafeAreaInsets = () => EdgeInsets;
