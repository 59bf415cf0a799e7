import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { AuthLayout } from './AuthLayout';
import { LangSwitch } from '../controls/LangSwitch';
import { LangToggle } from '../controls/LangToggle';
import { Screen } from './Screen';
import { settingsButton } from './settingsButton';
import { renderWithApp } from '@/testing';
import { keyboardHeight } from './useKeyboardHeight';

describe('keyboard height', () => {
  it.each([
    [800, 500, 300],
    [800, 800, 0],
    // A keyboard whose top edge lies below the window covers nothing.
    [800, 950, 0],
  ])('window %p, keyboard top %p: %p', (windowHeight, top, expected) => {
    expect(keyboardHeight(windowHeight, top)).toBe(expected);
  });
});

function refreshControl() {
  const [scroll] = screen.root?.queryAll((node) => node.type === 'RCTScrollView') ?? [];
  return scroll.props.refreshControl;
}

describe('Screen', () => {
  it('has its title as the first-level heading, given the reader focus when it opens, and its body as main', async () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    try {
      await renderWithApp(
        <Screen title="Fees">
          <Text>Body</Text>
        </Screen>,
      );
      const title = screen.getByRole('header', { name: 'Fees' });
      expect(title.props['aria-level']).toBe(1);
      expect(screen.getAllByRole('header')).toHaveLength(1);
      expect(screen.getByText('Body', { exact: true })).toBeOnTheScreen();
      expect(screen.root?.queryAll((node) => node.props.role === 'main')).toHaveLength(1);

      jest.advanceTimersByTime(200);
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focus.mock.calls[0][1]).toBe('focus');
      expect(focus.mock.calls[0][0]).toBeTruthy();
    } finally {
      focus.mockRestore();
      jest.useRealTimers();
    }
  });

  it('shows the back arrow only with back, and a tap on it goes back', async () => {
    const { app, rerender } = await renderWithApp(<Screen title="Fees">{null}</Screen>);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await rerender(
      <Screen title="Fees" back>
        {null}
      </Screen>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.back).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle only when it is a non-empty text', async () => {
    const { rerender } = await renderWithApp(<Screen title="Home" subtitle="" />);
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
    await rerender(<Screen title="Home" subtitle="Green Valley School" />);
    expect(screen.getByText('Green Valley School')).toBeOnTheScreen();
  });

  it('can be pulled to refresh only when onRefresh is given', async () => {
    const onRefresh = jest.fn();
    const { rerender } = await renderWithApp(
      <Screen title="Fees" refreshing>
        <Text>Body</Text>
      </Screen>,
    );
    expect(refreshControl()).toBeUndefined();

    await rerender(
      <Screen title="Fees" onRefresh={onRefresh} refreshing>
        <Text>Body</Text>
      </Screen>,
    );
    const control = refreshControl();
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('language controls', () => {
  it.each([
    ['en', 'বাংলা', 'bn'],
    ['bn', 'English', 'en'],
  ] as const)(
    'LangToggle in %s shows %s, is named with it, and switches to %s',
    async (lang, shown, next) => {
      const { app } = await renderWithApp(<LangToggle />, { lang, t: (text) => `${lang}:${text}` });
      expect(screen.getByText(shown)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: `${shown}, ${lang}:Language` }));
      expect(app.setLang).toHaveBeenCalledWith(next);
    },
  );

  it('LangSwitch marks the current language and sets the one tapped, even the current one', async () => {
    const { app } = await renderWithApp(<LangSwitch dark />, { lang: 'bn' });
    expect(screen.getByRole('radio', { name: 'বাংলা' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(jest.mocked(app.setLang).mock.calls).toEqual([['bn'], ['en']]);
  });

  it('settingsButton gives the toggle and a gear named "Profile" that calls the action', async () => {
    const open = jest.fn();
    await renderWithApp(<>{settingsButton(open)}</>, { t: (text) => `«${text}»` });
    expect(screen.getByRole('button', { name: 'বাংলা, «Language»' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '«Profile»' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('AuthLayout', () => {
  it('keeps the column at the height measured without a keyboard', async () => {
    await renderWithApp(
      <AuthLayout>
        <Text>Form</Text>
      </AuthLayout>,
    );
    const scroll = screen.root?.queryAll((node) => typeof node.props.onLayout === 'function')[0];
    const column = () => screen.getByText('Form').parent?.parent;
    expect(column()).toHaveStyle({ flexGrow: 1 });
    await fireEvent(scroll!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 720 } } });
    expect(column()).toHaveStyle({ minHeight: 720 });
    expect(column()).not.toHaveStyle({ flexGrow: 1 });
  });
});
