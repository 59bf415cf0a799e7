import { useLanguage } from '@/state/context';
import { digits } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Stat, StatRow } from '@/ui/display/Stat';
import { attendanceColors, useColors } from '@/ui/theme';
import { ATTENDANCE_STATUSES, countMarks, type AttendanceStatus } from './attendanceRules';
import { useRows, type RowStore } from '../sheet/rowStore';
import type { AttendanceStudent } from '@/api/answers';

type Props = {
  students: AttendanceStudent[];
  marks: RowStore<string>;
  labels: Record<AttendanceStatus, string>;
};

/** The four count boxes; they follow every tap in the same redraw as the row tapped. */
export function SheetCounts({ students, marks, labels }: Props) {
  const colors = useColors();
  const { lang } = useLanguage();
  const counts = countMarks(students, useRows(marks));
  return (
    <Card>
      <StatRow>
        {ATTENDANCE_STATUSES.map((status) => (
          <Stat
            key={status}
            value={digits(lang, counts[status])}
            label={labels[status]}
            tone={colors[attendanceColors[status]]}
          />
        ))}
      </StatRow>
    </Card>
  );
}
