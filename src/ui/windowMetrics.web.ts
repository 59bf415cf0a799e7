import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// Without these the safe-area provider draws nothing until an effect has measured the page, which
// costs the start a frame. The page does not ask for `viewport-fit=cover`, so a browser's safe-area
// insets are all zero; the provider still measures afterwards and follows any change.
const { width, height } = Dimensions.get('window');
export const windowMetrics: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
