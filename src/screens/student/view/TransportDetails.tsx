import { themed } from '@/ui/theme';
import { View } from 'react-native';

import { useLanguage } from '@/state/context';
import { digits } from '@/i18n';
import { Empty } from '@/ui/display/Empty';
import { Row } from '@/ui/display/Row';
import { CallButton } from './CallButton';
import { given } from '@/screens/shared/valueRules';
import type { Transport } from '@/api/answers';

/** The school bus, inside the "Transport" card that the view draws. */
export function TransportDetails({ transport }: { transport: Transport | null | undefined }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  if (!transport) return <Empty text={t('No school transport.')} />;
  return (
    <>
      <Row label={t('Route')} value={transport.route ?? '—'} />
      <Row label={t('Stop')} value={transport.stop ?? '—'} />
      {given(transport.pickup) ? <Row label={t('Pick-up')} value={digits(lang, transport.pickup)} /> : null}
      {given(transport.drop) ? <Row label={t('Drop-off')} value={digits(lang, transport.drop)} /> : null}
      {given(transport.vehicle) ? <Row label={t('Vehicle')} value={transport.vehicle} /> : null}
      {given(transport.driver) ? <Row label={t('Driver')} value={transport.driver} /> : null}
      <View style={styles.calls}>
        {given(transport.driver_phone) ? (
          <CallButton label={t('Call the driver')} phone={transport.driver_phone} />
        ) : null}
        {given(transport.attendant_phone) ? (
          <CallButton label={t('Call the attendant')} phone={transport.attendant_phone} />
        ) : null}
      </View>
    </>
  );
}

const useStyles = themed(() => ({
  calls: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
}));
