// The signed-in user of a test.
import type { School, Session, User } from '@/api/answers';

export const TEST_SCHOOL: School = {
  name: 'Green Valley School',
  code: 'GVS-2041',
  app_enabled: true,
  server: 'https://gvs.test',
};

/** A session at the test school; `user` fields and the school's replace the defaults. */
export function testSession(
  user: User = {},
  options: { token?: string; school?: Partial<School> } = {},
): Session {
  return {
    school: { ...TEST_SCHOOL, ...options.school },
    token: options.token ?? 'tok-1',
    user: { name: 'Test User', school: { currency: 'BDT' }, ...user },
  };
}

/** The secure store of jest-expo's mock: what the app keeps there, by key. */
export function secureMap(): Map<string, string> {
  return jest.requireMock('expo-secure-store').__store;
}
