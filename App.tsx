import { StatusBar } from 'expo-status-bar';
import './src/ui/webFonts';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from './src/state/AppProvider';
import { setDisplayPolicy } from './src/push/registerForPush';
import { Root } from './src/screens/Root';

setDisplayPolicy();

export default function App() {
  return (
    <SafeAreaProvider>
      <AppProvider>
        <StatusBar style="light" />
        <Root />
      </AppProvider>
    </SafeAreaProvider>
  );
}
