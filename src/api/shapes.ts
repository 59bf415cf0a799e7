import type { School, Session, User } from './answers';

// What the app needs of a school, a user and a session before it draws anything from them. A
// value of another shape (from storage or from a server) is treated as no value at all.

const isObject = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** Missing, null or a text: the fields the app shows as they are. */
const textOrNone = (value: unknown) => value == null || typeof value === 'string';

export function isSchool(value: unknown): value is School {
  return (
    isObject(value) &&
    typeof value.server === 'string' &&
    value.server !== '' &&
    textOrNone(value.name) &&
    textOrNone(value.logo_url) &&
    textOrNone(value.code)
  );
}

export function isUser(value: unknown): value is User {
  if (!isObject(value)) return false;
  const { name, role, email, phone, can, school } = value;
  return (
    [name, role, email, phone].every(textOrNone) &&
    (can == null || isObject(can)) &&
    (school == null || (isObject(school) && textOrNone(school.currency)))
  );
}

export function isSession(value: unknown): value is Session {
  return (
    isObject(value) &&
    isSchool(value.school) &&
    typeof value.token === 'string' &&
    value.token !== '' &&
    isUser(value.user)
  );
}
