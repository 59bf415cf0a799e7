import { useState } from 'react';

import type { UploadFile } from '@/api/types';
import { useLanguage, useSession } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { useSubmit } from '@/state/useSubmit';
import { hm, ymd } from '@/i18n';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Chips } from '@/ui/controls/Chips';
import { DateField } from '@/ui/controls/DateField';
import { Empty } from '@/ui/display/Empty';
import { FilePicker } from '@/ui/controls/FilePicker';
import { Input } from '@/ui/controls/Input';
import { Message } from '@/ui/display/Message';
import { Screen } from '@/ui/frames/Screen';
import { UploadBar } from '@/ui/controls/UploadBar';
import { keptFiles, useKeptForm } from '@/ui/controls/useKeptForm';
import { Label } from '../Label';
import {
  canPublish,
  chosenClass,
  classKey,
  defaultChoice,
  homeworkFields,
  otherList,
  todayList,
  tomorrowAtTen,
} from './homeworkRules';
import { MultilineField } from '@/ui/controls/MultilineField';
import { Loaded } from '@/ui/frames/Loaded';

export function HomeworkNewScreen() {
  const { t } = useLanguage();
  const { api } = useSession();
  const load = useLoad('/teacher/options');
  const submit = useSubmit();
  const [chosen, setChosen] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [instructions, setInstructions] = useState('');
  const [due, setDue] = useState(() => tomorrowAtTen(new Date()));
  const [marks, setMarks] = useState('');
  const [files, setFiles] = useState<UploadFile[]>([]);

  // Whether the teacher chose the class or the due moment, rather than taking the defaults.
  const [chose, setChose] = useState(false);
  const choose = (key: string) => {
    setChosen(key);
    setChose(true);
  };
  const changeDue = (moment: Date) => {
    setDue(moment);
    setChose(true);
  };

  // A form the teacher has not touched is not kept: given back on a later day, its class and its
  // "tomorrow" would be that day's, and the homework due before the teacher noticed.
  const touched = chose || title !== '' || instructions !== '' || marks !== '' || files.length > 0;
  const kept = useKeptForm(
    'homework-new',
    touched ? { chosen, title, instructions, due: due.toISOString(), marks, files: keptFiles(files) } : null,
    (back) => {
      setChose(true);
      setChosen(back.chosen);
      setTitle(back.title);
      setInstructions(back.instructions);
      setDue(new Date(back.due));
      setMarks(back.marks);
      setFiles(back.files);
    },
  );

  const options = load.data;
  const today = options ? todayList(options) : [];
  const other = options ? otherList(options, today) : [];
  // The class going on now is chosen for the teacher once; after that only a tap changes it.
  if (options && chosen == null) {
    const first = defaultChoice(today, hm(new Date()));
    if (first != null) setChosen(first);
  }
  const picked = options ? chosenClass(options, chosen) : null;

  const send = async () => {
    if (!api || !picked) return;
    const fields = homeworkFields(picked, { title, instructions, dueAt: `${ymd(due)} ${hm(due)}`, marks });
    const sent = files;
    const ok = await submit.run(
      (onProgress) => api.upload('/teacher/homework', fields, sent, onProgress),
      t('Homework published to the class.'),
    );
    if (ok) {
      kept.clear();
      setTitle('');
      setInstructions('');
      setFiles([]);
    }
  };

  return (
    <Screen title={t('Give homework')} back>
      <Loaded load={load}>
        {() =>
          today.length === 0 && other.length === 0 ? (
            <Empty text={t('No classes are assigned to you.')} />
          ) : (
            <Card>
              {today.length > 0 ? (
                <Chips
                  label={t("Today's classes (class routine)")}
                  options={today.map((entry) => ({
                    value: classKey(entry),
                    label: `${entry.time} · ${entry.section} · ${entry.subject}`,
                  }))}
                  value={chosen ?? ''}
                  onChange={choose}
                />
              ) : null}
              {other.length > 0 ? (
                <Chips
                  label={today.length > 0 ? t('Other classes') : t('Class and subject')}
                  options={other.map((entry) => ({
                    value: classKey(entry),
                    label: `${entry.section} · ${entry.subject}`,
                  }))}
                  value={chosen ?? ''}
                  onChange={choose}
                />
              ) : null}
              <Input label={t('Title')} value={title} onChangeText={setTitle} />
              <MultilineField label={t('Instructions')} value={instructions} onChangeText={setInstructions} />
              <DateField label={t('Hand in by')} value={due} onChange={changeDue} withTime />
              <Input
                label={t('Marks (optional)')}
                value={marks}
                onChangeText={setMarks}
                keyboardType="numeric"
              />
              <Label text={t('Photos or files (optional)')} />
              <FilePicker
                field="files[]"
                files={files}
                onChange={setFiles}
                keep={kept.restored ? 'homework-new' : null}
              />
              <Message message={submit.message} />
              <Button
                title={t('Publish to the class')}
                onPress={send}
                loading={submit.busy}
                disabled={!canPublish(picked, title)}
              />
              <UploadBar progress={submit.progress} label={t('Publish to the class')} />
            </Card>
          )
        }
      </Loaded>
    </Screen>
  );
}
