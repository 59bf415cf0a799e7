import { useState } from 'react';
import { Text, View } from 'react-native';

import { APP_NAME } from '@/api/config';
import { findSchool } from '@/api/school';
import type { School } from '@/api/answers';
import { useLanguage, useSession } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { EXAMPLE_LINE } from '@/i18n';
import { AfterStartFrame } from '@/ui/frames/AfterFirstFrame';
import { AuthLayout } from '@/ui/frames/AuthLayout';
import { PageTitle } from '@/ui/frames/PageTitle';
import { Button } from '@/ui/controls/Button';
import { ErrorBox } from '@/ui/display/ErrorBox';
import { Input } from '@/ui/controls/Input';
import { colors, radius, themed } from '@/ui/theme';
import { Link } from '@/ui/controls/Link';
import type { LinkPlace } from '@/ui/controls/Link.types';
import { lazyScreen } from '@/screens/lazyScreen';
import { prepareQrDecoder } from './qrDecoder';

// The camera and its QR decoder are the connect screen's heaviest code, and only the scanner uses them.
const QrScanner = lazyScreen(() =>
  Promise.all([import('./QrScanner'), prepareQrDecoder()]).then(([m]) => m.QrScanner),
);

export function ConnectScreen() {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { setSchool } = useSession();
  const [entry, setEntry] = useState('');
  const submit = useSubmit({ shortOffline: true });
  const [scanning, setScanning] = useState(false);

  async function connect(text: string) {
    if (text.trim() === '') {
      submit.setMessage({ ok: false, text: t('Please enter the school code or website.') });
      return;
    }
    const found: { school?: School } = {};
    const ok = await submit.run(async () => {
      found.school = await findSchool(text, lang);
    });
    const { school } = found;
    if (!ok || !school) return;
    if (school.app_enabled === true) setSchool(school);
    else
      submit.setMessage({
        ok: false,
        text: t('This school has switched the mobile app off.'),
      });
  }

  async function scan() {
    try {
      await QrScanner.preload();
      setScanning(true);
    } catch {
      // Only the web build fetches the scanner's code; a fetch fails only without a connection.
      submit.setMessage({ ok: false, text: t('No internet connection. Please try again.') });
    }
  }

  if (scanning) {
    return (
      <QrScanner
        onCancel={() => setScanning(false)}
        onScanned={(text) => {
          setScanning(false);
          setEntry(text);
          connect(text);
        }}
      />
    );
  }

  return (
    <AuthLayout>
      <View style={styles.brand}>
        {/* The box keeps its size while its sign comes in the frame after the field: a system
            without a font for it searches every font it has before drawing it. */}
        <View style={styles.logo}>
          <AfterStartFrame>
            <Text style={styles.logoIcon}>🎓</Text>
          </AfterStartFrame>
        </View>
        <Text style={styles.name}>{APP_NAME}</Text>
      </View>
      <View style={styles.card}>
        <PageTitle style={styles.title}>{t('Connect your school')}</PageTitle>
        <Text style={styles.text}>
          {t('Type the school code or the school website, or scan the QR code from the school.')}
        </Text>
        <Input
          label={t('School code or website')}
          value={entry}
          onChangeText={setEntry}
          placeholder={t(EXAMPLE_LINE)}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => connect(entry)}
        />
        {submit.message ? <ErrorBox message={submit.message.text} /> : null}
        <Button title={t('Continue')} onPress={() => connect(entry)} loading={submit.busy} />
        <Link
          role="button"
          look="accent"
          label={t('Scan QR code')}
          text={`▣ ${t('Scan QR code')}`}
          onPress={scan}
          place={SCAN}
        />
      </View>
    </AuthLayout>
  );
}

/** The link below the form. */
const SCAN: LinkPlace = { alignSelf: 'center', paddingVertical: 8 };

const useStyles = themed(() => ({
  brand: { alignItems: 'center', marginBottom: 28 },
  logo: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoIcon: { fontSize: 40 },
  name: { color: colors.white, fontSize: 30, fontWeight: '800', marginTop: 14, letterSpacing: 0.5 },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 20, gap: 12 },
  title: { color: colors.navy, fontSize: 20, fontWeight: '800' },
  text: { color: colors.text, fontSize: 14, lineHeight: 20 },
}));
