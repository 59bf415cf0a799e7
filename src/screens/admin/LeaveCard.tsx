import { useEffect, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useApp } from '@/state/context';
import { date } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Empty } from '@/ui/Empty';
import { Message } from '@/ui/Message';
import { moveFocus } from '@/ui/moveFocus';
import { s, themed, useColors } from '@/ui/theme';
import type { WaitingLeave } from '@/api/answers';
import type { Decisions } from './useDecisions';

export function LeaveCard({ leave, decisions }: { leave: WaitingLeave[]; decisions: Decisions }) {
  const { t } = useApp();
  // A decided application leaves the list, and its buttons with it: the focus goes to the result.
  const result = useRef<View>(null);
  const ok = decisions.message?.ok ? decisions.message : null;
  useEffect(() => {
    if (ok) moveFocus(result.current);
  }, [ok]);
  return (
    <Card title={t('Leave applications')}>
      <Message message={decisions.message} focusRef={result} />
      {leave.length === 0 ? (
        <Empty text={t('No leave applications waiting.')} />
      ) : (
        leave.map((application) => (
          <WaitingApplication key={application.id} application={application} decisions={decisions} />
        ))
      )}
    </Card>
  );
}

function WaitingApplication({ application, decisions }: { application: WaitingLeave; decisions: Decisions }) {
  const colors = useColors();
  const styles = useStyles();
  const { t, lang } = useApp();
  const { id, student, starts_on, ends_on, reason, description } = application;
  const span = `${date(lang, starts_on)} – ${date(lang, ends_on)}`;
  return (
    // A group named after the student, so that its note and buttons can be told from the others'.
    <View style={styles.block} role="group" aria-label={`${student} · ${span}`}>
      <Text style={styles.student}>{student}</Text>
      <Text style={styles.line}>
        {span} · {reason}
      </Text>
      {typeof description === 'string' && description !== '' ? (
        <Text style={styles.details}>{description}</Text>
      ) : null}
      <TextInput
        style={s.input}
        value={decisions.notes[id] ?? ''}
        onChangeText={(note) => decisions.setNote(id, note)}
        placeholder={t('Note (optional)')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={t('Note (optional)')}
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button
            small
            wide
            kind="danger"
            title={t('Reject')}
            loading={decisions.busy}
            onPress={() => decisions.decide(id, 'reject')}
          />
        </View>
        <View style={styles.half}>
          <Button
            small
            wide
            title={t('Approve')}
            loading={decisions.busy}
            onPress={() => decisions.decide(id, 'approve')}
          />
        </View>
      </View>
    </View>
  );
}

const useStyles = themed((colors) => ({
  block: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 12, gap: 8 },
  student: { color: colors.navy, fontSize: 15, fontWeight: '800' },
  line: { color: colors.text, fontSize: 14 },
  details: { color: colors.muted, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
}));
