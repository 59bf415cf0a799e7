import type { User } from '@/api/answers';

export type HomeKind = 'student' | 'guardian' | 'admin' | 'teacher' | 'staff';

/** The home of a signed-in user, first match wins. */
export function homeOf(user: User | null | undefined): HomeKind {
  if (user?.role === 'student') return 'student';
  if (user?.role === 'guardian') return 'guardian';
  if (user?.can?.overview === true && user?.is_teacher !== true) return 'admin';
  if (user?.is_teacher === true) return 'teacher';
  return 'staff';
}
