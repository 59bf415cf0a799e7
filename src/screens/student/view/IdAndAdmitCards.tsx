import { useLanguage } from '@/state/context';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { AdmitCard } from './AdmitCard';
import { IdCard } from './IdCard';
import type { Exam, StudentExtras } from '@/api/answers';

export function IdAndAdmitCards({ extras, exams }: { extras: StudentExtras; exams: Exam[] }) {
  const { t } = useLanguage();
  return (
    <>
      <IdCard card={extras.id_card} />
      {exams.length === 0 ? (
        <Card>
          <Empty text={t('No admit card yet: no exam is scheduled.')} />
        </Card>
      ) : (
        exams.map((exam) => <AdmitCard key={String(exam.id)} exam={exam} card={extras.id_card} />)
      )}
    </>
  );
}
