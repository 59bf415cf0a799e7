import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFetch, renderApp, testSession, TEST_SCHOOL } from '@/testing';

const mockSystem = { high: false, listeners: [] as ((high: boolean) => void)[] };
jest.mock('./systemContrast', () => ({
  systemContrast: {
    read: async () => mockSystem.high,
    listen: (onChange: (high: boolean) => void) => {
      mockSystem.listeners.push(onChange);
      return () => mockSystem.listeners.splice(mockSystem.listeners.indexOf(onChange), 1);
    },
  },
}));
jest.mock('@/push/registerForPush', () => ({
  setDisplayPolicy: jest.fn(),
  registerForPush: jest.fn(async () => 'unavailable'),
  onNotificationTap: () => () => {},
}));

const staff = testSession({ name: 'Karim Staff', role: 'staff' });

/** The profile's switch; the Android switch holds its state in `on`. */
async function profileSwitch() {
  await fireEvent.press(await screen.findByLabelText('Profile'));
  return screen.findByLabelText('Stronger contrast');
}

beforeEach(async () => {
  mockSystem.high = false;
  mockSystem.listeners.length = 0;
  await AsyncStorage.removeItem('contrast');
  fakeFetch({ status: 200, body: '[]' });
});

describe('"Stronger contrast"', () => {
  it.each([
    [false, null, false],
    [true, null, true],
    [true, 'normal', false],
    [false, 'strong', true],
  ] as const)(
    'with high-contrast text %s and the stored choice %s, the switch is %s',
    async (high, stored, on) => {
      mockSystem.high = high;
      if (stored) await AsyncStorage.setItem('contrast', stored);
      await renderApp({ school: TEST_SCHOOL, session: staff });
      expect((await profileSwitch()).props.on).toBe(on);
    },
  );

  it('follows the phone setting as it changes until the user chooses, then keeps the choice', async () => {
    await renderApp({ school: TEST_SCHOOL, session: staff });
    const toggle = await profileSwitch();
    await act(async () => mockSystem.listeners.forEach((listen) => listen(true)));
    expect(screen.getByLabelText('Stronger contrast').props.on).toBe(true);

    await fireEvent(toggle, 'valueChange', false);
    expect(screen.getByLabelText('Stronger contrast').props.on).toBe(false);
    expect(await AsyncStorage.getItem('contrast')).toBe('normal');
    await act(async () => mockSystem.listeners.forEach((listen) => listen(true)));
    expect(screen.getByLabelText('Stronger contrast').props.on).toBe(false);
  });

  it("toggles with a tap on its title too, as the rows of the phone's own settings do", async () => {
    await renderApp({ school: TEST_SCHOOL, session: staff });
    await profileSwitch();
    await fireEvent.press(screen.getByRole('header', { name: 'Stronger contrast' }));
    expect(screen.getByLabelText('Stronger contrast').props.on).toBe(true);
    expect(await AsyncStorage.getItem('contrast')).toBe('strong');
    await fireEvent.press(screen.getByRole('header', { name: 'Stronger contrast' }));
    expect(screen.getByLabelText('Stronger contrast').props.on).toBe(false);
  });
});
