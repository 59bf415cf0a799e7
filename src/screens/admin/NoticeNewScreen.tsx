import { useState } from 'react';
import { Text } from 'react-native';

import { useApp } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { statusLabel } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { CheckChips } from '@/ui/controls/CheckChips';
import { Chips } from '@/ui/controls/Chips';
import { Input } from '@/ui/controls/Input';
import { Message } from '@/ui/display/Message';
import { MultilineField } from '@/ui/controls/MultilineField';
import { Screen } from '@/ui/frames/Screen';
import { themed } from '@/ui/theme';
import {
  canPublish,
  NOTICE_GROUPS,
  noticeBody,
  toggleGroup,
  type Audience,
  type NoticeForm,
} from './noticeRules';

const EMPTY: NoticeForm = { title: '', body: '', audience: 'all', groups: [] };

export function NoticeNewScreen() {
  const styles = useStyles();
  const { t, api, back } = useApp();
  const [form, setForm] = useState<NoticeForm>(EMPTY);
  const submit = useSubmit();
  const change = (part: Partial<NoticeForm>) => setForm((f) => ({ ...f, ...part }));

  async function send() {
    if (!api) return;
    const body = noticeBody(form);
    const ok = await submit.run(() => api.post('/admin/notice', body), t('Notice published.'));
    // The audience stays: the next notice often goes to the same people.
    if (ok) change({ title: '', body: '' });
  }

  return (
    <Screen title={t('Send notice')} back>
      <Card>
        <Input label={t('Title')} value={form.title} onChangeText={(title) => change({ title })} />
        <MultilineField label={t('Message')} value={form.body} onChangeText={(body) => change({ body })} />
        <Chips<Audience>
          label={t('Who should see it')}
          options={[
            { value: 'all', label: t('Everyone') },
            { value: 'groups', label: t('Choose groups') },
          ]}
          value={form.audience}
          onChange={(audience) => change({ audience })}
        />
        {form.audience === 'groups' ? (
          <CheckChips
            options={NOTICE_GROUPS.map((group) => ({ value: group, label: statusLabel(t, group) }))}
            chosen={form.groups}
            onToggle={(group) => change({ groups: toggleGroup(form.groups, group) })}
          />
        ) : null}
        <Text style={styles.hint}>
          {t('It appears in the app and the portal, and phones get a notification.')}
        </Text>
        <Message message={submit.message} />
        <Button
          title={t('Publish notice')}
          onPress={send}
          loading={submit.busy}
          disabled={!canPublish(form)}
        />
        {submit.message?.ok ? <Button kind="outline" title={t('Back')} onPress={() => back()} /> : null}
      </Card>
    </Screen>
  );
}

const useStyles = themed((colors) => ({
  hint: { color: colors.muted, fontSize: 12 },
}));
