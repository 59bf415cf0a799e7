import type { User } from '@/api/answers';

/** The role a profile shows; a control-panel user who is not a teacher is staff. */
export function roleLabel(user: User | null | undefined): 'Student' | 'Guardian' | 'Teacher' | 'Staff' {
  if (user?.role === 'student') return 'Student';
  if (user?.role === 'guardian') return 'Guardian';
  if (user?.is_teacher === true) return 'Teacher';
  return 'Staff';
}
