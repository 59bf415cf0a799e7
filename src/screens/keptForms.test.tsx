import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clearDrafts } from '@/state/drafts';
import { HomeworkItem } from '@/screens/student/view/HomeworkItem';
import { session } from '@/testing/studentRecord';
import { HomeworkNewScreen } from '@/screens/teacher/homework/HomeworkNewScreen';
import { QuestionNewScreen } from '@/screens/teacher/questions/QuestionNewScreen';
import type { Assignment, TeacherOptions } from '@/api/answers';
import { fakeServer, renderWithApp } from '@/testing';

jest.mock('expo-image-picker', () => ({ getPendingResultAsync: jest.fn(async () => null) }));

const options: TeacherOptions = {
  pairs: [{ section_id: 1, subject_id: 7, school_class_id: 6, section: 'Class 6 - A', subject: 'Maths' }],
};
const assignment: Assignment = {
  id: 3,
  title: 'Plant cell',
  subject: 'Science',
  due_at: '2024-03-12T23:59:00+06:00',
  instructions: null,
  submission: null,
  attachments: [],
  accepts: true,
};
const teacher = {
  school: { server: 'https://gvs.test' },
  token: 't',
  user: { email: 't@x', is_teacher: true },
};

type Form = {
  ui: () => ReactElement;
  app: () => Parameters<typeof renderWithApp>[1];
  /** What a person does before typing: opens the form. */
  open?: () => Promise<void>;
  field: string;
};

const FORMS: [string, Form][] = [
  [
    'the hand-in',
    {
      ui: () => <HomeworkItem assignment={assignment} canSubmit onDone={() => {}} open={() => {}} />,
      app: () => ({ api: fakeServer({}), session: session({ role: 'student' }) }),
      open: () => fireEvent.press(screen.getByRole('button', { name: /^Hand in, / })),
      field: 'Your answer (optional if you add photos)',
    },
  ],
  [
    'the new homework',
    {
      ui: () => <HomeworkNewScreen />,
      app: () => ({ api: fakeServer({ '/teacher/options': options }), session: teacher }),
      field: 'Instructions',
    },
  ],
  [
    'the new question',
    {
      ui: () => <QuestionNewScreen />,
      app: () => ({ api: fakeServer({ '/teacher/options': options }), session: teacher }),
      field: 'Question',
    },
  ],
];

describe('a form with attachments, when the app was ended', () => {
  afterEach(() => clearDrafts());

  it.each(FORMS)('%s gives back what was typed; left with "Back" it keeps nothing', async (_, form) => {
    const first = await renderWithApp(form.ui(), form.app());
    await form.open?.();
    await fireEvent.changeText(await screen.findByLabelText(form.field), 'Label the cell wall.');
    await act(async () => {});

    // The app starts again: the screen before was never taken down.
    const again = await renderWithApp(form.ui(), form.app());
    expect((await screen.findByLabelText(form.field)).props.value).toBe('Label the cell wall.');

    await again.unmount();
    await first.unmount();
    await renderWithApp(form.ui(), form.app());
    await form.open?.();
    await act(async () => {});
    expect((await screen.findByLabelText(form.field)).props.value).toBe('');
  });
});
