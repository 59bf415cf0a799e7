/*
 * Gives each attendance status a theme color name; `Record` makes a missing status a type error.
 */
import type { ColorName } from '@/ui/theme';
import type { AttendanceStatus } from './attendanceRules';

export const STATUS_COLORS: Record<AttendanceStatus, ColorName> = {
  present: 'green',
  absent: 'red',
  late: 'amber',
  leave: 'blue',
};
