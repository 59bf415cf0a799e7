/*
 * Drives the notice form through its labels, radios and buttons against a fake server, and checks
 * both what is posted to `/admin/notice` and how the form looks afterwards. Each test renders its
 * own form through `show`, then uses the small helpers to find or press controls by their English
 * names; the Bengali test looks its names up with `translate` instead. The number of Back buttons
 * serves as the sign of success: one is the header's arrow alone, two means the form has added its
 * own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/request';
import { translate } from '@/i18n';
import { renderWithApp, deferred, fakeServer } from '@/testing';
import { NoticeNewScreen } from './NoticeNewScreen';

/**
 * The fake server is handed back so that a test can set up the answer to its next post; `view`
 * gives access to the app's `back`.
 */
async function show(lang: 'en' | 'bn' = 'en') {
  const api = fakeServer({});
  const view = await renderWithApp(<NoticeNewScreen />, { api, lang });
  return { api, view };
}

// The header's arrow is a "Back" button too; the form's own one comes after it.
const backButtons = () => screen.getAllByRole('button', { name: 'Back' });
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * A function and not a stored element, so each check finds the button as it is after the latest
 * render.
 */
const publish = () => screen.getByRole('button', { name: 'Publish notice' });
const group = (name: string) => act(() => fireEvent.press(screen.getByRole('checkbox', { name })));

describe('NoticeNewScreen', () => {
  it('sends chosen groups in the order chosen, then clears title and message and offers Back', async () => {
    const { api, view } = await show();
    await type('Title', ' Sports day ');
    await type('Message', 'Friday at 9\n');
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Choose groups' })));
    // Title and message are already filled in, so the empty choice of groups is the one thing that
    // keeps the button disabled.
    expect(publish()).toBeDisabled();
    // Guardians is pressed twice and so drops out, leaving teachers, students. The chips list
    // students first, so this result tells the order of choosing from the order on screen.
    await group('Teachers');
    await group('Guardians');
    await group('Students');
    await group('Guardians');
    expect(screen.getByText('✓ Teachers')).toBeOnTheScreen();
    expect(screen.getByText('Guardians')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Guardians' })).not.toBeChecked();

    await act(() => fireEvent.press(publish()));
    // Outer spaces and the line break are posted as typed; trimming only serves to decide whether
    // the form may be published.
    expect(api.post).toHaveBeenCalledWith('/admin/notice', {
      title: ' Sports day ',
      body: 'Friday at 9\n',
      groups: ['teachers', 'students'],
    });
    // No answer text is set up here, so the form's own success text appears; the next test sets
    // one up and sees that instead.
    expect(screen.getByText('Notice published.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    // Clearing the two texts disables the button again, which also keeps a second press from
    // sending the same notice twice.
    expect(publish()).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Teachers' })).toBeChecked();
    // Index 0 is the header's arrow, index 1 the button the form adds after a success.
    await act(() => fireEvent.press(backButtons()[1]));
    expect(view.app.back).toHaveBeenCalled();
  });

  it('everyone sends no groups, even ones chosen before; they show again under groups', async () => {
    const { api } = await show();
    await type('Title', 'Holiday');
    await type('Message', 'Closed on Monday');
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Choose groups' })));
    await group('Staff');
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Everyone' })));
    // The chips leave the screen with the change of audience, but the choice stays in the form:
    // the post below carries no groups, and the last check finds Staff still ticked.
    expect(screen.queryByRole('checkbox', { name: 'Staff' })).toBeNull();
    // This must be set up before the press, because it answers only the next post.
    api.post.mockResolvedValueOnce({ message: 'Sent to 812 people.' });
    await act(() => fireEvent.press(publish()));
    expect(api.post).toHaveBeenCalledWith('/admin/notice', {
      title: 'Holiday',
      body: 'Closed on Monday',
      groups: [],
    });
    expect(screen.getByText('Sent to 812 people.')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Choose groups' })));
    expect(screen.getByRole('checkbox', { name: 'Staff' })).toBeChecked();
  });

  // Each row fills one field with white space alone, a line break included, and the other with
  // real text, so either blank field is shown to be enough to disable the button.
  it.each([
    ['a title of spaces', '   ', 'Body'],
    ['a message of spaces', 'Title', '  \n '],
  ])('%s keeps the button disabled', async (_, title, body) => {
    await show();
    await type('Title', title);
    await type('Message', body);
    expect(publish()).toBeDisabled();
  });

  it('a failed publish keeps the form, shows the error and no Back', async () => {
    const { api } = await show();
    await type('Title', 'Holiday');
    await type('Message', 'Closed');
    // Only this one post is rejected; the error's own text is what the form is expected to show.
    api.post.mockRejectedValueOnce(new ApiError('The title has already been taken.', 422));
    await act(() => fireEvent.press(publish()));
    expect(screen.getByText('The title has already been taken.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title').props.value).toBe('Holiday');
    expect(screen.getByLabelText('Message').props.value).toBe('Closed');
    // Just the header's arrow is left, since a failure must not offer the form's Back.
    expect(backButtons()).toHaveLength(1);
    expect(publish()).toBeEnabled();
  });

  it('while publishing the button is busy, and a new publish hides Back until it succeeds', async () => {
    const { api } = await show();
    await type('Title', 'A');
    await type('Message', 'B');
    // The first publish has to succeed so that the form's Back is there; only then can the second
    // one show that it goes away.
    await act(() => fireEvent.press(publish()));
    expect(backButtons()).toHaveLength(2);
    // The success cleared both fields, so they need new text before the button can be pressed
    // again.
    await type('Title', 'C');
    await type('Message', 'D');
    // A promise the test settles by hand holds the post open, so the busy state can be looked at
    // for as long as needed.
    const pending = deferred();
    api.post.mockReturnValueOnce(pending.promise);
    await act(() => {
      fireEvent.press(publish());
    });
    expect(publish()).toBeBusy();
    expect(backButtons()).toHaveLength(1);
    // Resolving inside an awaited `act` lets the code that waits for the post run and render
    // before the next check.
    await act(async () => pending.resolve({}));
    expect(backButtons()).toHaveLength(2);
  });

  it('reads in Bengali; the group keys sent stay English', async () => {
    const { api } = await show('bn');
    const bn = (text: string) => translate('bn', text);
    await act(() => fireEvent.changeText(screen.getByLabelText(bn('Title')), 'ছুটি'));
    await act(() => fireEvent.changeText(screen.getByLabelText(bn('Message')), 'সোমবার বন্ধ'));
    await act(() => fireEvent.press(screen.getByRole('radio', { name: bn('Choose groups') })));
    await act(() => fireEvent.press(screen.getByRole('checkbox', { name: bn('Guardians') })));
    expect(screen.getByText(`✓ ${bn('Guardians')}`)).toBeOnTheScreen();
    expect(screen.getByText(bn('Who should see it'))).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: bn('Publish notice') })));
    // The chip is found by its Bengali label, yet the post carries `guardians`: labels are
    // translated for display only.
    expect(api.post).toHaveBeenCalledWith('/admin/notice', {
      title: 'ছুটি',
      body: 'সোমবার বন্ধ',
      groups: ['guardians'],
    });
    expect(screen.getByText(bn('Notice published.'))).toBeOnTheScreen();
  });
});
