import { themed } from '@/ui/theme';
import { useState } from 'react';
import { View } from 'react-native';

import type { UploadFile } from '@/api/types';
import { useApp } from '@/state/context';
import { useLoad } from '@/state/useLoad';
import { useSubmit } from '@/state/useSubmit';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { Chips } from '@/ui/controls/Chips';
import { FilePicker } from '@/ui/controls/FilePicker';
import { Input } from '@/ui/controls/Input';
import { Message } from '@/ui/display/Message';
import { Screen } from '@/ui/frames/Screen';
import { UploadBar } from '@/ui/controls/UploadBar';
import { keptFiles, useKeptForm } from '@/ui/controls/useKeptForm';
import { Label } from '../Label';
import { MultilineField } from '@/ui/controls/MultilineField';
import { Loaded } from '@/ui/frames/Loaded';
import { OptionRows } from './OptionRows';
import {
  DIFFICULTIES,
  MAX_OPTIONS,
  MIN_OPTIONS,
  QUESTION_TYPES,
  canSaveQuestion,
  isChoiceType,
  mergePairs,
  pairLabel,
  questionFields,
  shownOptions,
  subjectClassKey,
  toggleAnswer,
  type Difficulty,
  type QuestionType,
} from './questionRules';

const emptyOptions = () => Array.from({ length: MIN_OPTIONS }, () => '');

export function QuestionNewScreen() {
  const styles = useStyles();
  const { t, api, back } = useApp();
  const load = useLoad('/teacher/options');
  const submit = useSubmit();
  const [key, setKey] = useState<string | null>(null);
  const [type, setType] = useState<QuestionType>('single');
  const [question, setQuestion] = useState('');
  const [typed, setTyped] = useState<string[]>(emptyOptions);
  const [answers, setAnswers] = useState<number[]>([]);
  const [marks, setMarks] = useState('1');
  const [difficulty, setDifficulty] = useState<Difficulty>('medium');
  const [chapter, setChapter] = useState('');
  const [pictures, setPictures] = useState<UploadFile[]>([]);

  const kept = useKeptForm(
    'question-new',
    { key, type, question, typed, answers, marks, difficulty, chapter, pictures: keptFiles(pictures) },
    (back) => {
      setKey(back.key);
      setType(back.type);
      setQuestion(back.question);
      setTyped(back.typed);
      setAnswers(back.answers);
      setMarks(back.marks);
      setDifficulty(back.difficulty);
      setChapter(back.chapter);
      setPictures(back.pictures);
    },
  );

  const pairs = mergePairs(load.data?.pairs);
  const pair = pairs.find((entry) => subjectClassKey(entry) === key) ?? null;
  const options = shownOptions(type, typed, t);
  const choice = isChoiceType(type);

  const chooseType = (next: QuestionType) => {
    setType(next);
    setAnswers([]);
  };

  const send = async () => {
    if (!api || !pair) return;
    const fields = questionFields({ pair, type, question, options, answers, marks, difficulty, chapter });
    const files = pictures.slice(0, 1);
    const ok = await submit.run(
      (onProgress) => api.upload('/teacher/questions', fields, files, onProgress),
      t('Question added.'),
    );
    if (ok) {
      kept.clear();
      setQuestion('');
      setTyped(emptyOptions());
      setAnswers([]);
      setPictures([]);
    }
  };

  return (
    <Screen title={t('Add a question')} back>
      <Loaded load={load}>
        {() => (
          <Card>
            <Chips
              label={t('Subject and class')}
              options={pairs.map((entry) => ({ value: subjectClassKey(entry), label: pairLabel(entry) }))}
              value={key ?? ''}
              onChange={setKey}
            />
            <Chips
              label={t('Type')}
              options={QUESTION_TYPES.map((entry) => ({ value: entry.type, label: t(entry.label) }))}
              value={type}
              onChange={chooseType}
            />
            <MultilineField label={t('Question')} value={question} onChangeText={setQuestion} />
            <Label text={t('Picture (optional): a photo of the question, a diagram or a formula')} />
            <FilePicker
              field="attachment"
              files={pictures}
              onChange={setPictures}
              documents={false}
              max={1}
              keep={kept.restored ? 'question-new' : null}
            />
            {choice ? (
              <>
                <Label text={t('Options – tap the correct answer')} />
                <OptionRows
                  options={options}
                  answers={answers}
                  fixed={type === 'true_false'}
                  onMark={(position) => setAnswers((current) => toggleAnswer(type, current, position))}
                  onType={(position, text) =>
                    setTyped((current) => current.map((old, i) => (i === position ? text : old)))
                  }
                />
                {type !== 'true_false' && typed.length < MAX_OPTIONS ? (
                  <Button
                    small
                    kind="outline"
                    icon="➕"
                    title={t('Option')}
                    onPress={() => setTyped((current) => [...current, ''])}
                  />
                ) : null}
              </>
            ) : null}
            <View style={styles.pair}>
              <View style={styles.marks}>
                <Input label={t('Marks')} value={marks} onChangeText={setMarks} keyboardType="numeric" />
              </View>
              <View style={styles.chapter}>
                <Input label={t('Chapter (optional)')} value={chapter} onChangeText={setChapter} />
              </View>
            </View>
            <Chips
              label={t('Difficulty')}
              options={DIFFICULTIES.map((entry) => ({ value: entry.value, label: t(entry.label) }))}
              value={difficulty}
              onChange={setDifficulty}
            />
            <Message message={submit.message} />
            <Button
              title={t('Save question')}
              onPress={send}
              loading={submit.busy}
              disabled={!canSaveQuestion({ pair, type, question, pictures: pictures.length, answers })}
            />
            <UploadBar progress={submit.progress} label={t('Save question')} />
            {submit.message?.ok ? <Button kind="outline" title={t('Back')} onPress={() => back()} /> : null}
          </Card>
        )}
      </Loaded>
    </Screen>
  );
}

const useStyles = themed(() => ({
  pair: { flexDirection: 'row', gap: 10 },
  marks: { flex: 1 },
  chapter: { flex: 2 },
}));
