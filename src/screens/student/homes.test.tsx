import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { renderWithApp, fakeServer, firstFrameDrawn, scrollToEnd } from '@/testing';
import { colors } from '@/ui/theme';
import { ScreenErrorBoundary } from '@/screens/ScreenErrorBoundary';
import { ChildScreen } from './ChildScreen';
import { GuardianHome } from './GuardianHome';
import { StudentHome } from './StudentHome';
import { guardianOverview, record, session } from '@/testing/studentRecord';
import type { StudentRecord } from '@/api/answers';

describe('guardian home', () => {
  test('each child shows its attendance and dues pills and opens its record', async () => {
    const api = fakeServer({ '/guardian': guardianOverview() });
    const { app } = await renderWithApp(<GuardianHome />, { api, session: session() });
    expect(screen.getByText('My children')).toBeTruthy();
    expect(screen.getByText('Attendance 92.5%')).toHaveStyle({ color: colors.blue });
    expect(screen.getByText('Due ৳1,500.5')).toHaveStyle({ color: colors.red });
    expect(screen.getByText('Attendance —')).toBeTruthy();
    expect(screen.getByText('No dues')).toHaveStyle({ color: colors.green });
    await fireEvent.press(screen.getByRole('button', { name: /Nusrat Hossain/ }));
    expect(app.go).toHaveBeenCalledWith({ name: 'child', id: 9, title: 'Nusrat Hossain' });
    await fireEvent.press(screen.getByRole('button', { name: 'Leave application' }));
    expect(app.go).toHaveBeenLastCalledWith({ name: 'leave' });
    expect(screen.getByText('No notices.')).toBeTruthy();
  });

  test('in Bengali the rate and the dues have Bengali digits; another currency shows its code', async () => {
    const api = fakeServer({ '/guardian': guardianOverview() });
    await renderWithApp(<GuardianHome />, {
      api,
      session: session({ school: { currency: 'USD' } }),
      lang: 'bn',
    });
    expect(screen.getByText(`${translate('bn', 'Attendance')} ৯২.৫%`)).toBeTruthy();
    expect(screen.getByText(`${translate('bn', 'Due')} USD ১,৫০০.৫`)).toBeTruthy();
  });

  test('a school without a currency shows taka', async () => {
    const api = fakeServer({ '/guardian': guardianOverview() });
    await renderWithApp(<GuardianHome />, { api, session: session({ school: { currency: null } }) });
    expect(screen.getByText('Due ৳1,500.5')).toBeTruthy();
  });

  test('no children, no leave permission: the heading and the notices only', async () => {
    const api = fakeServer({ '/guardian': guardianOverview({ children: [] }) });
    await renderWithApp(<GuardianHome />, { api, session: session({ can: { apply_leave: false } }) });
    expect(screen.getByText('My children')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Hossain/ })).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Leave application' })).toBeNull();
    expect(screen.getByText('Notices')).toBeTruthy();
  });

  test('a failed load offers "Try again"', async () => {
    const api = fakeServer({ '/guardian': new Error('Server error.') });
    await renderWithApp(<GuardianHome />, { api, session: session() });
    expect(screen.getByText('Server error.')).toBeTruthy();
    api.get.mockResolvedValueOnce(guardianOverview());
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Tanvir Hossain')).toBeTruthy();
  });

  test('an answer without its children shows the error box under the header, which keeps its buttons', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const api = fakeServer({ '/guardian': { notices: [] } });
    await renderWithApp(
      <ScreenErrorBoundary back={false}>
        <GuardianHome />
      </ScreenErrorBoundary>,
      { api, session: session() },
    );
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('a record without a field it always has', () => {
  // The broken card shows the error box in its place; the header with the way to the profile
  // and sign-out, and every other card, stay.
  test.each([
    ['student', 'Notices'],
    ['attendance', 'Notices'],
    ['invoices', 'Notices'],
    ['results', 'Notices'],
    ['notices', 'Fees'],
  ] as const)('missing %s breaks only its card; %s stays', async (field, other) => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken: Partial<StudentRecord> = record();
    delete broken[field];
    const api = fakeServer({ '/student': broken });
    const { app } = await renderWithApp(
      <ScreenErrorBoundary back={false}>
        <StudentHome />
      </ScreenErrorBoundary>,
      { api, session: session({ role: 'student' }) },
    );
    await firstFrameDrawn();
    expect(screen.getAllByText('Something went wrong. Please try again.')).toHaveLength(1);
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    expect(screen.getByRole('header', { name: other })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Leave application' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(app.go).toHaveBeenCalledWith({ name: 'settings' });
    quiet.mockRestore();
  });

  test('a notice whose date is a number leaves the other cards and the settings button', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const data = record();
    const notices = [{ ...data.notices[0], published_at: 20250105 as unknown as string }];
    const api = fakeServer({ '/student': { ...data, notices } });
    await renderWithApp(<StudentHome />, { api, session: session({ role: 'student' }) });
    expect(screen.getByRole('header', { name: 'Fees' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
    quiet.mockRestore();
  });

  test('a card that failed is drawn again when a reload brings data it can draw', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken: Partial<StudentRecord> = record();
    delete broken.notices;
    const api = fakeServer({ '/student': broken });
    await renderWithApp(<StudentHome />, { api, session: session({ role: 'student' }) });
    await firstFrameDrawn();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    api.get.mockResolvedValueOnce(record());
    const [scroll] = screen.root?.queryAll((node) => node.type === 'RCTScrollView') ?? [];
    await act(() => scroll.props.refreshControl.props.onRefresh());
    await firstFrameDrawn();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.getByRole('header', { name: 'Notices' })).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('student home and child screen', () => {
  test('the leave tile stands above the record from the start, also while it loads', async () => {
    const api = fakeServer({});
    api.get.mockImplementation(() => new Promise(() => {}));
    await renderWithApp(<StudentHome />, {
      api,
      session: session({ name: 'Tanvir Hossain', role: 'student' }),
    });
    expect(screen.getByRole('button', { name: 'Leave application' })).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  test('a student can hand in homework, a guardian cannot', async () => {
    const data = record({
      assignments: [
        {
          id: 3,
          title: 'Plant cell',
          subject: 'Science',
          due_at: null,
          submission: null,
          attachments: [],
          accepts: true,
        },
      ],
    });
    const api = fakeServer({ '/student': data, '/guardian/children/7': data });
    await renderWithApp(<StudentHome />, { api, session: session({ role: 'student' }) });
    await fireEvent.press(screen.getByRole('tab', { name: 'Homework' }));
    expect(screen.getByRole('button', { name: /^Hand in, / })).toBeTruthy();

    await renderWithApp(<ChildScreen route={{ name: 'child', id: 7, title: 'Tanvir' }} />, {
      api,
      session: session(),
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Homework' }));
    expect(screen.getByText('Plant cell')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Hand in, / })).toBeNull();
  });

  test("the child screen is titled with the guardian's list name and loads the child's record", async () => {
    const api = fakeServer({ '/guardian/children/7': record() });
    await renderWithApp(<ChildScreen route={{ name: 'child', id: 7, title: 'Tanvir (son)' }} />, {
      api,
      session: session(),
    });
    expect(screen.getByRole('header', { name: 'Tanvir (son)' })).toBeTruthy();
    expect(screen.getByText('Tanvir Hossain')).toBeTruthy();
    expect(api.get).toHaveBeenCalledWith('/guardian/children/7');
  });

  test('an unknown attendance status, null rate and 200 notices draw without trouble', async () => {
    const notices = Array.from({ length: 200 }, (_, i) => ({
      id: i,
      title: `Notice ${i}`,
      published_at: null,
      body: null,
      pdf_url: null,
    }));
    const data = record({
      attendance: {
        summary: { rate: null, present: 0, absent: 0, late: 0 },
        recent: [{ date: '2024-01-01', status: 'half_day' }],
      },
      notices,
    });
    const api = fakeServer({ '/student': data });
    await renderWithApp(<StudentHome />, { api, session: session({ role: 'student' }) });
    await firstFrameDrawn();
    expect(screen.getByText('—')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Notices' }));
    // The list opens with a screenful; the rest come as the reader scrolls down.
    expect(screen.getByText('Notice 7')).toBeTruthy();
    expect(screen.queryByText('Notice 8')).toBeNull();
    await scrollToEnd(24);
    expect(screen.getByText('Notice 199')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));
    expect(screen.getByText('Half_day')).toBeTruthy();
  });
});
