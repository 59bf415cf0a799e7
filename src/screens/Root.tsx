import { View } from 'react-native';

import { useApp, type Route } from '@/state/context';
import { colors } from '@/ui/theme';
import { Loading } from '@/ui/Loading';
import { accountScreens } from '@/screens/account/routes';
import { adminScreens } from '@/screens/admin/routes';
import { ConnectScreen } from '@/screens/auth/ConnectScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { homeOf } from './homeOf';
import type { RouteScreen } from './routeTypes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { studentScreens } from '@/screens/student/routes';
import { StaffHome, teacherScreens } from '@/screens/teacher/routes';

const sets = [accountScreens, studentScreens, teacherScreens, adminScreens];
const ROUTES: Record<string, RouteScreen> = Object.assign({}, ...sets.map((set) => set.routes));
const HOMES = Object.assign({}, ...sets.map((set) => set.homes)) as (typeof sets)[number]['homes'];

// A route entry keeps its screen for as long as it stays on top; a new entry makes a new one.
const keys = new WeakMap<Route, number>();
let nextKey = 1;
function keyOf(route: Route): number {
  let key = keys.get(route);
  if (key === undefined) {
    key = nextKey++;
    keys.set(route, key);
  }
  return key;
}

export function Root() {
  const { ready, school, session, route } = useApp();

  if (!ready) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.navy, justifyContent: 'center' }}>
        <Loading />
      </View>
    );
  }
  if (!session) return school ? <LoginScreen /> : <ConnectScreen />;

  const routed = Object.prototype.hasOwnProperty.call(ROUTES, route.name) ? ROUTES[route.name] : undefined;
  const Shown = routed ?? HOMES[homeOf(session.user)] ?? StaffHome;
  return (
    <ScreenErrorBoundary key={keyOf(route)} back={routed !== undefined}>
      <Shown route={route} />
    </ScreenErrorBoundary>
  );
}
