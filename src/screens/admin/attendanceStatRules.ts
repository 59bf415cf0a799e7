import type { DayCounts } from '@/api/answers';
import { attendanceColors, type ColorName } from '@/ui/theme';

/**
 * The stat boxes of an attendance card. The control panel puts late before absent, unlike
 * the attendance-taking screen: waiting to arrive reads next to present here.
 */
export const ATTENDANCE_STATS = [
  { key: 'present', label: 'Present', color: attendanceColors.present },
  { key: 'late', label: 'Late', color: attendanceColors.late },
  { key: 'absent', label: 'Absent', color: attendanceColors.absent },
  { key: 'leave', label: 'Leave', color: attendanceColors.leave },
] as const satisfies readonly { key: keyof DayCounts; label: string; color: ColorName }[];
