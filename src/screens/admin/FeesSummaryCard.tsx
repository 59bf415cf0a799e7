import { Text } from 'react-native';

import { useLanguage } from '@/state/context';
import { digits, money } from '@/i18n';
import { Card } from '@/ui/display/Card';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { colors, useFieldStyles, themed } from '@/ui/theme';
import type { AdminOverview } from '@/api/answers';

type Fees = NonNullable<AdminOverview['fees']>;

export function FeesSummaryCard({ fees, currency }: { fees: Fees; currency: string }) {
  const s = useFieldStyles();
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const toCheck = fees.transfers_to_check ?? 0;
  return (
    <Card title={t('Fees')}>
      <Row label={t('Collected today')} value={money(lang, currency, fees.collected_today)} strong />
      <Row label={t('Collected this month')} value={money(lang, currency, fees.collected_month)} />
      <Row
        label={t('Total due')}
        value={
          <Text style={[s.rowValue, s.rowValueStrong, styles.due]}>{money(lang, currency, fees.due)}</Text>
        }
      />
      {toCheck > 0 ? (
        <Row label={t('Payments to check')} value={<Pill text={digits(lang, toCheck)} tone="amber" />} />
      ) : null}
    </Card>
  );
}

const useStyles = themed(() => ({
  due: { color: colors.red },
}));
