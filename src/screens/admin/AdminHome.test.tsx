import type { Route } from '@/state/routes';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/api/request';
import { translate } from '@/i18n';
import { renderWithApp, deferred, fakeServer, firstFrameDrawn, testSession } from '@/testing';
import { colors } from '@/ui/theme';
import { AdminHome } from './AdminHome';
import type { AdminOverview, Session } from '@/api/answers';

/** An administrator with the control panel and the given permissions. */
function adminSession(can: Record<string, boolean> = {}): Session {
  return testSession(
    { name: 'Nasrin Akter', role: 'admin', is_teacher: false, can: { overview: true, ...can } },
    { school: { name: 'Green Valley School' } },
  );
}

const ALL = { send_notice: true, search_students: true, decide_leave: true };

function overview(over: Partial<AdminOverview> = {}): AdminOverview {
  return {
    date: '2024-03-05',
    currency: 'BDT',
    students: { present: 410, late: 12, absent: 25, leave: 3, total: 450 },
    staff: { present: 30, late: 1, absent: 2, leave: 1, total: 34 },
    fees: { collected_today: '12500.50', collected_month: 184000, due: 1234567, transfers_to_check: 3 },
    leave: [
      {
        id: 11,
        student: 'Rafi Ahmed',
        starts_on: '2024-03-06',
        ends_on: '2024-03-08',
        reason: 'Fever',
        description: 'Doctor said rest',
      },
      {
        id: 12,
        student: 'Nila Das',
        starts_on: '2024-03-10',
        ends_on: '2024-03-10',
        reason: 'Wedding',
        description: '',
      },
    ],
    ...over,
  };
}

async function show(
  opts: { data?: unknown; can?: Record<string, boolean>; route?: string; lang?: 'en' | 'bn' } = {},
) {
  const api = fakeServer({ '/admin/overview': opts.data ?? overview() });
  const view = await renderWithApp(<AdminHome route={{ name: opts.route ?? 'home' } as Route} />, {
    api,
    session: adminSession(opts.can ?? ALL),
    lang: opts.lang ?? 'en',
  });
  await screen.findByRole('button', { name: translate(opts.lang ?? 'en', 'Open the website') });
  // The leave applications, at the foot of the first screenful, come once it is drawn.
  await firstFrameDrawn();
  return { api, view };
}

// An application's block holds its student's name, its lines, the note field and the buttons.
const block = (student: string) => within(screen.getByText(student).parent!);
function pullToRefresh(): Promise<void> {
  const [scroll] = screen.root?.queryAll((node) => node.type === 'RCTScrollView') ?? [];
  return scroll.props.refreshControl.props.onRefresh();
}
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(el));

describe('the header', () => {
  it.each([
    ['as the home', 'home', false],
    ['pushed from the teacher home', 'admin', true],
  ])('%s', async (_, route, pushed) => {
    const { view } = await show({ route });
    expect(screen.getByText('Nasrin Akter')).toBeOnTheScreen();
    expect(screen.getByText('Control panel · Green Valley School')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(pushed);
    expect(screen.queryByRole('button', { name: 'Profile' }) !== null).toBe(!pushed);
    expect(screen.queryByRole('button', { name: /Language/ }) !== null).toBe(!pushed);
    if (pushed) {
      await press(screen.getByRole('button', { name: 'Back' }));
      expect(view.app.back).toHaveBeenCalled();
    } else {
      await press(screen.getByRole('button', { name: 'Profile' }));
      expect(view.app.go).toHaveBeenCalledWith({ name: 'settings' });
    }
  });
});

describe('what the flags show', () => {
  it('tiles open their screens; the leave card comes with decide_leave', async () => {
    const { view } = await show();
    await press(screen.getByRole('button', { name: 'Send notice' }));
    await press(screen.getByRole('button', { name: 'Find a student' }));
    expect(view.app.go).toHaveBeenNthCalledWith(1, { name: 'notice-new' });
    expect(view.app.go).toHaveBeenNthCalledWith(2, { name: 'students' });
    expect(screen.getByText('Leave applications')).toBeOnTheScreen();
  });

  it("without the flags: no tiles, no leave card, and the answer's leave is not read", async () => {
    await show({ can: {}, data: overview({ leave: 'not a list' as never }) });
    expect(screen.queryByRole('button', { name: 'Send notice' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Find a student' })).toBeNull();
    expect(screen.queryByText('Leave applications')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open the website' })).toBeOnTheScreen();
  });

  it('an answer without attendance and fees shows the date, the leave card and the website button', async () => {
    await show({ data: { date: '2024-03-05', currency: 'BDT', students: null, leave: [] } });
    expect(screen.queryByText('Students today')).toBeNull();
    expect(screen.queryByText('Staff today')).toBeNull();
    expect(screen.queryByText('Fees')).toBeNull();
    expect(screen.getByText('No leave applications waiting.')).toBeOnTheScreen();
  });
});

describe('figures', () => {
  it('attendance stats in the order present, late, absent, leave, with the total', async () => {
    await show();
    const card = within(screen.getByText('Students today').parent!.parent!);
    const figures = card.getAllByText(/^\d+$/).map((el) => [el.props.children, el]);
    expect(figures.map(([n]) => n)).toEqual(['410', '12', '25', '3']);
    expect(figures[1][1]).toHaveStyle({ color: colors.amber });
    expect(figures[2][1]).toHaveStyle({ color: colors.red });
    expect(card.getByText('Total: 450')).toBeOnTheScreen();
  });

  it("fees in the answer's currency, the due in red, transfers to check in an amber pill", async () => {
    await show();
    expect(screen.getByText('৳12,500.5')).toBeOnTheScreen();
    expect(screen.getByText('৳184,000')).toBeOnTheScreen();
    expect(screen.getByText('৳1,234,567')).toHaveStyle({ color: colors.red, fontWeight: '800' });
    expect(screen.getByText('Payments to check')).toBeOnTheScreen();
    expect(within(screen.getByText('Payments to check').parent!).getByText('3')).toHaveStyle({
      color: colors.amber,
    });
  });

  it('no "Payments to check" row for 0', async () => {
    await show({
      data: overview({ fees: { collected_today: 0, collected_month: 0, due: 0, transfers_to_check: 0 } }),
    });
    expect(screen.queryByText('Payments to check')).toBeNull();
    expect(screen.getAllByText('৳0')).toHaveLength(3);
  });

  it('in Bengali: Bengali digits in counts, amounts and dates, and the taka sign', async () => {
    await show({ lang: 'bn' });
    expect(screen.getByText('৳১২,৫০০.৫')).toBeOnTheScreen();
    expect(screen.getByText('৳১,২৩৪,৫৬৭')).toBeOnTheScreen();
    expect(screen.getByText('৪১০')).toBeOnTheScreen();
    expect(screen.getByText(`${translate('bn', 'Total')}: ৪৫০`)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`^${translate('bn', 'Today')}: .*২০২৪$`))).toBeOnTheScreen();
    expect(screen.queryByText(/[0-9]/)).toBeNull();
  });

  it('amounts in another currency carry its code', async () => {
    await show({ data: overview({ currency: 'USD' }) });
    expect(screen.getByText('USD 12,500.5')).toBeOnTheScreen();
  });
});

describe('leave decisions', () => {
  it('lists each waiting application with its details', async () => {
    await show();
    const rafi = block('Rafi Ahmed');
    expect(rafi.getByText('6 Mar 2024 – 8 Mar 2024 · Fever')).toBeOnTheScreen();
    expect(rafi.getByText('Doctor said rest')).toBeOnTheScreen();
    expect(block('Nila Das').getByText('10 Mar 2024 – 10 Mar 2024 · Wedding')).toBeOnTheScreen();
  });

  it('shows the class and opens the attachment when the answer carries them, and nothing when it does not', async () => {
    const [rafi, nila] = overview().leave!;
    const { api } = await show({
      data: overview({
        leave: [{ ...rafi, class: 'Class 6 - A', attachment_url: 'https://gvs.test/doc/7' }, nila],
      }),
    });
    expect(block('Rafi Ahmed').getByText('Class 6 - A')).toBeOnTheScreen();
    await press(block('Rafi Ahmed').getByRole('link', { name: 'Open the attachment ›' }));
    expect(api.open).toHaveBeenCalledWith('https://gvs.test/doc/7');
    // An older school server sends neither: the block is as it was.
    expect(block('Nila Das').queryByRole('link')).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getAllByText(/^Class /)).toHaveLength(1);
  });

  it('in Bengali the attachment link reads in Bengali', async () => {
    const [rafi] = overview().leave!;
    await show({
      lang: 'bn',
      data: overview({ leave: [{ ...rafi, attachment_url: 'https://gvs.test/doc/7', class: null }] }),
    });
    expect(screen.getByRole('link', { name: 'সংযুক্তি খুলুন ›' })).toBeOnTheScreen();
  });

  it('approves with the note as typed; the decided one keeps its place with its result until a refresh', async () => {
    let left = overview().leave!;
    const api = fakeServer({ '/admin/overview': () => overview({ leave: left }) });
    await renderWithApp(<AdminHome route={{ name: 'home' }} />, { api, session: adminSession(ALL) });
    await screen.findByText('Rafi Ahmed');
    const newcomer = {
      id: 13,
      student: 'Tuli Sen',
      starts_on: '2024-03-12',
      ends_on: '2024-03-12',
      reason: 'Cold',
    };
    api.post.mockImplementation(async () => {
      left = [newcomer, ...left.filter((l) => l.id !== 11)];
      return {};
    });
    await act(() =>
      fireEvent.changeText(block('Rafi Ahmed').getByLabelText('Note (optional)'), ' Get well '),
    );
    await press(block('Rafi Ahmed').getByRole('button', { name: 'Approve' }));
    expect(api.post).toHaveBeenCalledWith('/admin/leave/11', { action: 'approve', note: ' Get well ' });
    expect(api.get).toHaveBeenCalledTimes(2);
    // Rafi's block stays first, its buttons given way to the result; the newcomer comes last.
    expect(block('Rafi Ahmed').getByText('Leave approved.')).toBeOnTheScreen();
    expect(block('Rafi Ahmed').queryByRole('button')).toBeNull();
    expect(block('Rafi Ahmed').getByLabelText('Note (optional)').props.editable).toBe(false);
    const order = screen.getAllByText(/^(Rafi Ahmed|Nila Das|Tuli Sen)$/).map((n) => n.props.children);
    expect(order).toEqual(['Rafi Ahmed', 'Nila Das', 'Tuli Sen']);
    expect(block('Nila Das').getByRole('button', { name: 'Approve' })).toBeOnTheScreen();

    await act(() => pullToRefresh());
    expect(screen.queryByText('Rafi Ahmed')).toBeNull();
    expect(screen.getAllByText(/^(Nila Das|Tuli Sen)$/).map((n) => n.props.children)).toEqual([
      'Tuli Sen',
      'Nila Das',
    ]);
  });

  it('the last one decided leaves "No leave applications waiting." for the refresh', async () => {
    let left = overview().leave!.slice(0, 1);
    const api = fakeServer({ '/admin/overview': () => overview({ leave: left }) });
    await renderWithApp(<AdminHome route={{ name: 'home' }} />, { api, session: adminSession(ALL) });
    await screen.findByText('Rafi Ahmed');
    api.post.mockImplementation(async () => {
      left = [];
      return {};
    });
    await press(block('Rafi Ahmed').getByRole('button', { name: 'Reject' }));
    expect(block('Rafi Ahmed').getByText('Leave rejected.')).toBeOnTheScreen();
    expect(screen.queryByText('No leave applications waiting.')).toBeNull();
    await act(() => pullToRefresh());
    expect(screen.getByText('No leave applications waiting.')).toBeOnTheScreen();
  });

  it('each result stays on its own application while the next is decided', async () => {
    const { api } = await show();
    await press(block('Rafi Ahmed').getByRole('button', { name: 'Approve' }));
    api.post.mockRejectedValueOnce(new ApiError('This application was already decided.', 409));
    await press(block('Nila Das').getByRole('button', { name: 'Reject' }));
    expect(block('Rafi Ahmed').getByText('Leave approved.')).toBeOnTheScreen();
    expect(block('Nila Das').getByText('This application was already decided.')).toBeOnTheScreen();
    // A failed one keeps its buttons, for another try.
    expect(block('Nila Das').getByRole('button', { name: 'Reject' })).toBeOnTheScreen();
  });

  it("rejects with an untouched note as the empty text; the server's message wins", async () => {
    const { api } = await show();
    api.post.mockResolvedValueOnce({ message: 'Rejected and the guardian told.' });
    await press(block('Nila Das').getByRole('button', { name: 'Reject' }));
    expect(api.post).toHaveBeenCalledWith('/admin/leave/12', { action: 'reject', note: '' });
    expect(screen.getByText('Rejected and the guardian told.')).toBeOnTheScreen();
  });

  it('a failed decision shows the error, keeps the note and reloads nothing', async () => {
    const { api } = await show();
    api.post.mockRejectedValueOnce(new ApiError('The application was already decided.', 422));
    const note = () => block('Rafi Ahmed').getByLabelText('Note (optional)');
    await act(() => fireEvent.changeText(note(), 'Rest well'));
    await press(block('Rafi Ahmed').getByRole('button', { name: 'Approve' }));
    expect(screen.getByText('The application was already decided.')).toBeOnTheScreen();
    expect(note().props.value).toBe('Rest well');
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('a note survives a failed refresh behind the error box', async () => {
    let fail = false;
    const api = fakeServer({
      '/admin/overview': () => (fail ? new ApiError('Server error', 500) : overview()),
    });
    await renderWithApp(<AdminHome route={{ name: 'home' }} />, { api, session: adminSession(ALL) });
    await screen.findByText('Rafi Ahmed');
    const note = () => block('Rafi Ahmed').getByLabelText('Note (optional)');
    await act(() => fireEvent.changeText(note(), 'Kept'));
    fail = true;
    await act(() => pullToRefresh());
    expect(screen.getByText('Server error')).toBeOnTheScreen();
    expect(screen.queryByText('Rafi Ahmed')).toBeNull();
    fail = false;
    await press(screen.getByRole('button', { name: 'Try again' }));
    await firstFrameDrawn();
    expect(note().props.value).toBe('Kept');
  });

  it('while one decision runs every decision button is busy', async () => {
    const { api } = await show();
    const pending = deferred();
    api.post.mockReturnValueOnce(pending.promise);
    await act(() => {
      fireEvent.press(block('Rafi Ahmed').getByRole('button', { name: 'Approve' }));
    });
    for (const button of screen.getAllByRole('button', { name: /Approve|Reject/ })) expect(button).toBeBusy();
    await act(async () => pending.resolve({}));
    for (const button of screen.getAllByRole('button', { name: /Approve|Reject/ }))
      expect(button).not.toBeBusy();
  });
  it('taps that land before the redraw decide one application once', async () => {
    const { api } = await show();
    const approve = block('Rafi Ahmed').getByRole('button', { name: 'Approve' });
    const reject = block('Nila Das').getByRole('button', { name: 'Reject' });
    await act(async () => {
      fireEvent.press(approve);
      fireEvent.press(approve);
      fireEvent.press(reject);
    });
    expect(api.post).toHaveBeenCalledTimes(1);
    // Once decided, a tap that still reaches the old handler sends nothing either.
    await press(approve);
    expect(api.post).toHaveBeenCalledTimes(1);
  });
});

describe('the website', () => {
  it('opens the school server address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await show();
    await press(screen.getByRole('button', { name: 'Open the website' }));
    expect(openURL).toHaveBeenCalledWith('https://gvs.test');
    openURL.mockRestore();
  });

  it('a failed load shows the error with Try again, the tiles still work', async () => {
    const api = fakeServer({ '/admin/overview': new ApiError('Server error', 500) });
    const view = await renderWithApp(<AdminHome route={{ name: 'home' }} />, {
      api,
      session: adminSession(ALL),
    });
    expect(await screen.findByText('Server error')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(api.get).toHaveBeenCalledTimes(2);
    await press(screen.getByRole('button', { name: 'Send notice' }));
    expect(view.app.go).toHaveBeenCalledWith({ name: 'notice-new' });
  });
});
