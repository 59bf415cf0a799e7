import { fireEvent, screen } from '@testing-library/react-native';

import { firstFrameDrawn, renderWithApp } from '@/testing';
import { Notices } from './Notices';

const body = 'The school stays closed on Monday for the election. Classes resume on Tuesday.';

/** Lays the notice's text out as the phone would: the text cut at six lines, and its whole height unseen. */
async function layOut(shown: number, whole: number) {
  // The unseen copy is laid out once the notice is on the screen.
  expect(screen.getAllByText(body, { includeHiddenElements: true })).toHaveLength(1);
  await firstFrameDrawn();
  const [cut, measure] = screen.getAllByText(body, { includeHiddenElements: true });
  await fireEvent(cut, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: shown } } });
  await fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: whole } } });
}

describe('a notice body cut at six lines', () => {
  it.each([
    ['en', 'More ›', 'More, Election holiday'],
    ['bn', 'আরও ›', 'আরও, Election holiday'],
  ] as const)('offers "More" (%s), named for its notice, which shows it whole', async (lang, text, name) => {
    await renderWithApp(<Notices notices={[{ id: 1, title: 'Election holiday', body }]} />, { lang });
    await layOut(120, 300);
    const more = screen.getByRole('button', { name });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(body).props.numberOfLines).toBe(6);

    await fireEvent.press(more);
    expect(screen.getByText(body).props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('offers nothing for a text that fits in six lines', async () => {
    await renderWithApp(<Notices notices={[{ id: 1, title: 'Election holiday', body }]} />);
    await layOut(40, 40);
    expect(screen.queryByRole('button', { name: /^More/ })).toBeNull();
  });
});
