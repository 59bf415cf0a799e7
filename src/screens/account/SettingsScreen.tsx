import { useRef, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { useLanguage, useSession } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { useSubmit } from '@/state/useSubmit';
import { date } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { LangSwitch } from '@/ui/controls/LangSwitch';
import { Message } from '@/ui/display/Message';
import { Pill } from '@/ui/display/Pill';
import { Row } from '@/ui/display/Row';
import { Screen } from '@/ui/frames/Screen';
import { contentMinWidth } from '@/ui/web/contentMinWidth';
import { colors, themed } from '@/ui/theme';
import { Loaded } from '@/ui/frames/Loaded';
import { useSteadyList } from '@/screens/shared/steadyList';
import type { Device } from '@/api/answers';
import { roleLabel } from './roleRules';

const deviceId = (device: Device) => device.id;

export function SettingsScreen() {
  const styles = useStyles();
  const { t, lang, strongContrast, setStrongContrast } = useLanguage();
  const { session, api, signOut } = useSession();
  const devices = useLoad('/devices');
  const here = useSubmit();
  // The phones being signed out, each on its own: a tap on another phone meanwhile is sent too.
  // The ref refuses a second tap on the same phone that lands before its spinner is drawn.
  const leavingNow = useRef(new Set<Device['id']>());
  const [leaving, setLeaving] = useState<ReadonlySet<Device['id']>>(new Set());
  // A phone signed out stays in its row until the screen is left, so that the phone below it
  // does not slide under a finger still tapping "Sign out there".
  const phones = useSteadyList(Array.isArray(devices.data) ? devices.data : [], deviceId);
  const [gone, setGone] = useState<ReadonlySet<Device['id']>>(new Set());
  const user = session?.user;

  async function signOutThere(id: Device['id']) {
    if (leavingNow.current.has(id)) return;
    leavingNow.current.add(id);
    setLeaving(new Set(leavingNow.current));
    const drawn = phones.shown;
    try {
      await api?.del(`/devices/${id}`);
      phones.hold(drawn);
      setGone((all) => new Set(all).add(id));
      await devices.reload();
    } catch {
      // Signing another phone out is a side operation: a refusal changes nothing here.
    } finally {
      leavingNow.current.delete(id);
      setLeaving(new Set(leavingNow.current));
    }
  }

  async function signOutHere() {
    await here.run(async () => {
      try {
        await api?.post('/logout');
      } catch {
        // The phone signs out even when the school's server cannot be told.
      }
      await signOut();
    });
  }

  return (
    <Screen title={t('Profile')} subtitle={session?.school.name ?? ''} back>
      <Card>
        <Text style={styles.name}>{user?.name ?? ''}</Text>
        <Row label={t('Signed in as')} value={t(roleLabel(user))} />
        {user?.email ? <Row label="Email" value={user.email} /> : null}
        {user?.phone ? <Row label="Phone" value={user.phone} /> : null}
      </Card>
      <Card title={t('Language')} right={<LangSwitch />}>
        {null}
      </Card>
      <Card
        title={t('Stronger contrast')}
        onTitlePress={() => setStrongContrast(!strongContrast)}
        right={
          <Switch
            value={strongContrast}
            onValueChange={setStrongContrast}
            accessibilityLabel={t('Stronger contrast')}
            trackColor={{ false: colors.line, true: colors.navy }}
          />
        }
      >
        {null}
      </Card>
      <Card title={t('Signed-in phones')}>
        <Loaded load={devices}>
          {() =>
            phones.shown.map((device) => (
              <View key={String(device.id)} style={styles.device}>
                <View style={[styles.deviceText, contentMinWidth]}>
                  <Text style={styles.deviceName}>{device.name ?? ''}</Text>
                  <Text style={styles.lastUsed}>
                    {t('Last used')}: {date(lang, device.last_used_at ?? '')}
                  </Text>
                </View>
                {device.current ? (
                  <Pill text={t('This phone')} tone="green" />
                ) : gone.has(device.id) ? (
                  <Pill text={t('Signed out')} tone="gray" />
                ) : (
                  <Button
                    small
                    kind="danger"
                    title={t('Sign out there')}
                    label={`${t('Sign out there')}, ${device.name ?? ''}`}
                    loading={leaving.has(device.id)}
                    onPress={() => signOutThere(device.id)}
                  />
                )}
              </View>
            ))
          }
        </Loaded>
      </Card>
      <Message message={here.message} />
      <Button kind="navy" title={t('Sign out')} onPress={signOutHere} loading={here.busy} />
    </Screen>
  );
}

const useStyles = themed((colors) => ({
  name: { color: colors.navy, fontSize: 22, fontWeight: '800', marginBottom: 6 },
  device: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingVertical: 12,
  },
  deviceText: { flex: 1 },
  deviceName: { color: colors.navy, fontWeight: '700', fontSize: 15 },
  lastUsed: { color: colors.muted, fontSize: 12, marginTop: 2 },
}));
