import { View } from 'react-native';

import { useLanguage, useRouteStack } from '@/state/context';
import { digits } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { NavRow } from '@/ui/controls/NavRow';
import { periodValue } from './homeRules';
import type { AttendanceDue, TeacherClass, TodayPeriod, ToGrade } from '@/api/answers';

export function TodayCard({ today }: { today: TodayPeriod[] }) {
  const { t, lang } = useLanguage();
  return (
    <Card title={t("Today's classes")}>
      {today.length === 0 ? <Empty text={t('No classes today.')} /> : null}
      {today.map((period) => (
        <Row
          key={String(period.id)}
          label={`${digits(lang, period.starts_at)}–${digits(lang, period.ends_at)}`}
          value={periodValue(period)}
        />
      ))}
    </Card>
  );
}

export function AttendanceDueCard({ due, canTake }: { due: AttendanceDue[]; canTake: boolean }) {
  const { t } = useLanguage();
  const { go } = useRouteStack();
  return (
    <Card title={t('Attendance to take')}>
      {due.length === 0 ? <Empty text={t('All attendance is taken.')} /> : null}
      {due.map((entry) => {
        const state = canTake ? `${t('Take now')} ›` : t('pending');
        const row = <Row label={entry.section} value={<Pill tone="amber" text={state} />} />;
        if (!canTake) return <View key={String(entry.section_id)}>{row}</View>;
        // Named by what it shows, the class and "Take now ›", so the name always holds the visible text.
        return (
          <NavRow
            key={String(entry.section_id)}
            onPress={() => go({ name: 'attendance', sectionId: entry.section_id, title: entry.section })}
          >
            {row}
          </NavRow>
        );
      })}
    </Card>
  );
}

export function ToGradeCard({ toGrade }: { toGrade: ToGrade[] }) {
  const { t, lang } = useLanguage();
  return (
    <Card title={t('Homework to grade')}>
      {toGrade.length === 0 ? <Empty text={t('Nothing to grade.')} /> : null}
      {toGrade.map((entry) => (
        <Row
          key={String(entry.id)}
          label={`${entry.title} · ${entry.section}`}
          value={<Pill tone="red" text={digits(lang, entry.pending)} />}
        />
      ))}
    </Card>
  );
}

export function ClassesCard({ classes }: { classes: TeacherClass[] }) {
  const { t, lang } = useLanguage();
  return (
    <Card title={t('My classes')}>
      {classes.map((entry) => (
        <Row
          key={String(entry.section_id)}
          label={entry.is_class_teacher ? `${entry.section} · ${t('Class teacher')}` : entry.section}
          value={`${digits(lang, entry.students)} ${t('students')}`}
        />
      ))}
    </Card>
  );
}
