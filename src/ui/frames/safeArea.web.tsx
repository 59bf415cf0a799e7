import type { SafeAreaRoot, UseSafeAreaInsets } from './safeArea.types';

// The page does not ask for `viewport-fit=cover`, so a browser draws nothing under its bars or a
// screen's cut-out and its safe-area insets are always zero. The library's provider would only
// measure that at start (a forced style and layout of the page before its first frame).
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

export const SafeArea: SafeAreaRoot = ({ children }) => children;

export const useSafeAreaInsets: UseSafeAreaInsets = () => NO_INSETS;
