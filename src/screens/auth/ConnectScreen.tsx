import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { APP_NAME } from '@/api/config';
import { findSchool } from '@/api/school';
import type { School } from '@/api/answers';
import { useLanguage, useSession } from '@/state/context';
import { firstScreenEntry, takeFirstScreen } from '@/state/firstScreen';
import type { FirstScreenLeft } from '@/state/firstScreen.types';
import { useSubmit } from '@/state/useSubmit';
import { EXAMPLE_LINE, translate, type Language } from '@/i18n';
import { AuthLayout } from '@/ui/AuthLayout';
import { PageTitle } from '@/ui/PageTitle';
import { Button } from '@/ui/Button';
import { ErrorBox } from '@/ui/ErrorBox';
import { Input } from '@/ui/Input';
import { colors, radius } from '@/ui/theme';
import { Link } from '@/ui/Link';
import { lazyScreen } from '@/screens/lazyScreen';
import { prepareQrDecoder } from './qrDecoder';

// The camera and its QR decoder are the connect screen's heaviest code, and only the scanner uses them.
const QrScanner = lazyScreen(() =>
  Promise.all([import('./QrScanner'), prepareQrDecoder()]).then(([m]) => m.QrScanner),
);

export function ConnectScreen() {
  const { t, lang, setLang } = useLanguage();
  const { setSchool } = useSession();
  // The drawing's text as this first frame is made: React makes it and the layout effects below in
  // one task, so nothing can be typed there in between.
  const [entry, setEntry] = useState(firstScreenEntry);
  const submit = useSubmit({ shortOffline: true });
  const [scanning, setScanning] = useState(false);
  const field = useRef<TextInput>(null);
  const carried = useRef<FirstScreenLeft | null>(null);

  // On a first visit the web page drew this screen before the app ran: what the user typed there
  // stays, with the focus and the caret, and a press made meanwhile is acted on now.
  useLayoutEffect(() => {
    const first = takeFirstScreen();
    if (!first) return;
    carried.current = first;
    if (first.caret) focusAt(field.current, first.caret);
  }, []);
  useEffect(() => {
    const first = carried.current;
    carried.current = null;
    if (!first) return;
    // Again after the screen's title has taken the focus, as a new screen's title does.
    if (first.caret) focusAt(field.current, first.caret);
    first.refocus?.();
    // The language first: a press after the choice is answered in the language chosen.
    if (first.lang) setLang(first.lang);
    if (first.press === 'continue') void connect(first.entry, first.lang ?? lang);
    else if (first.press === 'scan') void scan();
    // Once, with the screen's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function connect(text: string, language: Language = lang) {
    if (text.trim() === '') {
      submit.setMessage({ ok: false, text: translate(language, 'Please enter the school code or website.') });
      return;
    }
    const found: { school?: School } = {};
    const ok = await submit.run(async () => {
      found.school = await findSchool(text, language);
    });
    const { school } = found;
    if (!ok || !school) return;
    if (school.app_enabled === true) setSchool(school);
    else
      submit.setMessage({
        ok: false,
        text: translate(language, 'This school has switched the mobile app off.'),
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
        <View style={styles.logo}>
          <Text style={styles.logoIcon}>🎓</Text>
        </View>
        <Text style={styles.name}>{APP_NAME}</Text>
      </View>
      <View style={styles.card}>
        <PageTitle style={styles.title}>{t('Connect your school')}</PageTitle>
        <Text style={styles.text}>
          {t('Type the school code or the school website, or scan the QR code from the school.')}
        </Text>
        <Input
          ref={field}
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
          style={styles.scan}
        />
      </View>
    </AuthLayout>
  );
}

/** Focuses the field with its caret where it was (the web's field is the page's own input). */
function focusAt(input: TextInput | null, caret: { start: number; end: number }) {
  input?.focus();
  (input as unknown as Partial<HTMLInputElement> | null)?.setSelectionRange?.(caret.start, caret.end);
}

const styles = StyleSheet.create({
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
  scan: { alignSelf: 'center', paddingVertical: 8 },
});
