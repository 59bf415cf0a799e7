import { memo } from 'react';
import { Text, View } from 'react-native';

import { useLanguage, useSession } from '@/state/context';
import { date, money } from '@/i18n';
import { Empty } from '@/ui/display/Empty';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { useScreenfuls } from '@/ui/lists/scrollEnd';
import { themed } from '@/ui/theme';
import { CARD_GAP } from '@/ui/display/Card';
import { Entries } from '@/ui/lists/Entries';
import { currencyOf, given } from '@/screens/shared/valueRules';
import type { Loan } from '@/api/answers';

/** The loans, inside the "Library" card that the view draws. */
export function LibraryLoans({ loans }: { loans: Loan[] }) {
  const { t } = useLanguage();
  const shown = useScreenfuls(loans.length);
  if (loans.length === 0) return <Empty text={t('No library books.')} />;
  return (
    <Entries gap={CARD_GAP}>
      {loans.slice(0, shown).map((loan) => (
        <LoanItem key={String(loan.id)} loan={loan} />
      ))}
    </Entries>
  );
}

// One loan drawn once: mounting the next screenful of a long list leaves those above alone.
const LoanItem = memo(function LoanItem({ loan }: { loan: Loan }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { session } = useSession();
  return (
    <View style={styles.loan}>
      <Text style={styles.title}>{loan.title}</Text>
      {given(loan.author) ? <Text style={styles.author}>{loan.author}</Text> : null}
      <Row label={t('Issued')} value={date(lang, loan.issued_on ?? '')} />
      {given(loan.returned_on) ? (
        <Row label={t('Returned')} value={date(lang, loan.returned_on)} />
      ) : (
        <Row
          label={t('Return by')}
          value={<Pill text={date(lang, loan.due_on ?? '')} tone={loan.overdue ? 'red' : 'blue'} />}
        />
      )}
      {given(loan.fine) ? (
        <Row label={t('Fine')} value={money(lang, currencyOf(session?.user), loan.fine)} />
      ) : null}
    </View>
  );
});

const useStyles = themed((colors) => ({
  loan: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 8 },
  title: { color: colors.navy, fontSize: 15, fontWeight: '800' },
  author: { color: colors.muted, fontSize: 13, marginTop: 2 },
}));
