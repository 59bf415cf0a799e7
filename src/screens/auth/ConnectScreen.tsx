import { useState } from 'react';

import { findSchool } from '@/api/school';
import type { School } from '@/api/answers';
import { useLanguage, useSession } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { EXAMPLE_LINE } from '@/i18n';
import { AuthLayout } from '@/ui/frames/AuthLayout';
import { Button } from '@/ui/controls/Button';
import { ErrorBox } from '@/ui/display/ErrorBox';
import { Link } from '@/ui/controls/Link';
import type { LinkPlace } from '@/ui/controls/Link.types';
import { lazyScreen } from '@/screens/lazyScreen';
import { ConnectView } from './ConnectView';
import { prepareQrDecoder } from './qrDecoder';

// The camera and its QR decoder are the connect screen's heaviest code, and only the scanner uses them.
const QrScanner = lazyScreen(() =>
  Promise.all([import('./QrScanner'), prepareQrDecoder()]).then(([m]) => m.QrScanner),
);

export function ConnectScreen() {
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
      <ConnectView
        title={t('Connect your school')}
        lead={t('Type the school code or the school website, or scan the QR code from the school.')}
        field={{
          label: t('School code or website'),
          value: entry,
          onChangeText: setEntry,
          placeholder: t(EXAMPLE_LINE),
          onSubmit: () => connect(entry),
        }}
      >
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
      </ConnectView>
    </AuthLayout>
  );
}

/** The link below the form. */
const SCAN: LinkPlace = { alignSelf: 'center', paddingVertical: 8 };
