import { Text } from 'react-native';

import { useLanguage, useSession } from '@/state/context';
import { Button } from '@/ui/controls/Button';
import { Card, CARD_GAP } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Message } from '@/ui/display/Message';
import { Pill } from '@/ui/display/Pill';
import { TALL_SCREENFUL, useScreenfuls } from '@/ui/lists/scrollEnd';
import { themed } from '@/ui/theme';
import { Entries } from '@/ui/lists/Entries';
import { BankTransfer } from './BankTransfer';
import { currencyOf } from '@/screens/shared/valueRules';
import { duePill, totalDue } from './feeRules';
import { InvoiceRow, type InvoiceProps } from './InvoiceRow';
import type { Invoice, StudentRecord } from '@/api/answers';
import type { PaymentState } from './usePayment';

type Props = {
  data: StudentRecord;
  /** The fees tab shows the invoices; the home tab only the total and "Pay now". */
  full: boolean;
  payment: PaymentState;
  onPayNow: () => void;
};

export function FeesCard({ data, full, payment, onPayNow }: Props) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { session } = useSession();
  const currency = currencyOf(session?.user);
  const total = totalDue(data.invoices);
  const pill = duePill(t, lang, currency, total, 'No dues');
  const providers = data.payment ? data.payment.providers : [];
  const banks = data.payment?.auto_bank ?? [];

  return (
    <Card title={t('Fees')} right={<Pill text={pill.text} tone={pill.tone} />}>
      {!full ? (
        total > 0 ? (
          <Button small title={t('Pay now')} onPress={onPayNow} />
        ) : null
      ) : data.invoices.length === 0 ? (
        <Empty text={t('No invoices.')} />
      ) : (
        <>
          <Message message={payment.message === null ? null : { ok: false, text: payment.message }} />
          <Invoices invoices={data.invoices} providers={providers} payment={payment} />
          {total > 0 && banks.length > 0 ? (
            <BankTransfer reference={data.student.admission_no} accounts={banks} />
          ) : null}
          <Text style={styles.footer}>
            {providers.length > 0
              ? t('After paying, come back to the app: the invoice updates by itself.')
              : t('Pay at the school or in the school website portal.')}
          </Text>
        </>
      )}
    </Card>
  );
}

/** The invoices, a screenful more as the reader nears the end: the card around them stays as drawn. */
function Invoices({ invoices, providers, payment }: Omit<InvoiceProps, 'invoice'> & { invoices: Invoice[] }) {
  const shown = useScreenfuls(invoices.length, TALL_SCREENFUL);
  return (
    <Entries gap={CARD_GAP}>
      {invoices.slice(0, shown).map((invoice) => (
        <InvoiceRow key={String(invoice.id)} invoice={invoice} providers={providers} payment={payment} />
      ))}
    </Entries>
  );
}

const useStyles = themed((colors) => ({
  footer: { color: colors.muted, fontSize: 12, lineHeight: 17 },
}));
