import { fireEvent, screen } from '@testing-library/react-native';

import type { Permissions, Session, TeacherOverview } from '@/api/answers';
import { fakeServer, renderWithApp, testSession } from '@/testing';
import { TeacherHome } from './TeacherHome';

const overview: TeacherOverview = {
  linked: true,
  today: [
    {
      id: 1,
      starts_at: '09:00',
      ends_at: '09:45',
      section: 'Class 6 - A',
      subject: 'Maths',
      room: 'Room 101',
    },
    { id: 2, starts_at: '10:30', ends_at: '11:15', section: 'Class 7 - A', subject: null, room: '' },
  ],
  attendanceDue: [{ section_id: 5, section: 'Class 6 - A' }],
  toGrade: [{ id: 8, title: 'Fractions', section: 'Class 6 - A', pending: 12 }],
  classes: [
    { section_id: 5, section: 'Class 6 - A', is_class_teacher: true, students: 32 },
    { section_id: 6, section: 'Class 7 - A', is_class_teacher: false, students: 0 },
  ],
};

function session(can: Permissions | null): Session {
  return testSession(
    { name: 'Nasrin Akter', is_teacher: true, can },
    { token: 't', school: { name: 'Green Valley' } },
  );
}

async function show(answer: unknown, can: Permissions | null = {}, lang: 'en' | 'bn' = 'en') {
  const api = fakeServer({ '/teacher': answer });
  const rendered = await renderWithApp(<TeacherHome />, { api, session: session(can), lang });
  return rendered;
}

describe('TeacherHome', () => {
  it('lays out the four cards in order with the header', async () => {
    await show({ ...overview, notices: [] }, { take_attendance: true });
    expect(screen.getByText('Nasrin Akter')).toBeTruthy();
    expect(screen.getByText('Teacher · Green Valley')).toBeTruthy();
    expect(await screen.findByText('09:00–09:45')).toBeTruthy();
    expect(screen.getByText('Class 6 - A · Maths · Room 101')).toBeTruthy();
    expect(screen.getByText('Class 7 - A · ')).toBeTruthy();
    expect(screen.getByText('Fractions · Class 6 - A')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // The classes and the notices, below the first screenful, come once it is drawn.
    expect(screen.queryByText('My classes')).toBeNull();
    expect(await screen.findByText('Class 6 - A · Class teacher')).toBeTruthy();
    expect(screen.getByText('32 students')).toBeTruthy();
    expect(screen.getByText('0 students')).toBeTruthy();
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual([
      'Nasrin Akter',
      "Today's classes",
      'Attendance to take',
      'Homework to grade',
      'My classes',
      'Notices',
    ]);
    expect(screen.getByText('No notices.')).toBeTruthy();
  });

  it('opens a section to take from the list with take_attendance', async () => {
    const { app } = await show(overview, { take_attendance: true });
    await fireEvent.press(await screen.findByRole('button', { name: /^Class 6 - A.*Take now ›$/ }));
    expect(app.go).toHaveBeenCalledWith({ name: 'attendance', sectionId: 5, title: 'Class 6 - A' });
    expect(screen.getByText('Take now ›')).toBeTruthy();
    expect(screen.queryByText('Notices')).toBeNull();
  });

  it('shows "pending" and opens nothing without take_attendance', async () => {
    const { app } = await show(overview, { enter_marks: true });
    expect(await screen.findByText('pending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Class 6 - A/ })).toBeNull();
    await fireEvent.press(screen.getByText('pending'));
    expect(app.go).not.toHaveBeenCalled();
  });

  it.each<[Permissions | null, string[]]>([
    [null, []],
    [{ overview: true }, ['Control panel']],
    [{ give_homework: true, add_questions: true }, ['Give homework', 'Question bank']],
  ])('shows the tiles of %p', async (can, tiles) => {
    await show(overview, can);
    await screen.findByText('My classes');
    for (const label of [
      'Take attendance',
      'Give homework',
      'Enter marks',
      'Question bank',
      'Control panel',
    ]) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(tiles.includes(label));
    }
  });

  it('pushes the control panel from its tile', async () => {
    const { app } = await show(overview, { overview: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Control panel' }));
    expect(app.go).toHaveBeenCalledWith({ name: 'admin' });
  });

  it('shows only the not-linked card when the account has no teacher record', async () => {
    await show({ ...overview, linked: false, notices: [] }, { take_attendance: true });
    expect(await screen.findByText('Your account is not linked to a teacher record yet.')).toBeTruthy();
    expect(screen.queryByText("Today's classes")).toBeNull();
    expect(screen.queryByText('Notices')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take attendance' })).toBeTruthy();
  });

  it('shows the empty texts of empty lists', async () => {
    await show({ linked: true, today: [], attendanceDue: [], toGrade: [], classes: [] });
    expect(await screen.findByText('No classes today.')).toBeTruthy();
    expect(screen.getByText('All attendance is taken.')).toBeTruthy();
    expect(screen.getByText('Nothing to grade.')).toBeTruthy();
  });

  it('shows times and counts in Bengali digits, server texts unchanged', async () => {
    await show(overview, {}, 'bn');
    expect(await screen.findByText('০৯:০০–০৯:৪৫')).toBeTruthy();
    expect(screen.getByText('১২')).toBeTruthy();
    expect(await screen.findByText('৩২ জন শিক্ষার্থী')).toBeTruthy();
    expect(screen.getByText('Class 6 - A · Maths · Room 101')).toBeTruthy();
  });

  it('shows the load error with Try again in place of the cards', async () => {
    const api = fakeServer({});
    await renderWithApp(<TeacherHome />, { api, session: session({ overview: true }) });
    expect(await screen.findByText('HTTP 404')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Control panel' })).toBeTruthy();
  });
});
