import { useEffect, useRef } from 'react';
import { Text, TextInput, View, type ViewInstance } from 'react-native';

import { useLanguage } from '@/state/context';
import { date } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Empty } from '@/ui/display/Empty';
import { Message } from '@/ui/display/Message';
import { useAfterFirstFrame } from '@/ui/frames/AfterFirstFrame';
import { moveFocus } from '@/ui/web/moveFocus';
import { useFieldStyles, themed, useColors } from '@/ui/theme';
import type { WaitingLeave } from '@/api/answers';
import type { Decisions } from './useDecisions';
import { LeaveAttachment, LeaveClass } from './LeaveDetails';

export function LeaveCard({ decisions }: { decisions: Decisions }) {
  const { t } = useLanguage();
  const leave = decisions.applications;
  // The card starts at the foot of the control panel's first screenful: its applications, each
  // with a note field and two buttons, are drawn once that screenful is on the screen.
  const drawn = useAfterFirstFrame();
  return (
    <Card title={t('Leave applications')}>
      {leave.length === 0 ? (
        <Empty text={t('No leave applications waiting.')} />
      ) : drawn ? (
        leave.map((application) => (
          <WaitingApplication key={application.id} application={application} decisions={decisions} />
        ))
      ) : null}
    </Card>
  );
}

function WaitingApplication({ application, decisions }: { application: WaitingLeave; decisions: Decisions }) {
  const s = useFieldStyles();
  const colors = useColors();
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { id, student, starts_on, ends_on, reason, description } = application;
  const span = `${date(lang, starts_on)} – ${date(lang, ends_on)}`;
  const result = decisions.resultOf(id);
  // A decided application keeps its place and shows its result where its buttons were.
  const decided = decisions.isDecided(id);
  // The decided application's buttons give way to its result: the focus goes to the result.
  const resultView = useRef<ViewInstance>(null);
  useEffect(() => {
    if (decided) moveFocus(resultView.current);
  }, [decided]);
  return (
    // A group named after the student, so that its note and buttons can be told from the others'.
    <View style={styles.block} role="group" aria-label={`${student} · ${span}`}>
      <Text style={styles.student}>{student}</Text>
      <LeaveClass application={application} />
      <Text style={styles.line}>
        {span} · {reason}
      </Text>
      {typeof description === 'string' && description !== '' ? (
        <Text style={styles.details}>{description}</Text>
      ) : null}
      <LeaveAttachment application={application} />
      <TextInput
        style={s.input}
        value={decisions.notes[id] ?? ''}
        onChangeText={(note) => decisions.setNote(id, note)}
        editable={!decided}
        placeholder={t('Note (optional)')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={t('Note (optional)')}
      />
      {decided ? null : (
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
      )}
      <Message message={result} focusRef={resultView} />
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
