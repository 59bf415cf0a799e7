import { AccessibilityInfo } from 'react-native';

import type { SystemContrast } from './systemContrast.types';

/** Android's "High contrast text" setting, and its changes while the app runs. */
export const systemContrast: SystemContrast = {
  read: (): Promise<boolean> => AccessibilityInfo.isHighTextContrastEnabled(),
  listen(onChange: (high: boolean) => void): () => void {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
    return () => subscription.remove();
  },
};
