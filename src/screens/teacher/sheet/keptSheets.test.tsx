import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { RouteOf } from '@/state/routes';
import { hm, ymd } from '@/i18n';
import { BENGALI } from '@/i18n/table';
import { clearDrafts } from '@/state/drafts';
import { fakeServer as fakeApi, nextDateDialogPicks, renderWithApp } from '@/testing';
import { AttendanceScreen } from '../attendance/AttendanceScreen';
import { MarksSheetScreen } from '../marks/MarksSheetScreen';
import type { AttendanceList, MarksSheet, Session } from '@/api/answers';

const today = ymd(new Date());
const listPath = `/teacher/attendance/5?date=${today}`;
const route: RouteOf<'attendance'> = { name: 'attendance', sectionId: 5, title: 'Class 6 - A' };
const school = { name: 'Green Valley School', server: 'https://gvs.test' };
const teacher = (email: string): Session => ({
  school,
  token: 't',
  user: { name: 'T', email, is_teacher: true },
});

const list = (statuses: (string | null)[]): AttendanceList => ({
  taken: false,
  students: statuses.map((status, i) => ({ id: i + 1, roll_no: i + 1, name: `Student ${i + 1}`, status })),
});

const ORDER = [1, 2, 3].map((n) => `Student ${n}`);
const radio = (name: string, status: string) =>
  screen.getAllByRole('radio', { name: status })[ORDER.indexOf(name)];
const statusOf = (name: string) =>
  ['Present', 'Absent', 'Late', 'Leave'].filter((s) => radio(name, s).props.accessibilityState?.checked);
const counts = () => screen.getAllByText(/^[0-9০-৯]+$/).map((node) => node.props.children);

/** Lets a test send the app to the background and back, as a phone call does. */
function foreground() {
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) } as never;
  });
  return () =>
    act(async () => {
      listeners.forEach((l) => l('background'));
      listeners.forEach((l) => l('active'));
    });
}

const keptLine = /^Unsaved changes from \d\d:\d\d were kept\.$/;

describe('attendance taps not yet saved', () => {
  afterEach(() => clearDrafts());

  it('stay over a return to the foreground; the other rows take the new answer, the counts follow', async () => {
    const comeBack = foreground();
    let answer = list([null, null, null]);
    const api = fakeApi({ [listPath]: () => answer });
    await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    await fireEvent.press(radio('Student 1', 'Absent'));
    // Meanwhile another teacher stored Student 2 as late.
    answer = list([null, 'late', null]);
    await comeBack();
    await waitFor(() => expect(statusOf('Student 2')).toEqual(['Late']));
    expect(statusOf('Student 1')).toEqual(['Absent']);
    expect(counts()).toEqual(['1', '1', '1', '0']);
  });

  it('are offered again when the sheet is opened anew, until "Discard"', async () => {
    const api = fakeApi({ [listPath]: list([null, null, null]) });
    const first = await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    await fireEvent.press(radio('Student 2', 'Leave'));
    await fireEvent.press(radio('Student 3', 'Absent'));
    await act(async () => {}); // the draft's write
    await first.unmount();

    await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    expect(await screen.findByText(keptLine)).toBeTruthy();
    expect(statusOf('Student 2')).toEqual(['Leave']);
    expect(statusOf('Student 3')).toEqual(['Absent']);
    expect(counts()).toEqual(['1', '1', '0', '1']);

    await fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.queryByText(keptLine)).toBeNull();
    expect(statusOf('Student 2')).toEqual(['Present']);
    expect(counts()).toEqual(['3', '0', '0', '0']);
  });

  it('are gone after a successful save, and sent with the kept entries', async () => {
    const api = fakeApi({ [listPath]: list([null, null, null]) }, { '/teacher/attendance/5': {} });
    const first = await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    await fireEvent.press(radio('Student 1', 'Late'));
    await act(async () => {});
    await first.unmount();

    const second = await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText(keptLine);
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    expect(await screen.findByText('Attendance saved.')).toBeTruthy();
    expect(api.posts[0].body).toEqual({
      date: today,
      entries: { '1': 'late', '2': 'present', '3': 'present' },
    });
    expect(screen.queryByText(keptLine)).toBeNull();
    await act(async () => {});
    await second.unmount();

    await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    expect(statusOf('Student 1')).toEqual(['Present']);
    expect(screen.queryByText(keptLine)).toBeNull();
  });

  /**
   * Today's sheet with Student 1 marked absent and saved, the save slow to answer; `toOtherDate`
   * moves to 2024-01-05 while it runs, and `answerSave` ends it.
   */
  async function saveStillRunning() {
    let answerSave: () => void = () => {};
    const api = fakeApi(
      {
        [listPath]: list([null, null, null]),
        '/teacher/attendance/5?date=2024-01-05': list(['late', 'late', 'late']),
      },
      { '/teacher/attendance/5': () => new Promise((resolve) => (answerSave = () => resolve({}))) },
    );
    nextDateDialogPicks(new Date(2024, 0, 5, 9, 0));
    const first = await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    await fireEvent.press(radio('Student 1', 'Absent'));
    // The press waits for the save's answer, which comes later.
    void fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    await waitFor(() => expect(api.posts).toHaveLength(1));
    const toOtherDate = async () => {
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(today) }));
      await waitFor(() => expect(statusOf('Student 1')).toEqual(['Late']));
    };
    const endSave = async () => {
      await act(async () => answerSave());
      expect(await screen.findByText('Attendance saved.')).toBeTruthy();
    };
    return { api, first, toOtherDate, endSave };
  }

  it('made after "Save" and before a move to another date stay unsaved once that save ends', async () => {
    const { first, toOtherDate, endSave } = await saveStillRunning();
    // A tap the save did not carry, then another date.
    await fireEvent.press(radio('Student 2', 'Leave'));
    await toOtherDate();
    await endSave();
    await act(async () => {});
    await first.unmount();

    // Today again: only the tap made after "Save" is offered; the server's answer shows the rest.
    await renderWithApp(<AttendanceScreen route={route} />, {
      api: fakeApi({ [listPath]: list([null, null, null]) }),
      session: teacher('a@x'),
    });
    expect(await screen.findByText(keptLine)).toBeTruthy();
    expect(statusOf('Student 2')).toEqual(['Leave']);
    expect(statusOf('Student 1')).toEqual(['Present']);
  });

  it('saved while the teacher moved to another date are not offered again, on either date', async () => {
    const { api, first, toOtherDate, endSave } = await saveStillRunning();
    await toOtherDate();
    await endSave();
    expect(api.posts[0].body).toEqual({
      date: today,
      entries: { '1': 'absent', '2': 'present', '3': 'present' },
    });
    // The other date's list is as the server sent it: nothing of it is unsaved.
    expect(statusOf('Student 1')).toEqual(['Late']);
    await act(async () => {});
    await first.unmount();

    const again = await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    await act(async () => {});
    expect(screen.queryByText(keptLine)).toBeNull();
    await again.unmount();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('draft:'))).toEqual([]);
  });

  it('tapped while a save runs stay marked unsaved after its success, and go with the next save', async () => {
    const { api, endSave } = await saveStillRunning();
    await fireEvent.press(radio('Student 2', 'Leave'));
    await endSave();
    // The reload after the save shows what the server stored; the tap is still the teacher's.
    await waitFor(() => expect(api.get.mock.calls.length).toBeGreaterThan(1));
    expect(statusOf('Student 2')).toEqual(['Leave']);
    expect(screen.getByText(keptLine)).toBeTruthy();

    // This save's answer is held back too; what it carries is what matters here.
    void fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    await waitFor(() => expect(api.posts).toHaveLength(2));
    // Student 1 as the reload answered (this fake server stores nothing), Student 2 as tapped.
    expect(api.posts[1].body).toMatchObject({ entries: { '1': 'present', '2': 'leave', '3': 'present' } });
  });

  it('stay on screen and kept on the phone after a failed save, and the sheet says so', async () => {
    const api = fakeApi(
      { [listPath]: list([null, null, null]) },
      { '/teacher/attendance/5': new Error('Someone else saved this sheet after you opened it.') },
    );
    await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    expect(await screen.findByText('Someone else saved this sheet after you opened it.')).toBeTruthy();
    // Nothing was changed: there is nothing unsaved to speak of.
    expect(screen.queryByText(keptLine)).toBeNull();

    await fireEvent.press(radio('Student 3', 'Late'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    await waitFor(() => expect(api.posts).toHaveLength(2));
    expect(await screen.findByText(keptLine)).toBeTruthy();
    expect(statusOf('Student 3')).toEqual(['Late']);
  });

  // Someone else saved while the taps waited: the save must not overwrite their rows unseen.
  it.each([
    ['another row: the save carries the new version', [null, 'late', null], 'v2'],
    ['the same row: the save carries the version the tap was made over', ['late', null, null], 'v1'],
  ])('over a reload that changed %s', async (_, after, version) => {
    const comeBack = foreground();
    let answer = { ...list([null, null, null]), version: 'v1' };
    const api = fakeApi({ [listPath]: () => answer }, { '/teacher/attendance/5': {} });
    await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    await fireEvent.press(radio('Student 1', 'Absent'));
    answer = { ...list(after), version: 'v2' };
    await comeBack();
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(statusOf('Student 1')).toEqual(['Absent']);
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    expect(api.posts[0].body).toMatchObject({ entries: { '1': 'absent' }, version });
  });

  it('belong to the user who tapped: another user on the phone, or the next sign-in, sees none', async () => {
    const api = fakeApi({ [listPath]: list([null, null, null]) });
    const first = await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x') });
    await screen.findByText('1. Student 1');
    await fireEvent.press(radio('Student 1', 'Absent'));
    await act(async () => {});
    await first.unmount();

    const other = await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('b@x') });
    await screen.findByText('1. Student 1');
    expect(statusOf('Student 1')).toEqual(['Present']);
    expect(screen.queryByText(keptLine)).toBeNull();
    await other.unmount();

    await clearDrafts();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('draft:'))).toEqual([]);
  });

  it('says when they were kept in Bengali, with Bengali digits', async () => {
    const api = fakeApi({ [listPath]: list([null, null, null]) });
    const first = await renderWithApp(<AttendanceScreen route={route} />, {
      api,
      session: teacher('a@x'),
      lang: 'bn',
    });
    await screen.findByText('১. Student 1');
    await fireEvent.press(screen.getAllByRole('radio', { name: BENGALI.Absent })[0]);
    await act(async () => {});
    const at = hm(new Date());
    await first.unmount();
    await renderWithApp(<AttendanceScreen route={route} />, { api, session: teacher('a@x'), lang: 'bn' });
    const time = at.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
    expect(await screen.findByText(`${time}-এর সংরক্ষণ না করা পরিবর্তনগুলো রাখা হয়েছে।`)).toBeTruthy();
    expect(screen.getByRole('button', { name: BENGALI.Discard })).toBeTruthy();
  });
});

const path = '/teacher/marks/3/5';
const marksRoute: RouteOf<'marks-sheet'> = {
  name: 'marks-sheet',
  examSubjectId: 3,
  sectionId: 5,
  title: 'Maths · Class 6 - A',
};
const sheet = (theory: string | null): MarksSheet => ({
  exam: 'Half-yearly',
  locked: false,
  theory_full: 75,
  practical_full: 0,
  students: [
    { id: 1, roll_no: 1, name: 'Anika Rahman', theory, practical: null, absent: false },
    { id: 2, roll_no: 2, name: 'Tanvir Hasan', theory: null, practical: null, absent: false },
  ],
});
const theory = (name: string) => screen.getByLabelText(`Theory, ${name}`);

describe('typed marks not yet saved', () => {
  afterEach(() => clearDrafts());

  it('stay over a return to the foreground and come back when the sheet is opened anew', async () => {
    const comeBack = foreground();
    let answer = sheet(null);
    const api = fakeApi({ [path]: () => answer });
    const first = await renderWithApp(<MarksSheetScreen route={marksRoute} />, {
      api,
      session: teacher('a@x'),
    });
    await screen.findByText('1. Anika Rahman');
    await fireEvent.changeText(theory('Tanvir Hasan'), '61');
    answer = sheet('40');
    await comeBack();
    await waitFor(() => expect(theory('Anika Rahman').props.value).toBe('40'));
    expect(theory('Tanvir Hasan').props.value).toBe('61');
    await act(async () => {});
    await first.unmount();

    await renderWithApp(<MarksSheetScreen route={marksRoute} />, { api, session: teacher('a@x') });
    expect(await screen.findByText(keptLine)).toBeTruthy();
    expect(theory('Tanvir Hasan').props.value).toBe('61');
    expect(theory('Anika Rahman').props.value).toBe('40');
  });
});
