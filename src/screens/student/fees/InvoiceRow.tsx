import { memo } from 'react';
import { Text, View } from 'react-native';

import { useLanguage, useSession } from '@/state/context';
import { date, money } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { themed } from '@/ui/theme';
import { currencyOf, given } from '@/screens/shared/valueRules';
import { amountFieldText, amountOf, duePill, providerTitle } from './feeRules';
import type { Invoice, Provider } from '@/api/answers';
import { busyKey, type PaymentState } from './usePayment';

export type InvoiceProps = { invoice: Invoice; providers: Provider[]; payment: PaymentState };

// One invoice drawn once: mounting the next screenful of a long list leaves those above alone.
export const InvoiceRow = memo(function InvoiceRow({ invoice, providers, payment }: InvoiceProps) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { session } = useSession();
  const currency = currencyOf(session?.user);
  const pill = duePill(t, lang, currency, invoice.balance, 'Paid');
  const payable = amountOf(invoice.balance) > 0 && providers.length > 0;

  const name = given(invoice.title) ? invoice.title : invoice.invoice_no;
  // One amount field and one set of buttons per invoice: each name says which invoice it is for.
  const which = (text: string) => `${text}, ${name}`;

  return (
    <View style={styles.invoice}>
      <Row label={name} value={money(lang, currency, invoice.net_amount)} strong />
      <Row
        label={`${t('Due date')}: ${date(lang, invoice.due_date ?? '')}`}
        value={<Pill text={pill.text} tone={pill.tone} />}
      />
      {payable ? (
        <View style={styles.pay}>
          <Input
            label={t('Amount to pay now')}
            accessibilityLabel={which(t('Amount to pay now'))}
            value={amountFieldText(payment.amounts[invoice.id], invoice.balance)}
            onChangeText={(text) => payment.setAmount(invoice.id, text)}
            keyboardType="decimal-pad"
            autoCorrect={false}
          />
          <Text style={styles.hint}>
            {t('The whole due is filled in; write less to pay part of it. The rest stays due.')}
          </Text>
          <View style={styles.buttons}>
            {providers.map((provider) => (
              <Button
                key={provider.key}
                small
                kind="navy"
                title={providerTitle(t, provider)}
                label={which(providerTitle(t, provider))}
                loading={payment.busy === busyKey(invoice.id, provider.key)}
                onPress={() => void payment.pay(invoice.id, provider.key, invoice.balance)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

const useStyles = themed((colors) => ({
  invoice: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 8 },
  pay: { marginTop: 6, gap: 6 },
  hint: { color: colors.muted, fontSize: 12, lineHeight: 17 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
}));
