import type { User } from '@/api/answers';
import type { ReadPath } from '@/api/endpoints';

export type HomeKind = 'student' | 'guardian' | 'admin' | 'teacher' | 'staff';

/** The home of a signed-in user, first match wins. */
export function homeOf(user: User | null | undefined): HomeKind {
  if (user?.role === 'student') return 'student';
  if (user?.role === 'guardian') return 'guardian';
  if (user?.can?.overview === true && user?.is_teacher !== true) return 'admin';
  if (user?.is_teacher === true) return 'teacher';
  return 'staff';
}

/** What each home loads when it is made: one place, so the load started early is the home's own. */
export const HOME_LOADS = {
  student: '/student',
  guardian: '/guardian',
  admin: '/admin/overview',
  teacher: '/teacher',
  staff: null,
} as const satisfies Record<HomeKind, ReadPath | null>;
