import { AccessibilityInfo } from 'react-native';

/** Android's "High contrast text" setting, and its changes while the app runs. */
export const systemContrast = {
  read: (): Promise<boolean> => AccessibilityInfo.isHighTextContrastEnabled(),
  listen(onChange: (high: boolean) => void): () => void {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
    return () => subscription.remove();
  },
};
