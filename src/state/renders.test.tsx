// How much of the app a change of the app state draws again. The state comes in three parts (the
// language, the session, the route stack), so a screen change remakes the screen and draws nothing
// else, a load that ends draws only its own screen, and a language switch draws every text. Two of
// the kit's components stand outside the screen (a language control, a loading line), and every
// component styled from the palette is counted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TeacherOverview } from '@/api/answers';
import { Root } from '@/screens/Root';
import { deferred, fakeServer, secureMap, testSession } from '@/testing';
import { LangToggle } from '@/ui/controls/LangToggle';
import { Loading } from '@/ui/display/Loading';
import { SafeArea } from '@/ui/frames/safeArea';
import { AppProvider } from './AppProvider';

/** Every drawing of a component styled from the palette, counted where its styles are read. */
const mockStyled = { renders: 0 };
jest.mock('@/ui/theme', () => {
  const actual = jest.requireActual('@/ui/theme');
  return {
    ...actual,
    useColors: () => {
      mockStyled.renders += 1;
      return actual.useColors();
    },
    themed: (build: never) => {
      const useStyles = actual.themed(build);
      return () => {
        mockStyled.renders += 1;
        return useStyles();
      };
    },
  };
});
jest.mock('@/push/registerForPush', () => ({
  setDisplayPolicy: jest.fn(),
  registerForPush: jest.fn(async () => 'unavailable'),
  onNotificationTap: () => () => {},
}));

const teacher = testSession({ name: 'Nasrin Akter', is_teacher: true, can: { take_attendance: true } });
const overview: TeacherOverview = { linked: true, today: [], attendanceDue: [], toGrade: [], classes: [] };

/** The kit's own components outside the screen, counted at each drawing: called here, their hooks are these. */
const outside = { toggle: 0, loading: 0 };
function OutsideToggle() {
  outside.toggle += 1;
  return LangToggle();
}
function OutsideLoading() {
  outside.loading += 1;
  return Loading();
}

/** The drawings since the last call: of the two components outside the screen, and of all styled ones. */
function take() {
  const figures = { ...outside, styled: mockStyled.renders };
  outside.toggle = 0;
  outside.loading = 0;
  mockStyled.renders = 0;
  return figures;
}

async function showTeacherHome() {
  const home = deferred();
  fakeServer(
    { '/teacher': () => home.promise, '/teacher/options': { sections: [{ id: 4, label: 'Class 6 - A' }] } },
    {},
    teacher,
  );
  secureMap().set('session', JSON.stringify(teacher));
  await render(
    <SafeArea>
      <AppProvider>
        <OutsideToggle />
        <OutsideLoading />
        <Root />
      </AppProvider>
    </SafeArea>,
  );
  expect(await screen.findByText('Teacher · Green Valley School')).toBeTruthy();
  take();
  return home;
}

describe('drawings per change of the app state', () => {
  it('a load and a screen change draw nothing outside the screen; a language switch draws it', async () => {
    const home = await showTeacherHome();

    await act(async () => home.resolve(overview));
    expect(await screen.findByText('Homework to grade')).toBeTruthy();
    const loaded = take();

    await fireEvent.press(screen.getByText('Take attendance'));
    expect(await screen.findByText('Class 6 - A')).toBeTruthy();
    const forward = take();

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Homework to grade')).toBeTruthy();
    const backward = take();

    // The first of the two toggles is the one outside the screen.
    await fireEvent.press(screen.getAllByRole('button', { name: 'বাংলা, Language' })[0]);
    expect(await screen.findByText('শিক্ষক · Green Valley School')).toBeTruthy();
    const switched = take();

    // The screens drew their styled parts: the counter sees what it is meant to see.
    expect(forward.styled).toBeGreaterThan(0);
    expect(backward.styled).toBeGreaterThan(0);
    expect({ loaded, forward, backward, switched }).toEqual({
      loaded: { toggle: 0, loading: 0, styled: loaded.styled },
      forward: { toggle: 0, loading: 0, styled: forward.styled },
      backward: { toggle: 0, loading: 0, styled: backward.styled },
      switched: { toggle: 1, loading: 1, styled: switched.styled },
    });
  });
});
