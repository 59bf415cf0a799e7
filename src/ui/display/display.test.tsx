import type { Route } from '@/state/routes';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { JsonElement } from 'test-renderer';

import { ActionGrid } from '../controls/ActionGrid';
import { Button, type ButtonKind } from '../controls/Button';
import { Card } from './Card';
import { ErrorBox } from './ErrorBox';
import { Input } from '../controls/Input';
import { Message } from './Message';
import { Pill } from './Pill';
import { Row } from './Row';
import { SchoolBadge } from './SchoolBadge';
import { Tabs } from '../controls/Tabs';
import { renderWithApp } from '@/testing';
import { colors } from '../theme';

describe('Button', () => {
  it.each([
    // loading, disabled, taps go through, opacity
    [false, false, true, 1],
    [true, false, false, 1],
    [false, true, false, 0.5],
    [true, true, false, 0.5],
  ])(
    'loading %p, disabled %p: tap calls onPress %p, opacity %p',
    async (loading, disabled, taps, opacity) => {
      const onPress = jest.fn();
      await renderWithApp(<Button title="Send" onPress={onPress} loading={loading} disabled={disabled} />);
      const button = screen.getByRole('button', { name: 'Send' });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(taps ? 1 : 0);
      expect(button).toHaveStyle({ opacity });
      // While busy the spinner stands in for the title.
      expect(screen.queryByText('Send') === null).toBe(loading);
      if (loading) expect(button).toBeBusy();
    },
  );

  it.each<[ButtonKind, boolean]>([
    ['outline', true],
    ['yellow', false],
    ['navy', false],
    ['danger', false],
  ])('kind %s has a border: %p', async (kind, bordered) => {
    await renderWithApp(<Button title="Go" onPress={() => {}} kind={kind} />);
    const button = screen.getByRole('button', { name: 'Go' });
    if (bordered) expect(button).toHaveStyle({ borderWidth: 1, borderColor: colors.line });
    else expect(button).not.toHaveStyle({ borderWidth: 1 });
  });
});

describe('Card', () => {
  it('shows the right element only in the head row that a title makes', async () => {
    const { rerender } = await renderWithApp(
      <Card right={<Text>Extra</Text>}>
        <Text>Body</Text>
      </Card>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.queryByText('Extra')).toBeNull();

    await rerender(
      <Card title="Fees" right={<Text>Extra</Text>}>
        <Text>Body</Text>
      </Card>,
    );
    expect(screen.getByRole('header', { name: 'Fees' })).toBeOnTheScreen();
    expect(screen.getByText('Extra')).toBeOnTheScreen();
  });
});

describe('Row', () => {
  it('shows the number 0 as text', async () => {
    await renderWithApp(<Row label="Due" value={0} />);
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  it('leaves the right end empty without a value', async () => {
    await renderWithApp(<Row label="Due" />);
    expect(screen.root?.children).toHaveLength(1);
  });

  it('places an element value as it comes', async () => {
    await renderWithApp(<Row label="Status" value={<Pill text="Paid" tone="green" />} />);
    expect(screen.getByText('Paid')).toHaveStyle({ color: colors.green });
  });
});

describe('small displays', () => {
  it('a Pill without a tone is gray', async () => {
    await renderWithApp(<Pill text="Draft" />);
    expect(screen.getByText('Draft')).toHaveStyle({ color: '#5e6475' });
  });

  it('a SchoolBadge without a logo shows the first letter in upper case', async () => {
    await renderWithApp(<SchoolBadge name="green valley" />);
    expect(screen.getByText('G')).toBeOnTheScreen();
  });

  it('an ErrorBox offers "Try again" only with onRetry, in the current language', async () => {
    const onRetry = jest.fn();
    const { rerender } = await renderWithApp(<ErrorBox message="Offline" />);
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(<ErrorBox message="Offline" onRetry={onRetry} />, { t: (text) => `«${text}»` });
    await fireEvent.press(screen.getByRole('button', { name: '«Try again»' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('an Input hands the field options on and is named by its caption', async () => {
    const onChangeText = jest.fn();
    await renderWithApp(<Input label="Password" value="" onChangeText={onChangeText} secureTextEntry />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEvent.changeText(field, 'secret');
    expect(onChangeText).toHaveBeenCalledWith('secret');
  });
});

describe('Message', () => {
  const region = (role: 'status' | 'alert') =>
    screen.root!.queryAll((node) => typeof node.type === 'string' && node.props.role === role)[0];

  it('without a message keeps its two live regions, empty and out of the flow', async () => {
    await renderWithApp(<Message message={null} />);
    const frame = screen.toJSON() as JsonElement;
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ position: 'absolute', height: 0 });
    const regions = (frame.children as JsonElement[]).map((child) => [
      child.props.role,
      child.props['aria-live'],
      child.children?.length ?? 0,
    ]);
    expect(regions).toEqual([
      ['status', 'polite', 0],
      ['alert', 'assertive', 0],
    ]);
  });

  it.each([
    [true, 'Saved.', colors.green, 'status'],
    // The colour and the region follow `ok`, never the wording.
    [false, 'Saved.', colors.red, 'alert'],
  ] as const)('ok %p shows the text in its colour, in its own region', async (ok, text, color, role) => {
    const view = await renderWithApp(<Message message={null} />);
    const before = region(role);
    await view.rerender(<Message message={{ ok, text }} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
    // The same region, there before the text came: one made with its text is often not read out.
    expect(region(role)).toBe(before);
    expect(within(before).getByText(text)).toBeTruthy();
    expect(within(region(role === 'alert' ? 'status' : 'alert')).queryByText(text)).toBeNull();
  });
});

describe('ActionGrid', () => {
  const route: Route = { name: 'attendance-pick' };

  it('shows nothing when every tile is hidden', async () => {
    await renderWithApp(
      <ActionGrid actions={[{ icon: '✅', label: 'Take attendance', route, show: false }]} />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('shows tiles whose show is missing or true, and a tap opens the route', async () => {
    const { app } = await renderWithApp(
      <ActionGrid
        actions={[
          { icon: '✅', label: 'Take attendance', route },
          { icon: '📝', label: 'Give homework', route: { name: 'homework-new' }, show: false },
          { icon: '🏆', label: 'Enter marks', route: { name: 'marks' }, show: true },
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Take attendance',
      'Enter marks',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Take attendance' }));
    expect(app.go).toHaveBeenCalledWith(route);
  });
});

describe('Tabs', () => {
  const tabs = [
    { key: 'attendance', label: 'Attendance' },
    { key: 'fees', label: 'Fees' },
  ];

  it('marks the chosen tab and reports every tap, the chosen tab included', async () => {
    const onChange = jest.fn();
    await renderWithApp(<Tabs tabs={tabs} value="fees" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Fees' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Attendance' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Fees' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));
    expect(onChange.mock.calls).toEqual([['fees'], ['attendance']]);
  });
});
