// The phone hands the window's size and insets over at start, so the first frame is drawn with them.
export { initialWindowMetrics as windowMetrics } from 'react-native-safe-area-context';
