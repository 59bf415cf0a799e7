import { useMemo, useSyncExternalStore } from 'react';

import { useLanguage } from '@/state/context';
import { digits } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Stat, StatRow } from '@/ui/display/Stat';
import { attendanceColors, useColors } from '@/ui/theme';
import { ATTENDANCE_STATUSES, type AttendanceStatus } from './attendanceRules';
import { statusTally, type StatusTally } from './statusTally';
import type { RowStore } from '../sheet/rowStore';
import type { AttendanceStudent } from '@/api/answers';

type Props = {
  students: AttendanceStudent[];
  marks: RowStore<string>;
  labels: Record<AttendanceStatus, string>;
};

/**
 * The four count boxes; they follow every tap in the same redraw as the row tapped. Each box
 * watches its own count, so a tap draws again the two it changes and nothing around them.
 */
export function SheetCounts({ students, marks, labels }: Props) {
  const tally = useMemo(() => statusTally(students, marks), [students, marks]);
  return (
    <Card>
      <StatRow>
        {ATTENDANCE_STATUSES.map((status) => (
          <StatusCount key={status} tally={tally} status={status} label={labels[status]} />
        ))}
      </StatRow>
    </Card>
  );
}

function StatusCount({
  tally,
  status,
  label,
}: {
  tally: StatusTally;
  status: AttendanceStatus;
  label: string;
}) {
  const colors = useColors();
  const { lang } = useLanguage();
  const count = useSyncExternalStore(tally.subscribe, () => tally.count(status));
  return <Stat value={digits(lang, count)} label={label} tone={colors[attendanceColors[status]]} />;
}
