import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from './src/state/AppProvider';
import { setDisplayPolicy } from './src/push/registerForPush';
import { Root } from './src/screens/Root';
import { windowMetrics } from './src/ui/windowMetrics';

setDisplayPolicy();

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <AppProvider>
        <StatusBar style="light" />
        <Root />
      </AppProvider>
    </SafeAreaProvider>
  );
}
