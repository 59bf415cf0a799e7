import type { RouteOf } from '@/state/routes';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/api/request';
import { ymd } from '@/i18n';
import { deferred, liveRegion, nextDateDialogPicks, radioGroups, renderWithApp, fakeServer } from '@/testing';
import { AttendancePickScreen } from './AttendancePickScreen';
import { AttendanceScreen } from './AttendanceScreen';
import type { AttendanceList } from '@/api/answers';

const today = ymd(new Date());
const listPath = `/teacher/attendance/5?date=${today}`;
const route: RouteOf<'attendance'> = { name: 'attendance', sectionId: 5, title: 'Class 6 - A' };

const list: AttendanceList = {
  taken: false,
  students: [
    { id: 1, roll_no: 1, name: 'Anika Rahman', status: null },
    { id: 2, roll_no: 0, name: 'Tanvir Hasan', status: 'absent' },
    { id: 3, roll_no: '', name: 'Mim Akter', status: 'excused' },
  ],
};

/** The four counts as shown, in the fixed order: the only texts that are a bare number. */
function counts() {
  return screen.getAllByText(/^[0-9০-৯]+$/).map((node) => node.props.children);
}

const ORDER = ['Anika Rahman', 'Tanvir Hasan', 'Mim Akter'];

/** The status button of one student; the buttons come four to a student, in the list's order. */
function radio(name: string, status: string) {
  return screen.getAllByRole('radio', { name: status })[ORDER.indexOf(name)];
}

function statusOf(name: string) {
  return ['Present', 'Absent', 'Late', 'Leave'].filter(
    (status) => radio(name, status).props.accessibilityState?.checked,
  );
}

describe('AttendanceScreen', () => {
  it('starts from the stored statuses, present for none, and counts only the four', async () => {
    const api = fakeServer({ [listPath]: list });
    await renderWithApp(<AttendanceScreen route={route} />, { api });
    expect(await screen.findByText('1. Anika Rahman')).toBeTruthy();
    expect(screen.getByText('Tanvir Hasan')).toBeTruthy();
    expect(screen.getByText('Mim Akter')).toBeTruthy();
    expect(statusOf('Anika Rahman')).toEqual(['Present']);
    expect(statusOf('Mim Akter')).toEqual([]);
    expect(counts()).toEqual(['1', '1', '0', '0']);
    expect(screen.queryByText('Already taken – you are correcting it')).toBeNull();
  });

  it('marks with a tap, counts follow, and saves what stood at the press, then reloads', async () => {
    let answer: AttendanceList = list;
    const api = fakeServer(
      { [listPath]: () => answer },
      { '/teacher/attendance/5': { message: 'Saved for 3 students.' } },
    );
    await renderWithApp(<AttendanceScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    await fireEvent.press(radio('Anika Rahman', 'Late'));
    expect(statusOf('Anika Rahman')).toEqual(['Late']);
    expect(counts()).toEqual(['0', '1', '1', '0']);

    answer = {
      taken: true,
      students: list.students.map((s) => ({ ...s, status: s.id === 1 ? 'late' : s.status })),
    };
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    expect(await screen.findByText('Saved for 3 students.')).toBeTruthy();
    expect(api.posts).toEqual([
      {
        path: '/teacher/attendance/5',
        body: { date: today, entries: { '1': 'late', '2': 'absent', '3': 'excused' } },
      },
    ]);
    expect(await screen.findByText('Already taken – you are correcting it')).toBeTruthy();
    // The header's arrow and the outline button under the form.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
  });

  it('keeps the marks after a failed save, with the error in red and no reload', async () => {
    const api = fakeServer(
      { [listPath]: list },
      {
        '/teacher/attendance/5': () => {
          throw new ApiError('The date is not a school day.', 422);
        },
      },
    );
    await renderWithApp(<AttendanceScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    // The failure is told as an alert, in the region that was there before it.
    const alert = liveRegion('assertive');
    expect(alert.props.role).toBe('alert');
    await fireEvent.press(radio('Tanvir Hasan', 'Leave'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    expect(await within(alert).findByText('The date is not a school day.')).toBeTruthy();
    expect(within(liveRegion('polite')).queryByText(/./)).toBeNull();
    expect(statusOf('Tanvir Hasan')).toEqual(['Leave']);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
  });

  it('shows zeros and a disabled save for a section without students', async () => {
    const api = fakeServer({ [listPath]: { taken: false, students: [] } });
    await renderWithApp(<AttendanceScreen route={route} />, { api });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save attendance' })).toBeDisabled());
    expect(counts()).toEqual(['0', '0', '0', '0']);
  });

  it('loads the list of another date, holding the save until it comes, and sends that date', async () => {
    const other: AttendanceList = { taken: true, students: [{ id: 9, name: 'Rafi', status: 'late' }] };
    let arrive: () => void = () => {};
    let asked = 0;
    const api = fakeServer(
      {
        [listPath]: list,
        // The first answer for the new date waits until the test lets it through.
        '/teacher/attendance/5?date=2024-01-05': () =>
          asked++ === 0 ? new Promise((resolve) => (arrive = () => resolve(other))) : other,
      },
      { '/teacher/attendance/5': {} },
    );
    nextDateDialogPicks(new Date(2024, 0, 5, 9, 0));
    await renderWithApp(<AttendanceScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(today) }));
    expect(screen.getByText('📅 2024-01-05')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save attendance' })).toBeDisabled();
    await act(async () => arrive());
    expect(await screen.findByText('Rafi')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    await waitFor(() =>
      expect(api.posts).toEqual([
        { path: '/teacher/attendance/5', body: { date: '2024-01-05', entries: { '9': 'late' } } },
      ]),
    );
  });

  it('never takes a slow list of the date it left for the date now chosen', async () => {
    const other: AttendanceList = { taken: true, students: [{ id: 9, name: 'Rafi', status: 'late' }] };
    let arrive: () => void = () => {};
    let asked = 0;
    const api = fakeServer(
      {
        // Today's first list is slow; the teacher picks another day before it comes.
        [listPath]: () => (asked++ === 0 ? new Promise((resolve) => (arrive = () => resolve(list))) : list),
        '/teacher/attendance/5?date=2024-01-05': other,
      },
      { '/teacher/attendance/5': {} },
    );
    nextDateDialogPicks(new Date(2024, 0, 5, 9, 0));
    await renderWithApp(<AttendanceScreen route={route} />, { api });
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(today) }));
    expect(await screen.findByText('Rafi')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.queryByText('1. Anika Rahman')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    await waitFor(() =>
      expect(api.posts).toEqual([
        { path: '/teacher/attendance/5', body: { date: '2024-01-05', entries: { '9': 'late' } } },
      ]),
    );
  });

  it('keeps the date field over a failed load', async () => {
    const api = fakeServer({});
    await renderWithApp(<AttendanceScreen route={route} />, { api });
    expect(await screen.findByText('HTTP 404')).toBeTruthy();
    expect(screen.getByText('Date')).toBeTruthy();
  });

  it('shows counts and rolls in Bengali digits, statuses in Bengali', async () => {
    const api = fakeServer({ [listPath]: list });
    await renderWithApp(<AttendanceScreen route={route} />, { api, lang: 'bn' });
    expect(await screen.findByText('১. Anika Rahman')).toBeTruthy();
    expect(counts()).toEqual(['১', '১', '০', '০']);
    expect(screen.queryByText('Present')).toBeNull();
  });
});

describe('AttendancePickScreen', () => {
  it('lists the sections and opens one', async () => {
    const api = fakeServer({ '/teacher/options': { sections: [{ id: 4, label: 'Class 6 - A' }] } });
    const { app } = await renderWithApp(<AttendancePickScreen />, { api });
    await fireEvent.press(await screen.findByRole('button', { name: 'Class 6 - A' }));
    expect(app.go).toHaveBeenCalledWith({ name: 'attendance', sectionId: 4, title: 'Class 6 - A' });
  });

  it('says no classes when sections is empty, whatever the pairs', async () => {
    const pairs = [
      { section_id: 4, subject_id: 1, school_class_id: 1, section: 'Class 6 - A', subject: 'Maths' },
    ];
    const api = fakeServer({ '/teacher/options': { sections: [], pairs } });
    await renderWithApp(<AttendancePickScreen />, { api });
    expect(await screen.findByText('No classes are assigned to you.')).toBeTruthy();
  });
});

describe('attendance, as TalkBack reads it', () => {
  it('reads each student as one group, named by the student, with the state of each status', async () => {
    await renderWithApp(<AttendanceScreen route={route} />, { api: fakeServer({ [listPath]: list }) });
    await screen.findByText('1. Anika Rahman');
    const states = (on: string | null) =>
      ['Present', 'Absent', 'Late', 'Leave'].map((status) => [status, status === on]);
    expect(radioGroups()).toEqual([
      { name: 'Anika Rahman', checked: states('Present') },
      { name: 'Tanvir Hasan', checked: states('Absent') },
      // A stored status outside the four leaves the group with nothing checked.
      { name: 'Mim Akter', checked: states(null) },
    ]);

    await fireEvent.press(radio('Anika Rahman', 'Absent'));
    expect(radioGroups()[0]).toEqual({ name: 'Anika Rahman', checked: states('Absent') });
  });

  it('tells the save as busy while it runs, then writes the result into the region that was there', async () => {
    const answer = deferred();
    const api = fakeServer({ [listPath]: list }, { '/teacher/attendance/5': () => answer.promise });
    await renderWithApp(<AttendanceScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    const polite = liveRegion('polite');
    expect(polite.props.role).toBe('status');
    expect(within(polite).queryByText(/./)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    const save = screen.getByRole('button', { name: 'Save attendance' });
    expect(save.props.accessibilityState).toEqual({ disabled: true, busy: true });
    await act(async () => answer.resolve({}));
    expect(await within(polite).findByText('Attendance saved.')).toBeTruthy();
    expect(liveRegion('polite')).toBe(polite);
    expect(save.props.accessibilityState).toEqual({ disabled: false, busy: false });
  });
});
