// Renders the whole app, as started on a phone with these values already stored.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import App from '../../App';

type Stored = { lang?: string; school?: unknown; session?: unknown };

export const TEST_SCHOOL = {
  name: 'Green Valley School',
  code: 'GVS-2041',
  app_enabled: true,
  server: 'https://gvs.test',
};

export function sessionFor(user: Record<string, unknown>, token = 'tok-1') {
  return { school: TEST_SCHOOL, token, user: { name: 'Test User', school: { currency: 'BDT' }, ...user } };
}

export function secureMap(): Map<string, string> {
  return jest.requireMock('expo-secure-store').__store;
}

export async function renderApp(stored: Stored = {}) {
  const secure = secureMap();
  const put = (key: string, value: unknown) => {
    if (value !== undefined) secure.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  };
  put('school', stored.school);
  put('session', stored.session);
  if (stored.lang !== undefined) await AsyncStorage.setItem('lang', stored.lang);
  return render(<App />);
}
