/*
 * Checks that both boundaries replace a child that throws while rendering with their own frame,
 * and that the retry button brings the child back. The cases share the flag `broken`: `Fragile`
 * throws while it is true, `beforeEach` sets it again, and a test clears it before retrying.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BENGALI } from '@/i18n/table';
import { renderWithApp } from '@/testing';
import { AppErrorBoundary, ScreenErrorBoundary } from './ScreenErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'summary')");
  return <Text>Record shown</Text>;
}

describe('ScreenErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    // React reports a caught render error through `console.error`; the stub keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the error box with the back arrow in place of a screen that throws, and makes it anew on "Try again"', async () => {
    const { app } = await renderWithApp(
      <ScreenErrorBoundary back>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // `app.back` is a mock here, so the frame stays drawn and its retry button can still be
    // pressed below.
    expect(app.back).toHaveBeenCalled();
    // Cleared before the press: the retry mounts `Fragile` again, which would otherwise throw and
    // bring the same frame back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Record shown')).toBeTruthy();
  });

  it('speaks Bengali in Bengali', async () => {
    await renderWithApp(
      <ScreenErrorBoundary back={false}>
        <Fragile />
      </ScreenErrorBoundary>,
      { lang: 'bn' },
    );
    expect(screen.getByText(BENGALI['Something went wrong on this screen.'])).toBeTruthy();
    expect(screen.queryByRole('button', { name: BENGALI.Back })).toBeNull();
  });
});

describe('AppErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    ['en', 'Something went wrong.', 'Try again'],
    ['bn', BENGALI['Something went wrong.'], BENGALI['Try again']],
  ] as const)('in %s shows its line and "Try again", never the error text', async (lang, line, retry) => {
    await renderWithApp(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
      { lang },
    );
    expect(screen.getByText(line)).toBeTruthy();
    // The pattern matches the start of the message `Fragile` throws, so showing the raw error
    // would fail here.
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(screen.getByText('Record shown')).toBeTruthy();
  });
});
