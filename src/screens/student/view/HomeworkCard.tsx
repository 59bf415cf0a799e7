import { useLanguage } from '@/state/context';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { HomeworkItem } from './HomeworkItem';
import type { Assignment } from '@/api/answers';
import { useOpen } from './useOpen';

type Props = { assignments: Assignment[]; canSubmit: boolean; onDone: () => void };

export function HomeworkCard({ assignments, canSubmit, onDone }: Props) {
  const { t } = useLanguage();
  const open = useOpen();
  return (
    <Card title={t('Homework')}>
      {assignments.length === 0 ? <Empty text={t('No homework.')} /> : null}
      {/* Keyed by id, so an item keeps its form and message across reloads of the record. */}
      {assignments.map((assignment) => (
        <HomeworkItem
          key={String(assignment.id)}
          assignment={assignment}
          canSubmit={canSubmit}
          onDone={onDone}
          open={open}
        />
      ))}
    </Card>
  );
}
