import type { DayCounts } from '@/api/answers';

/**
 * The stat boxes of an attendance card. The control panel puts late before absent, unlike
 * the attendance-taking screen: waiting to arrive reads next to present here.
 */
export const ATTENDANCE_STATS = [
  { key: 'present', label: 'Present', color: 'green' },
  { key: 'late', label: 'Late', color: 'amber' },
  { key: 'absent', label: 'Absent', color: 'red' },
  { key: 'leave', label: 'Leave', color: 'blue' },
] as const satisfies readonly { key: keyof DayCounts; label: string; color: string }[];
