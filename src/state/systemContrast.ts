import { AccessibilityInfo } from 'react-native';

/** The system's wish for stronger contrast; the web build has its own in the `.web.ts` file. */
export type SystemContrast = {
  read(): Promise<boolean>;
  listen(onChange: (high: boolean) => void): () => void;
};

/** Android's "High contrast text" setting, and its changes while the app runs. */
export const systemContrast: SystemContrast = {
  read: (): Promise<boolean> => AccessibilityInfo.isHighTextContrastEnabled(),
  listen(onChange: (high: boolean) => void): () => void {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
    return () => subscription.remove();
  },
};
