import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '@/screens/ScreenErrorBoundary';
import { renderWithApp } from '@/testing';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that waits until the test lets it answer, with the code or with a failure. */
function heldLoad() {
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        answers.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { load, answers };
}

describe('lazyComponent', () => {
  it('draws the placeholder until the code is there, then the component with its props; later ones at once', async () => {
    const { load, answers } = heldLoad();
    const Lazy = lazyComponent(load, ({ name }: { name: string }) => <Text>Waiting for {name}</Text>);
    const first = await render(<Lazy name="Rina" />);
    expect(screen.getByText('Waiting for Rina')).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalled());
    answers[0].resolve();
    expect(await screen.findByText('Hello Rina')).toBeTruthy();

    await first.rerender(
      <>
        <Lazy name="Rina" />
        <Lazy name="Karim" />
      </>,
    );
    expect(screen.getByText('Hello Karim')).toBeTruthy();
    expect(screen.queryByText(/Waiting/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ends in the screen error box, and "Try again" fetches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, answers } = heldLoad();
    const Lazy = lazyComponent(load, () => <Text>Waiting</Text>);
    await renderWithApp(
      <ScreenErrorBoundary back>
        <Lazy name="Rina" />
      </ScreenErrorBoundary>,
    );
    await waitFor(() => expect(load).toHaveBeenCalled());
    answers[0].reject(new Error('Loading chunk failed'));
    expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Waiting')).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    answers[1].resolve();
    expect(await screen.findByText('Hello Rina')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload() fetches once without drawing, and a failed one can be asked again', async () => {
    const { load, answers } = heldLoad();
    const Lazy = lazyComponent(load, () => null);
    const failed = Lazy.preload();
    expect(Lazy.preload()).toBe(failed);
    answers[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const again = Lazy.preload();
    answers[1].resolve();
    await expect(again).resolves.toBe(Greeting);
  });
});
