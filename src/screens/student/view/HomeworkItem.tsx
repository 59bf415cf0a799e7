import { useEffect, useRef, useState } from 'react';
import { Text, View, type TextInputInstance, type ViewInstance } from 'react-native';

import type { UploadFile } from '@/api/types';
import { useLanguage, useSession } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { date } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { FilePicker } from '@/ui/controls/FilePicker';
import { Message } from '@/ui/display/Message';
import { MultilineField } from '@/ui/controls/MultilineField';
import { Pill } from '@/ui/display/Pill';
import { radius, themed } from '@/ui/theme';
import { UploadBar } from '@/ui/controls/UploadBar';
import { keptFiles, useKeptForm } from '@/ui/controls/useKeptForm';
import { Link } from '@/ui/controls/Link';
import { moveFocus } from '@/ui/web/moveFocus';
import { given } from '@/screens/shared/valueRules';
import { canSend, homeworkPill } from './homeworkRules';
import type { Assignment } from '@/api/answers';

type Props = {
  assignment: Assignment;
  canSubmit: boolean;
  onDone: () => void;
  open: (url: string | null | undefined) => void;
};

export function HomeworkItem({ assignment, canSubmit, onDone, open }: Props) {
  const styles = useStyles();
  const { t, lang } = useLanguage();
  const { api } = useSession();
  const submit = useSubmit();
  const [formOpen, setFormOpen] = useState(false);
  const [answer, setAnswer] = useState('');
  const [files, setFiles] = useState<UploadFile[]>([]);
  const pill = homeworkPill(t, lang, assignment.submission);
  const draft = `hand-in ${assignment.id}`;
  const kept = useKeptForm(
    draft,
    formOpen ? { answer, files: keptFiles(files) } : null,
    (back: { answer: string; files: UploadFile[] }) => {
      setFormOpen(true);
      setAnswer(back.answer);
      setFiles(back.files);
    },
  );
  const { submission } = assignment;

  // The button that opens the form and the form's own buttons are never shown together: the
  // focus goes into the form when the user opens it, and back to the button when it closes.
  const handIn = useRef<ViewInstance>(null);
  const field = useRef<TextInputInstance>(null);
  const moved = useRef(false);
  const toggleForm = (open: boolean) => {
    moved.current = true;
    setFormOpen(open);
  };
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    moveFocus(formOpen ? field.current : handIn.current);
  }, [formOpen]);

  async function send() {
    if (!api) return;
    const ok = await submit.run(
      (onProgress) => api.upload(`/student/homework/${assignment.id}`, [['body', answer]], files, onProgress),
      t('Your work has been submitted.'),
    );
    if (ok) {
      kept.clear();
      toggleForm(false);
      setAnswer('');
      setFiles([]);
      onDone();
    }
  }

  return (
    <View style={styles.item}>
      <Text style={styles.title}>{assignment.title}</Text>
      <Text style={styles.muted}>
        {assignment.subject ?? ''} · {t('homework\u0004Due date')}: {date(lang, assignment.due_at ?? '')}
      </Text>
      {given(assignment.instructions) ? <Text style={styles.text}>{assignment.instructions}</Text> : null}
      <Pill text={pill.text} tone={pill.tone} />
      {submission && given(submission.feedback) ? (
        <Text style={styles.feedback}>“{submission.feedback}”</Text>
      ) : null}
      {assignment.attachments.map((file) => (
        <Link key={String(file.id)} text={`📎 ${file.name}`} onPress={() => open(file.url)} />
      ))}
      {canSubmit && assignment.accepts && !formOpen ? (
        <Button
          small
          title={submission ? t('Hand in again') : t('Hand in')}
          label={`${submission ? t('Hand in again') : t('Hand in')}, ${assignment.title}`}
          onPress={() => toggleForm(true)}
          focusRef={handIn}
        />
      ) : null}
      {formOpen ? (
        <View style={styles.form}>
          <MultilineField
            ref={field}
            placeholder={t('Your answer (optional if you add photos)')}
            value={answer}
            onChangeText={setAnswer}
          />
          <FilePicker field="files[]" files={files} onChange={setFiles} keep={kept.restored ? draft : null} />
          <Message message={submit.message} />
          <View style={styles.buttons}>
            <Button
              small
              kind="navy"
              title={t('Send')}
              loading={submit.busy}
              disabled={!canSend(answer, files.length)}
              onPress={() => void send()}
            />
            {/* Closed while sending, the form would hide how the hand-in ended. */}
            <Button
              small
              kind="outline"
              title={t('Cancel')}
              disabled={submit.busy}
              onPress={() => toggleForm(false)}
            />
          </View>
          <UploadBar progress={submit.progress} label={t('Send')} />
        </View>
      ) : null}
      {/* There from the start, so that the success told here, where the form was, is read out. */}
      <Message message={!formOpen && submit.message?.ok ? submit.message : null} />
    </View>
  );
}

const useStyles = themed((colors) => ({
  item: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, gap: 6 },
  title: { color: colors.navy, fontSize: 15, fontWeight: '800' },
  muted: { color: colors.muted, fontSize: 13 },
  text: { color: colors.text, fontSize: 14, lineHeight: 20 },
  feedback: { color: colors.text, fontSize: 14, fontStyle: 'italic', lineHeight: 20 },
  form: { backgroundColor: colors.bg, borderRadius: radius.button, padding: 12, gap: 10, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 8 },
}));
