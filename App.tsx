import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppProvider } from './src/state/AppProvider';
import { useSession } from './src/state/context';
import { setDisplayPolicy } from './src/push/registerForPush';
import { Root } from './src/screens/Root';
import { AppErrorBoundary } from './src/screens/AppErrorBoundary';
import { SafeArea } from './src/ui/frames/safeArea';
import { makeFirstFrameStyles } from './src/ui/theme';
import { whenFirstFrameDrawn } from './src/ui/web/firstFrameStyles';
import './src/ui/web/webFonts';

// The phone's splash stays up while the stored state is read, so start-up goes from it straight
// to the first screen; the loading view is only ever seen in the browser.
SplashScreen.preventAutoHideAsync().catch(() => {});
setDisplayPolicy();

function SplashUntilReady() {
  const { ready } = useSession();
  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);
  return null;
}

/** Once the first frame is on the screen, the styles it drew as written are made (ui/theme.ts). */
function StylesAfterFirstFrame() {
  useEffect(() => whenFirstFrameDrawn(makeFirstFrameStyles), []);
  return null;
}

export default function App() {
  return (
    <SafeArea>
      <AppProvider>
        <StatusBar style="light" />
        <SplashUntilReady />
        <StylesAfterFirstFrame />
        <AppErrorBoundary>
          <Root />
        </AppErrorBoundary>
      </AppProvider>
    </SafeArea>
  );
}
