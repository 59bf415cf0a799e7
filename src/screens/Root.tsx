import { useEffect } from 'react';
import { View } from 'react-native';

import { useSession } from '@/state/context';
import { colors } from '@/ui/theme';
import { Loading } from '@/ui/display/Loading';
import { lazyComponent } from '@/ui/lazyComponent';
import { ConnectScreen } from '@/screens/auth/ConnectScreen';

export { HOMES } from './routeTable';

function StartLoading() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.navy, justifyContent: 'center' }}>
      <Loading />
    </View>
  );
}

/**
 * Everything after the connect screen: the login screen and the signed-in screens. A first visit
 * starts with the connect screen alone, so the rest of the app's frame is not evaluated before
 * its field shows; a start with a school stored asks for this code together with its own.
 */
export const SchoolRoot = lazyComponent(() => import('./SchoolRoot').then((m) => m.SchoolRoot), StartLoading);

/** Once the connect screen is drawn, the login screen's code comes while the user types. */
function ConnectFirst() {
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => void SchoolRoot.preload().catch(() => {}));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <ConnectScreen />;
}

export function Root() {
  const { ready, school, session } = useSession();
  if (!ready) return <StartLoading />;
  if (!session && !school) return <ConnectFirst />;
  return <SchoolRoot />;
}
