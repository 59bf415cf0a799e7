import { Text, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { radius, themed } from '@/ui/theme';
import { given } from '@/screens/shared/valueRules';
import type { BankAccount } from '@/api/answers';

/** Bank transfers are matched by the reference: the admission number, shown so it can be copied. */
export function BankTransfer({ reference, accounts }: { reference: string; accounts: BankAccount[] }) {
  const styles = useStyles();
  const { t } = useLanguage();
  return (
    <View style={styles.panel}>
      <Text style={styles.head}>🏦 {t('Pay by bank – recorded automatically')}</Text>
      <Text style={styles.text}>
        {t('Pay into one of these accounts and write this as the reference / remarks:')}
      </Text>
      <Text style={styles.reference} selectable>
        {reference}
      </Text>
      {accounts.map((account, i) => {
        const details = [
          given(account.branch_name) ? account.branch_name : null,
          given(account.routing_number) ? `${t('Routing')} ${account.routing_number}` : null,
        ].filter((part) => part !== null);
        return (
          <View key={`${account.account_number}-${i}`} style={styles.account}>
            <Text style={styles.bank}>{account.bank_name}</Text>
            <Text style={styles.number} selectable>
              {account.account_number}
            </Text>
            {given(account.account_name) ? <Text style={styles.text}>{account.account_name}</Text> : null}
            {details.length > 0 ? <Text style={styles.small}>{details.join(' · ')}</Text> : null}
          </View>
        );
      })}
      <Text style={styles.small}>
        {t('The payment is found and recorded by itself and you get an SMS. Nothing else to send.')}
      </Text>
    </View>
  );
}

const useStyles = themed((colors) => ({
  panel: {
    backgroundColor: colors.greenSoft,
    borderRadius: radius.button,
    padding: 14,
    gap: 8,
    marginTop: 6,
  },
  head: { color: colors.green, fontSize: 15, fontWeight: '800' },
  text: { color: colors.text, fontSize: 14, lineHeight: 20 },
  reference: { color: colors.navy, fontSize: 26, fontWeight: '800', letterSpacing: 1 },
  account: { backgroundColor: colors.card, borderRadius: radius.button, padding: 12, gap: 2 },
  bank: { color: colors.navy, fontSize: 15, fontWeight: '700' },
  number: { color: colors.navy, fontSize: 17, fontWeight: '600', letterSpacing: 0.5 },
  small: { color: colors.muted, fontSize: 12, lineHeight: 17 },
}));
