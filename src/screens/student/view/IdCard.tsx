import { Image, Text, View } from 'react-native';

import { useLanguage, useSession } from '@/state/context';
import { digits } from '@/i18n';
import { lazyComponent } from '@/ui/lazyComponent';
import { radius, themed } from '@/ui/theme';
import { given, initial } from '@/screens/shared/valueRules';
import { StudentPhoto } from './StudentPhoto';
import type { IdCard as IdCardData } from '@/api/answers';

// The QR code's drawing (SVG and the QR encoder) is needed only here, so it comes with the card.
const QRCode = lazyComponent(
  () => import('@/ui/display/QrCode').then((m) => m.QrCode),
  ({ size }: { size: number }) => <View style={{ width: size, height: size }} />,
);

/** The digital student ID card; its QR code is what the school scans for attendance and loans. */
export function IdCard({ card }: { card: IdCardData }) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { session } = useSession();
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        {given(card.school_logo) ? <Image source={{ uri: card.school_logo }} style={styles.logo} /> : null}
        <View style={styles.bandText}>
          <Text style={styles.school} numberOfLines={1}>
            {card.school}
          </Text>
          <Text style={styles.kind}>
            {t('STUDENT ID CARD')}
            {given(card.year) ? ` · ${card.year}` : ''}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        {given(card.photo_url) && session ? (
          <View style={styles.photo}>
            <StudentPhoto url={card.photo_url} name={card.name} />
          </View>
        ) : (
          <View style={[styles.photo, styles.noPhoto]}>
            <Text style={styles.initial}>{initial(card.name)}</Text>
          </View>
        )}
        <View style={styles.facts}>
          <Text style={styles.name}>{card.name}</Text>
          <Text style={styles.fact}>
            {t('Student ID')}: {card.admission_no}
          </Text>
          {given(card.class) ? (
            <Text style={styles.fact}>
              {t('Class')}: {card.class}
            </Text>
          ) : null}
          {given(card.roll_no) ? (
            <Text style={styles.fact}>
              {t('Roll')}: {digits(lang, card.roll_no)}
            </Text>
          ) : null}
          {given(card.blood_group) ? <Text style={styles.blood}>🩸 {card.blood_group}</Text> : null}
        </View>
      </View>
      <View style={styles.qr}>
        <QRCode value={given(card.qr) ? card.qr : card.admission_no} size={130} />
        <Text style={styles.qrHint}>{t('Show this QR code for attendance and at the library.')}</Text>
      </View>
    </View>
  );
}

const useStyles = themed((colors) => ({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  band: { backgroundColor: colors.navy, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  logo: { width: 36, height: 36, borderRadius: 8, backgroundColor: colors.white },
  bandText: { flex: 1, minWidth: 0 },
  school: { color: colors.white, fontSize: 15, fontWeight: '800' },
  kind: { color: colors.yellow, fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginTop: 2 },
  body: { flexDirection: 'row', gap: 14, padding: 16 },
  photo: { width: 88, height: 110, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.bg },
  noPhoto: { backgroundColor: colors.yellowSoft, alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.yellowDark, fontSize: 44, fontWeight: '800' },
  facts: { flex: 1, minWidth: 0, gap: 4 },
  name: { color: colors.navy, fontSize: 17, fontWeight: '800' },
  fact: { color: colors.text, fontSize: 14 },
  blood: { color: colors.red, fontSize: 14, fontWeight: '800' },
  qr: { alignItems: 'center', gap: 8, paddingBottom: 16, paddingHorizontal: 16 },
  qrHint: { color: colors.muted, fontSize: 12, textAlign: 'center' },
}));
