import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearDrafts } from '@/state/drafts';

import { renderWithApp, fakeServer, testSession } from '@/testing';
import { HomeworkNewScreen } from './HomeworkNewScreen';
import type { TeacherOptions } from '@/api/answers';

const options: TeacherOptions = {
  today: [
    { section_id: 1, subject_id: 7, time: '09:00-09:45', section: 'Class 6 - A', subject: 'Maths' },
    { section_id: 2, subject_id: 7, time: '10:30-11:15', section: 'Class 6 - B', subject: 'Maths' },
    { section_id: 3, subject_id: 8, time: '12:00-12:45', section: 'Class 7 - A', subject: 'Science' },
  ],
  pairs: [
    { section_id: 1, subject_id: 7, school_class_id: 6, section: 'Class 6 - A', subject: 'Maths' },
    { section_id: 4, subject_id: 8, school_class_id: 8, section: 'Class 8 - A', subject: 'Science' },
  ],
};

const chosen = () =>
  screen.queryAllByRole('radio', { checked: true }).map((chip) => chip.props.accessibilityLabel);

describe('HomeworkNewScreen', () => {
  afterEach(async () => {
    jest.useRealTimers();
    await clearDrafts();
  });

  it.each([
    ['11:15', '10:30-11:15 · Class 6 - B · Maths'],
    ['07:00', '09:00-09:45 · Class 6 - A · Maths'],
    ['13:00', '12:00-12:45 · Class 7 - A · Science'],
  ])('at %s preselects %s', async (now, label) => {
    jest.useFakeTimers({
      now: new Date(`2024-03-04T${now}:00`),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await renderWithApp(<HomeworkNewScreen />, { api: fakeServer({ '/teacher/options': options }) });
    expect(await screen.findByText("Today's classes (class routine)")).toBeTruthy();
    expect(chosen()).toEqual([label]);
    expect(screen.getByText('Other classes')).toBeTruthy();
    // An assignment held today is only among today's chips.
    expect(screen.queryByRole('radio', { name: 'Class 6 - A · Maths' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Class 8 - A · Science' })).toBeTruthy();
    expect(screen.getByText('📅 2024-03-05')).toBeTruthy();
    expect(screen.getByText('🕘 10:00')).toBeTruthy();
  });

  it('without classes today offers the assignments, chooses none, and waits for a tap', async () => {
    await renderWithApp(<HomeworkNewScreen />, {
      api: fakeServer({ '/teacher/options': { pairs: options.pairs } }),
    });
    expect(await screen.findByText('Class and subject')).toBeTruthy();
    expect(chosen()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Fractions');
    expect(screen.getByRole('button', { name: 'Publish to the class' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Class 8 - A · Science' }));
    expect(screen.getByRole('button', { name: 'Publish to the class' })).not.toBeDisabled();
  });

  it('publishes the form and keeps the class, due moment and marks for the next one', async () => {
    jest.useFakeTimers({
      now: new Date('2024-03-04T11:00:00'),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const api = fakeServer({ '/teacher/options': options }, { '/teacher/homework': {} });
    await renderWithApp(<HomeworkNewScreen />, { api });
    await screen.findByText('Title');
    await fireEvent.changeText(screen.getByLabelText('Title'), ' Fractions ');
    await fireEvent.changeText(screen.getByLabelText('Marks (optional)'), '10');
    await fireEvent.press(screen.getByRole('button', { name: 'Publish to the class' }));
    expect(await screen.findByText('Homework published to the class.')).toBeTruthy();
    expect(api.uploads[0].fields).toEqual([
      ['section_id', 2],
      ['subject_id', 7],
      ['title', ' Fractions '],
      ['instructions', ''],
      ['due_at', '2024-03-05 10:00'],
      ['max_marks', '10'],
    ]);
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Marks (optional)').props.value).toBe('10');
    expect(chosen()).toEqual(['10:30-11:15 · Class 6 - B · Maths']);
    expect(screen.getByRole('button', { name: 'Publish to the class' })).toBeDisabled();
  });

  it('never replaces a tapped class by the default after a reload', async () => {
    const api = fakeServer({ '/teacher/options': options });
    const { rerender } = await renderWithApp(<HomeworkNewScreen />, { api });
    await fireEvent.press(await screen.findByRole('radio', { name: 'Class 8 - A · Science' }));
    await rerender(<HomeworkNewScreen />, { lang: 'bn' });
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(chosen()).toEqual(['Class 8 - A · Science']);
  });

  // Android ending the app leaves the screen mounted in the test: nothing removes its draft.
  it("after the app was ended, gives back the teacher's entries but starts an untouched form afresh", async () => {
    const clock = (at: string) =>
      jest.useFakeTimers({
        now: new Date(at),
        doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
      });
    const api = fakeServer({ '/teacher/options': options });
    const open = () => renderWithApp(<HomeworkNewScreen />, { api, session: testSession() });
    clock('2024-03-04T07:00:00');
    await open();
    await screen.findByText('📅 2024-03-05');
    await act(async () => {});

    // Two days later: the form opened and left untouched then holds nothing of that day.
    clock('2024-03-06T11:00:00');
    await open();
    await screen.findByText('Title');
    await act(async () => {});
    expect(screen.getByText('📅 2024-03-07')).toBeTruthy();
    expect(chosen()).toEqual(['10:30-11:15 · Class 6 - B · Maths']);

    // A class tapped before the camera opened is the teacher's own choice: it is kept.
    await fireEvent.press(screen.getByRole('radio', { name: 'Class 8 - A · Science' }));
    await act(async () => {});
    await open();
    await waitFor(() => expect(chosen()).toEqual(['Class 8 - A · Science']));
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Fractions');
    await act(async () => {});
    await open();
    await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe('Fractions'));
  });

  it('says no classes when there are neither', async () => {
    await renderWithApp(<HomeworkNewScreen />, { api: fakeServer({ '/teacher/options': {} }) });
    expect(await screen.findByText('No classes are assigned to you.')).toBeTruthy();
  });
});
