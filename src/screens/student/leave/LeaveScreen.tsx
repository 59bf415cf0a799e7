import { useState } from 'react';
import { Text, View } from 'react-native';

import type { UploadFile } from '@/api/types';
import { useLanguage, useSession } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { useSubmit } from '@/state/useSubmit';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Chips } from '@/ui/controls/Chips';
import { DateField } from '@/ui/controls/DateField';
import { FilePicker } from '@/ui/controls/FilePicker';
import { Input } from '@/ui/controls/Input';
import { Message } from '@/ui/display/Message';
import { MultilineField } from '@/ui/controls/MultilineField';
import { Screen } from '@/ui/frames/Screen';
import { UploadBar } from '@/ui/controls/UploadBar';
import { keptFiles, useKeptForm } from '@/ui/controls/useKeptForm';
import { useFieldStyles } from '@/ui/theme';
import { Loaded, pullToRefresh } from '@/ui/frames/Loaded';
import { LeaveApplications } from './LeaveApplications';
import { canSendLeave, leaveFields, pickFrom, studentAppliedFor } from './leaveRules';

export function LeaveScreen() {
  const s = useFieldStyles();
  const { t } = useLanguage();
  const { api } = useSession();
  const leave = useLoad('/leave');
  const submit = useSubmit();
  const [chosen, setChosen] = useState<number | null>(null);
  const [from, setFrom] = useState(() => new Date());
  const [to, setTo] = useState(() => new Date());
  const [reason, setReason] = useState('');
  const [details, setDetails] = useState('');
  const [files, setFiles] = useState<UploadFile[]>([]);

  // Whether the dates are the user's, rather than the day the form was opened.
  const [datesChosen, setDatesChosen] = useState(false);

  // A form nobody has touched is not kept: given back on a later day, it would ask for leave from
  // the day it was first opened.
  const touched = chosen != null || datesChosen || reason !== '' || details !== '' || files.length > 0;
  const kept = useKeptForm(
    'leave',
    touched
      ? { chosen, from: from.toISOString(), to: to.toISOString(), reason, details, files: keptFiles(files) }
      : null,
    (back) => {
      setDatesChosen(true);
      setChosen(back.chosen);
      setFrom(new Date(back.from));
      setTo(new Date(back.to));
      setReason(back.reason);
      setDetails(back.details);
      setFiles(back.files);
    },
  );

  const children = leave.data?.children ?? [];
  const studentId = studentAppliedFor(chosen, children);

  function changeFrom(picked: Date) {
    const span = pickFrom(picked, to);
    setFrom(span.from);
    setTo(span.to);
    setDatesChosen(true);
  }

  function changeTo(picked: Date) {
    setTo(picked);
    setDatesChosen(true);
  }

  async function send() {
    if (!api || studentId == null) return;
    const fields = leaveFields(studentId, from, to, reason, details);
    const attachment = files.slice(0, 1);
    const ok = await submit.run(
      (onProgress) => api.upload('/leave', fields, attachment, onProgress),
      t('The leave application was sent to the school.'),
    );
    if (!ok) return;
    kept.clear();
    setReason('');
    setDetails('');
    setFiles([]);
    await leave.reload();
  }

  return (
    <Screen title={t('Leave application')} back {...pullToRefresh(leave)}>
      <Loaded load={leave}>
        {(data) => (
          <>
            <Card title={t('Apply for leave')}>
              {children.length > 1 ? (
                <Chips
                  label={t('Student')}
                  options={children.map((child) => ({ value: child.id, label: child.name }))}
                  value={studentId ?? children[0].id}
                  onChange={setChosen}
                />
              ) : null}
              <DateField label={t('From')} value={from} onChange={changeFrom} />
              <DateField label={t('To')} value={to} onChange={changeTo} />
              <Input
                label={t('Reason')}
                placeholder={t('e.g. Fever')}
                value={reason}
                onChangeText={setReason}
              />
              <MultilineField label={t('Details (optional)')} value={details} onChangeText={setDetails} />
              <View>
                <Text style={s.label}>{t("Doctor's note or document (optional)")}</Text>
                <FilePicker
                  field="attachment"
                  files={files}
                  onChange={setFiles}
                  max={1}
                  keep={kept.restored ? 'leave' : null}
                />
              </View>
              <Message message={submit.message} />
              <Button
                title={t('Send to the school')}
                onPress={send}
                loading={submit.busy}
                disabled={!canSendLeave(reason, studentId)}
              />
              <UploadBar progress={submit.progress} label={t('Send to the school')} />
            </Card>
            <LeaveApplications applications={data.applications} />
          </>
        )}
      </Loaded>
    </Screen>
  );
}
