import { useMemo } from 'react';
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
import type { Invoice, Provider, StudentRecord } from '@/api/answers';
import type { PaymentState } from './usePayment';

type Props = {
  data: StudentRecord;
  /** The fees tab shows the invoices; the home tab only the total and "Pay now". */
  full: boolean;
  payment: PaymentState;
  onPayNow: () => void;
};

// One empty list for every drawing, so that the invoices drawn once stay so.
const NO_PROVIDERS: Provider[] = [];

export function FeesCard({ data, full, payment, onPayNow }: Props) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { session } = useSession();
  const currency = currencyOf(session?.user);
  // Summed once for the record, not again at each screenful of a long list of invoices.
  const total = useMemo(() => totalDue(data.invoices), [data.invoices]);
  const pill = duePill(t, lang, currency, total, 'No dues');
  const providers = data.payment ? data.payment.providers : NO_PROVIDERS;
  const banks = data.payment?.auto_bank ?? [];
  // Counted here, where the home tab has already drawn the card: a list mounted afresh would miss
  // the screen's first news of its end, and a long list would open a frame later.
  const shown = useScreenfuls(data.invoices.length, TALL_SCREENFUL);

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
          <Invoices invoices={data.invoices.slice(0, shown)} providers={providers} payment={payment} />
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

/** The invoices shown so far, each drawn once. */
function Invoices({ invoices, providers, payment }: Omit<InvoiceProps, 'invoice'> & { invoices: Invoice[] }) {
  return (
    <Entries gap={CARD_GAP}>
      {invoices.map((invoice) => (
        <InvoiceRow key={String(invoice.id)} invoice={invoice} providers={providers} payment={payment} />
      ))}
    </Entries>
  );
}

const useStyles = themed((colors) => ({
  footer: { color: colors.muted, fontSize: 12, lineHeight: 17 },
}));
