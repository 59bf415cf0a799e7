// What TalkBack reads on the teacher's sheets: each student's statuses as one named group with
// the state of each, the save button's busy state, the result in a live region that was there
// before it, and a refused mark described by its reason.
import type { RouteOf } from '@/state/routes';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/api/request';
import { ymd } from '@/i18n';
import { deferred, fakeServer, renderWithApp } from '@/testing';
import { LangSwitch } from '@/ui/LangSwitch';
import { AttendanceScreen } from './AttendanceScreen';
import { MarksSheetScreen } from './MarksSheetScreen';
import type { AttendanceList, MarksSheet } from '@/api/answers';

const today = ymd(new Date());
const listPath = `/teacher/attendance/5?date=${today}`;
const attendance: RouteOf<'attendance'> = { name: 'attendance', sectionId: 5, title: 'Class 6 - A' };
const list: AttendanceList = {
  taken: false,
  students: [
    { id: 1, roll_no: 1, name: 'Anika Rahman', status: null },
    { id: 2, roll_no: 2, name: 'Tanvir Hasan', status: 'late' },
    { id: 3, roll_no: 3, name: 'Mim Akter', status: 'excused' },
  ],
};

/** The host views with an accessibility role, as TalkBack meets them. */
const withRole = (role: string) =>
  [screen.root!, ...screen.root!.queryAll(() => true)].filter(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === role,
  );

/** Each group's name and the checked state of its radios, in order. */
function groups() {
  return withRole('radiogroup').map((group) => ({
    name: group.props.accessibilityLabel,
    checked: within(group)
      .getAllByRole('radio')
      .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]),
  }));
}

const liveRegion = (mode: 'polite' | 'assertive') =>
  screen.root!.queryAll((node) => typeof node.type === 'string' && node.props['aria-live'] === mode)[0];

describe('attendance, as TalkBack reads it', () => {
  it('reads each student as one group, named by the student, with the state of each status', async () => {
    await renderWithApp(<AttendanceScreen route={attendance} />, { api: fakeServer({ [listPath]: list }) });
    await screen.findByText('1. Anika Rahman');
    const states = (on: string | null) =>
      ['Present', 'Absent', 'Late', 'Leave'].map((status) => [status, status === on]);
    expect(groups()).toEqual([
      { name: 'Anika Rahman', checked: states('Present') },
      { name: 'Tanvir Hasan', checked: states('Late') },
      // A stored status outside the four leaves the group with nothing checked.
      { name: 'Mim Akter', checked: states(null) },
    ]);

    const anika = withRole('radiogroup')[0];
    await fireEvent.press(within(anika).getByRole('radio', { name: 'Absent' }));
    expect(groups()[0]).toEqual({ name: 'Anika Rahman', checked: states('Absent') });
  });

  it('tells the save as busy while it runs, then writes the result into the region that was there', async () => {
    const answer = deferred();
    const api = fakeServer({ [listPath]: list }, { '/teacher/attendance/5': () => answer.promise });
    await renderWithApp(<AttendanceScreen route={attendance} />, { api });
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

  it('writes a failure into the alert region', async () => {
    const api = fakeServer(
      { [listPath]: list },
      {
        '/teacher/attendance/5': () => {
          throw new ApiError('The date is not a school day.', 422);
        },
      },
    );
    await renderWithApp(<AttendanceScreen route={attendance} />, { api });
    await screen.findByText('1. Anika Rahman');
    const assertive = liveRegion('assertive');
    expect(assertive.props.role).toBe('alert');
    await fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
    expect(await within(assertive).findByText('The date is not a school day.')).toBeTruthy();
    expect(within(liveRegion('polite')).queryByText(/./)).toBeNull();
  });
});

describe('a refused mark, as TalkBack reads it', () => {
  const path = '/teacher/marks/3/5';
  const route: RouteOf<'marks-sheet'> = {
    name: 'marks-sheet',
    examSubjectId: 3,
    sectionId: 5,
    title: 'Maths · Class 6 - A',
  };
  const sheet: MarksSheet = {
    exam: 'Half-yearly',
    locked: false,
    theory_full: 75,
    practical_full: 25,
    students: [
      { id: 1, roll_no: 1, name: 'Anika Rahman', theory: 40, practical: 20, absent: false },
      { id: 2, roll_no: 2, name: 'Tanvir Hasan', theory: null, practical: null, absent: false },
    ],
  };
  const refusal = Object.assign(
    new ApiError('Roll 2: the practical mark must be a number from 0 to 25.', 422),
    {
      fields: { 'entries.2.practical': 'Roll 2: the practical mark must be a number from 0 to 25.' },
    },
  );

  it('marks the refused field invalid, gives its reason as the hint, and clears it after a good save', async () => {
    let refuse = true;
    const api = fakeServer(
      { [path]: sheet },
      {
        [path]: () => {
          if (refuse) throw refusal;
          return { message: 'Marks saved.' };
        },
      },
    );
    await renderWithApp(<MarksSheetScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    await fireEvent.changeText(screen.getByLabelText('Practical, Tanvir Hasan'), '30');
    await fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));

    const reason = 'Roll 2: the practical mark must be a number from 0 to 25.';
    expect(await within(liveRegion('assertive')).findByText(reason)).toBeTruthy();
    const refused = screen.getByLabelText('Practical, Tanvir Hasan');
    expect(refused.props).toMatchObject({ 'aria-invalid': true, accessibilityHint: reason });
    // The reason stands under the row as well, the element the browser's field is described by.
    const shown = screen.getAllByText(reason).find((text) => text.props.nativeID);
    expect(shown?.props.nativeID).toBe(refused.props['aria-describedby']);
    // Only the refused field is marked.
    for (const other of ['Theory, Tanvir Hasan', 'Theory, Anika Rahman', 'Practical, Anika Rahman'])
      expect(screen.getByLabelText(other).props['aria-invalid']).toBeUndefined();

    refuse = false;
    await fireEvent.changeText(refused, '20');
    await fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    expect(await within(liveRegion('polite')).findByText('Marks saved.')).toBeTruthy();
    expect(screen.getByLabelText('Practical, Tanvir Hasan').props['aria-invalid']).toBeUndefined();
  });
});

describe('the language switch, as TalkBack reads it', () => {
  it('is one group named "Language", the chosen language checked', async () => {
    await renderWithApp(<LangSwitch />, { langChosen: 'bn' });
    expect(groups()).toEqual([
      {
        name: 'Language',
        checked: [
          ['English', false],
          ['বাংলা', true],
        ],
      },
    ]);
  });
});
