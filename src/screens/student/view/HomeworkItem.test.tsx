import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { AccessibilityInfo } from 'react-native';

import { ApiError } from '@/api/request';
import { renderWithApp, fakeServer } from '@/testing';
import { HomeworkItem } from './HomeworkItem';
import { session } from '../../../testing/studentRecord';
import type { Assignment } from '@/api/answers';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// Shrinking has its own tests; here a picked photo arrives as a JPEG.
jest.mock('@/ui/controls/smallJpeg', () => ({
  smallJpeg: jest.fn(async (field: string, uri: string) => ({
    field,
    uri: `${uri}.small`,
    name: 'photo.jpg',
    type: 'image/jpeg',
  })),
}));

const assignment = (changes: Partial<Assignment> = {}): Assignment => ({
  id: 3,
  title: 'Plant cell',
  subject: 'Science',
  due_at: '2024-03-12T23:59:00+06:00',
  instructions: 'Draw and label.',
  submission: null,
  attachments: [{ id: 1, name: 'guide.pdf', url: 'https://gvs.test/f/1' }],
  accepts: true,
  ...changes,
});

async function item(changes: Partial<Assignment> = {}, canSubmit = true, lang: 'en' | 'bn' = 'en') {
  const api = fakeServer({});
  const onDone = jest.fn();
  const open = jest.fn();
  const view = await renderWithApp(
    <HomeworkItem assignment={assignment(changes)} canSubmit={canSubmit} onDone={onDone} open={open} />,
    {
      api,
      lang,
      session: session({ role: 'student' }),
    },
  );
  return { api, onDone, open, view };
}

const answerField = () => screen.getByLabelText('Your answer (optional if you add photos)');
const send = () => screen.getByRole('button', { name: 'Send' });

async function pickPhoto() {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///big.jpg', width: 4000, height: 3000, fileName: 'big.jpg' }],
  } as never);
  await fireEvent.press(screen.getByRole('button', { name: 'Photos' }));
  await waitFor(() => expect(screen.getByText('📄 photo.jpg')).toBeTruthy());
}

describe('what an item shows', () => {
  test('title, subject and due day, instructions, status and the teacher files', async () => {
    const { open } = await item();
    expect(screen.getByText('Science · Due date: 12 Mar 2024')).toBeTruthy();
    expect(screen.getByText('Draw and label.')).toBeTruthy();
    expect(screen.getByText('Not submitted')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: '📎 guide.pdf' }));
    expect(open).toHaveBeenCalledWith('https://gvs.test/f/1');
  });

  test('in Bengali the due day is the last day to hand in, not to pay as on an invoice', async () => {
    await item({}, true, 'bn');
    const line = screen.getByText(/^Science · /).props.children.join('');
    expect(line).toContain('জমার শেষ তারিখ: ১২');
    expect(line).not.toContain('পরিশোধ');
  });

  test('a graded hand-in shows marks and feedback, and no button once the homework takes no more', async () => {
    await item({ submission: { status: 'graded', marks: 8, feedback: 'Neat work.' }, accepts: false });
    expect(screen.getByText('Graded · 8')).toBeTruthy();
    expect(screen.getByText('“Neat work.”')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Hand in/ })).toBeNull();
  });

  test.each([
    [
      'a hand-in offers "Hand in again"',
      { submission: { status: 'submitted' } },
      true,
      'Hand in again, Plant cell',
    ],
    // Each name says which homework it hands in, its visible text first.
    ['no hand-in offers "Hand in"', {}, true, 'Hand in, Plant cell'],
    ['a guardian gets no button', {}, false, null],
    ['an assignment that takes no hand-in has no button', { accepts: false }, true, null],
  ] as const)('%s', async (_, changes, canSubmit, button) => {
    await item(changes, canSubmit);
    const found = screen
      .queryAllByRole('button', { name: /^Hand in/ })
      .map((node) => node.props.accessibilityLabel);
    expect(found).toEqual(button ? [button] : []);
  });
});

describe('handing in', () => {
  test('blanks alone cannot be sent; one photo without text can, with an empty body', async () => {
    const { api, onDone } = await item();
    await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
    expect(send()).toBeDisabled();
    await fireEvent.changeText(answerField(), '   ');
    expect(send()).toBeDisabled();
    await fireEvent.changeText(answerField(), '');
    await pickPhoto();
    expect(send()).toBeEnabled();
    api.upload.mockResolvedValueOnce({});
    await fireEvent.press(send());
    expect(api.upload).toHaveBeenCalledWith(
      '/student/homework/3',
      [['body', '']],
      [{ field: 'files[]', uri: 'file:///big.jpg.small', name: 'photo.jpg', type: 'image/jpeg' }],
      expect.any(Function),
    );
    // Sent: the form closes and empties, the record reloads, the success stays under the item.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Your answer (optional if you add photos)')).toBeNull();
    expect(screen.getByText('Your work has been submitted.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
    expect(answerField().props.value).toBe('');
    expect(screen.queryByText('📄 photo.jpg')).toBeNull();
  });

  test("the answer goes as typed, blanks included, and the server's own message wins", async () => {
    const { api } = await item();
    await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
    await fireEvent.changeText(answerField(), '  my answer ');
    api.upload.mockResolvedValueOnce({ message: 'Received, thank you.' });
    await fireEvent.press(send());
    expect(api.upload.mock.calls[0][1]).toEqual([['body', '  my answer ']]);
    expect(screen.getByText('Received, thank you.')).toBeTruthy();
  });

  test('a failure keeps the form, the text and the files, with the red message inside', async () => {
    const { api, onDone } = await item();
    await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
    await fireEvent.changeText(answerField(), 'my answer');
    await pickPhoto();
    api.upload.mockRejectedValueOnce(
      new ApiError(
        'The file is too large for the school’s server. Please choose a smaller file.',
        413,
        'too_large',
      ),
    );
    await fireEvent.press(send());
    expect(
      screen.getByText('The file is too large for the school’s server. Please choose a smaller file.'),
    ).toBeTruthy();
    expect(answerField().props.value).toBe('my answer');
    expect(screen.getByText('📄 photo.jpg')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  test('"Cancel" keeps the text and files for the next opening', async () => {
    await item();
    await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
    await fireEvent.changeText(answerField(), 'draft');
    await pickPhoto();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Your answer (optional if you add photos)')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
    expect(answerField().props.value).toBe('draft');
    expect(screen.getByText('📄 photo.jpg')).toBeTruthy();
  });

  test('TalkBack follows the form: into the answer when it opens, back to the button when it closes', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    try {
      const { api } = await item();
      // What TalkBack was last sent to, by its name.
      const focused = () =>
        (focus.mock.calls.at(-1)?.[0] as { props?: { accessibilityLabel?: string } } | undefined)?.props
          ?.accessibilityLabel;
      await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
      expect(focused()).toBe('Your answer (optional if you add photos)');
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(focused()).toBe('Hand in, Plant cell');

      await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
      await fireEvent.changeText(answerField(), 'my answer');
      await fireEvent.press(send());
      await waitFor(() => expect(api.uploads).toHaveLength(1));
      await waitFor(() => expect(focused()).toBe('Hand in, Plant cell'));
      expect(screen.getByText('Your work has been submitted.')).toBeTruthy();
    } finally {
      focus.mockRestore();
    }
  });

  test('the progress bar shows how much of the upload has gone, and Cancel waits for its end', async () => {
    const { api } = await item();
    await fireEvent.press(screen.getByRole('button', { name: 'Hand in, Plant cell' }));
    await fireEvent.changeText(answerField(), 'my answer');
    let finish: (value: unknown) => void = () => {};
    api.upload.mockImplementationOnce((_path, _fields, _files, onProgress) => {
      onProgress?.({ sent: 40, total: 100 });
      return new Promise((resolve) => (finish = resolve));
    });
    await fireEvent.press(send());
    expect(screen.getByText('40%')).toBeTruthy();
    expect(send()).toBeBusy();
    // The form stays open until the hand-in has ended, so its outcome can be read.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await act(async () => finish({}));
    expect(screen.queryByText('40%')).toBeNull();
  });
});
