import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp, fakeServer } from '@/testing';
import { QuestionNewScreen } from './QuestionNewScreen';
import { QuestionsScreen } from './QuestionsScreen';
import type { TeacherOptions } from '@/api/answers';

const options: TeacherOptions = {
  pairs: [
    { section_id: 1, subject_id: 7, school_class_id: 6, section: 'Class 6 - A', subject: 'Maths' },
    { section_id: 2, subject_id: 7, school_class_id: 6, section: 'Class 6 - B', subject: 'Maths' },
  ],
};

const mark = (letter: string) => screen.getByRole('checkbox', { name: letter });
const markedLetters = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((box) => box.props.accessibilityLabel);

async function open(lang: 'en' | 'bn' = 'en') {
  const api = fakeServer({ '/teacher/options': options }, { '/teacher/questions': {} });
  const rendered = await renderWithApp(<QuestionNewScreen />, { api, lang });
  await screen.findAllByRole('radio');
  return { api, ...rendered };
}

describe('QuestionNewScreen', () => {
  it('offers one chip per subject and class and needs one chosen', async () => {
    await open();
    expect(screen.getAllByRole('radio', { name: 'Maths · Class 6' })).toHaveLength(1);
    await fireEvent.changeText(screen.getByLabelText('Question'), 'What is 2 + 2?');
    await fireEvent.press(mark('A'));
    expect(screen.getByRole('button', { name: 'Save question' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Maths · Class 6' }));
    expect(screen.getByRole('button', { name: 'Save question' })).not.toBeDisabled();
  });

  it('sends the kept options and the shifted answer, then clears the question and keeps the rest', async () => {
    const { api } = await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Maths · Class 6' }));
    await fireEvent.changeText(screen.getByLabelText('Question'), 'Pick the prime');
    await fireEvent.changeText(screen.getByLabelText('Option A'), '4');
    await fireEvent.changeText(screen.getByLabelText('Option C'), ' 7 ');
    await fireEvent.changeText(screen.getByLabelText('Option D'), '9');
    await fireEvent.press(mark('C'));
    await fireEvent.changeText(screen.getByLabelText('Chapter (optional)'), 'Numbers');
    await fireEvent.press(screen.getByRole('button', { name: 'Save question' }));
    expect(await screen.findByText('Question added.')).toBeTruthy();
    expect(api.uploads[0].fields).toEqual([
      ['subject_id', 7],
      ['school_class_id', 6],
      ['type', 'single'],
      ['question', 'Pick the prime'],
      ['marks', '1'],
      ['difficulty', 'medium'],
      ['chapter', 'Numbers'],
      ['options', ['4', '7', '9']],
      ['answer', ['1']],
    ]);
    expect(screen.getByLabelText('Question').props.value).toBe('');
    expect(screen.getByLabelText('Option C').props.value).toBe('');
    expect(markedLetters()).toEqual([]);
    expect(screen.getByLabelText('Chapter (optional)').props.value).toBe('Numbers');
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
  });

  it('clears the marks on a change of type, keeps the typed options, and shows True and False for true/false', async () => {
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'MCQ (several answers)' }));
    await fireEvent.changeText(screen.getByLabelText('Option A'), 'kept');
    await fireEvent.press(mark('A'));
    await fireEvent.press(mark('B'));
    expect(markedLetters()).toEqual(['A', 'B']);
    await fireEvent.press(screen.getByRole('radio', { name: 'MCQ (one answer)' }));
    expect(markedLetters()).toEqual([]);
    await fireEvent.press(screen.getByRole('radio', { name: 'True / false' }));
    expect(screen.getByText('True')).toBeTruthy();
    expect(screen.getByText('False')).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Option' })).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'MCQ (one answer)' }));
    expect(screen.getByLabelText('Option A').props.value).toBe('kept');
  });

  it('adds options up to six, A to F', async () => {
    await open();
    for (let i = 0; i < 2; i += 1) await fireEvent.press(screen.getByRole('button', { name: 'Option' }));
    expect(
      screen
        .getAllByRole('checkbox')
        .map((box) => box.props.accessibilityLabel)
        .at(-1),
    ).toBe('F');
    expect(screen.queryByRole('button', { name: 'Option' })).toBeNull();
  });

  it('sends the Bengali words of a true/false question saved in Bengali', async () => {
    const { api } = await open('bn');
    await fireEvent.press(screen.getByRole('radio', { name: 'Maths · Class 6' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'সত্য / মিথ্যা' }));
    await fireEvent.changeText(screen.getByLabelText('প্রশ্ন'), 'পৃথিবী গোল।');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    await fireEvent.press(screen.getByRole('button', { name: 'প্রশ্ন সংরক্ষণ করুন' }));
    await waitFor(() => expect(api.uploads).toHaveLength(1));
    const fields = Object.fromEntries(api.uploads[0].fields);
    expect(fields.options).toEqual(['সত্য', 'মিথ্যা']);
    expect(fields.answer).toEqual(['1']);
  });

  it('a written question shows no options and needs only a text', async () => {
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Maths · Class 6' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Long answer' }));
    expect(screen.queryByText('Options – tap the correct answer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save question' })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Question'), 'Explain.');
    expect(screen.getByRole('button', { name: 'Save question' })).not.toBeDisabled();
  });
});

describe('QuestionsScreen', () => {
  it('lists the questions with their line and opens the new-question screen', async () => {
    const questions = [
      {
        id: 1,
        question: 'What is 2 + 2?',
        has_photo: true,
        subject: 'Maths',
        class: 'Class 6',
        type: 'single',
        marks: '1.00',
      },
      {
        id: 2,
        question: 'Draw a cell.',
        has_photo: false,
        subject: null,
        class: '',
        type: 'drawing',
        marks: 5,
      },
    ];
    const { app } = await renderWithApp(<QuestionsScreen />, {
      api: fakeServer({ '/teacher/questions': questions }),
    });
    expect(await screen.findByText('What is 2 + 2? 🖼')).toBeTruthy();
    expect(screen.getByText('Maths · Class 6 · MCQ (one answer) · 1 marks')).toBeTruthy();
    expect(screen.getByText('drawing · 5 marks')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a question' }));
    expect(app.go).toHaveBeenCalledWith({ name: 'question-new' });
  });

  it('says when there are none yet', async () => {
    await renderWithApp(<QuestionsScreen />, { api: fakeServer({ '/teacher/questions': [] }) });
    expect(await screen.findByText('No questions yet.')).toBeTruthy();
  });
});
