import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from './src/state/AppProvider';
import { setDisplayPolicy } from './src/push/registerForPush';
import { Root } from './src/screens/Root';
import { AppErrorBoundary } from './src/screens/ScreenErrorBoundary';

setDisplayPolicy();

export default function App() {
  return (
    <SafeAreaProvider>
      <AppProvider>
        <StatusBar style="light" />
        <AppErrorBoundary>
          <Root />
        </AppErrorBoundary>
      </AppProvider>
    </SafeAreaProvider>
  );
}
