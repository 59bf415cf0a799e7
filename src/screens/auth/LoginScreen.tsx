import { useState } from 'react';
import { Text, View } from 'react-native';

import { login } from '@/api/school';
import { useLanguage, useSession } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { keepsSignIn } from '@/state/storage';
import { AuthLayout } from '@/ui/frames/AuthLayout';
import { PageTitle } from '@/ui/frames/PageTitle';
import { Button } from '@/ui/controls/Button';
import { ErrorBox } from '@/ui/display/ErrorBox';
import { Input } from '@/ui/controls/Input';
import { SchoolBadge } from '@/ui/display/SchoolBadge';
import { colors, radius, useColors, themed } from '@/ui/theme';
import { Link } from '@/ui/controls/Link';
import type { LinkPlace } from '@/ui/controls/Link.types';

export function LoginScreen() {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { school, setSchool, signIn, notice } = useSession();
  const [loginText, setLoginText] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit({ shortOffline: true });
  const palette = useColors();
  // The reason of the last sign-out is read once, when the screen opens; any send replaces it.
  const [reason] = useState<string | null>(notice);
  const [sent, setSent] = useState(false);

  if (!school) return null;

  async function send() {
    if (!school) return;
    setSent(true);
    await submit.run(async () => {
      await signIn(await login(school, loginText.trim(), password, lang));
    });
  }

  const message = sent ? (submit.message?.text ?? null) : reason;

  const name = typeof school.name === 'string' ? school.name : '';
  const logo = typeof school.logo_url === 'string' && school.logo_url ? school.logo_url : undefined;

  return (
    <AuthLayout>
      <View style={styles.brand}>
        <SchoolBadge name={name} logo={logo} />
        <Text style={styles.school}>{name}</Text>
      </View>
      <View style={styles.card}>
        <PageTitle style={styles.title}>{t('Sign in')}</PageTitle>
        <Text style={styles.text}>
          {t(
            'Use the login your school gave you. Only students, guardians and staff of this school can sign in.',
          )}
        </Text>
        <Input
          label={t('Email, phone or student ID')}
          value={loginText}
          onChangeText={setLoginText}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
        />
        <Input
          label={t('Password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          returnKeyType="go"
          onSubmitEditing={send}
          autoComplete="current-password"
        />
        {message ? <ErrorBox message={message} /> : null}
        {keepsSignIn() ? null : (
          <Text style={[styles.muted, { color: palette.muted }]}>
            {t('This browser cannot keep you signed in here; you will sign in again after a reload.')}
          </Text>
        )}
        <Button
          title={t('Sign in')}
          onPress={send}
          loading={submit.busy}
          disabled={loginText.trim() === '' || password === ''}
        />
      </View>
      <Link
        role="button"
        look="onNavy"
        label={t('Another school')}
        text={`‹ ${t('Another school')}`}
        onPress={() => setSchool(null)}
        place={OTHER}
      />
    </AuthLayout>
  );
}

/** The link below the form. */
const OTHER: LinkPlace = { alignSelf: 'center', paddingVertical: 14, marginTop: 8 };

const useStyles = themed(() => ({
  brand: { alignItems: 'center', marginBottom: 24, gap: 12 },
  school: { color: colors.white, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 20, gap: 12 },
  title: { color: colors.navy, fontSize: 20, fontWeight: '800' },
  text: { color: colors.text, fontSize: 14, lineHeight: 20 },
  muted: { fontSize: 13, lineHeight: 18 },
}));
