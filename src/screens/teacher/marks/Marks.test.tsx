import type { RouteOf } from '@/state/routes';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/api/request';
import { liveRegion, renderWithApp, fakeServer } from '@/testing';
import { MarksListScreen } from './MarksListScreen';
import { MarksSheetScreen } from './MarksSheetScreen';
import type { MarksSheet } from '@/api/answers';

const path = '/teacher/marks/3/5';
const route: RouteOf<'marks-sheet'> = {
  name: 'marks-sheet',
  examSubjectId: 3,
  sectionId: 5,
  title: 'Maths · Class 6 - A',
};

const sheet: MarksSheet = {
  exam: 'Half-yearly',
  locked: false,
  theory_full: '75.00',
  practical_full: 25,
  students: [
    { id: 1, roll_no: 1, name: 'Anika Rahman', theory: '45.50', practical: 0, absent: false },
    { id: 2, roll_no: 2, name: 'Tanvir Hasan', theory: null, practical: '0.00', absent: false },
  ],
};

const field = (kind: 'Theory' | 'Practical', name: string) => screen.getByLabelText(`${kind}, ${name}`);

describe('MarksSheetScreen', () => {
  it('fills the fields from the stored marks and shows both full marks', async () => {
    await renderWithApp(<MarksSheetScreen route={route} />, { api: fakeServer({ [path]: sheet }) });
    expect(await screen.findByText('Full marks: 75 + 25')).toBeTruthy();
    expect(screen.getByText('Half-yearly')).toBeTruthy();
    expect(screen.getByText('1. Anika Rahman')).toBeTruthy();
    expect(field('Theory', 'Anika Rahman').props.value).toBe('45.5');
    expect(field('Practical', 'Anika Rahman').props.value).toBe('');
    expect(field('Practical', 'Tanvir Hasan').props.value).toBe('0');
  });

  it('without a practical part shows only theory and still sends the practical text', async () => {
    const api = fakeServer({ [path]: { ...sheet, practical_full: null } }, { [path]: {} });
    await renderWithApp(<MarksSheetScreen route={route} />, { api });
    expect(await screen.findByText('Full marks: 75')).toBeTruthy();
    expect(screen.queryByLabelText('Practical, Anika Rahman')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(api.posts).toHaveLength(1));
    expect(api.posts[0].body).toEqual({
      entries: {
        '1': { theory: '45.5', practical: '', absent: false },
        '2': { theory: '', practical: '0', absent: false },
      },
      submit: false,
    });
  });

  it('keeps the marks of a student switched absent, read-only, and sends them with absent true', async () => {
    const api = fakeServer({ [path]: sheet }, { [path]: { message: 'Sent to the exam office.' } });
    await renderWithApp(<MarksSheetScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    await fireEvent.changeText(field('Theory', 'Tanvir Hasan'), '3O');
    await fireEvent(screen.getByLabelText('Absent, Tanvir Hasan'), 'valueChange', true);
    expect(field('Theory', 'Tanvir Hasan').props.value).toBe('3O');
    expect(field('Theory', 'Tanvir Hasan').props.editable).toBe(false);
    expect(field('Theory', 'Anika Rahman').props.editable).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Sent to the exam office.')).toBeTruthy();
    expect(api.posts[0].body).toEqual({
      entries: {
        '1': { theory: '45.5', practical: '', absent: false },
        '2': { theory: '3O', practical: '0', absent: true },
      },
      submit: true,
    });
  });

  it('keeps every entry after a failed save', async () => {
    const api = fakeServer(
      { [path]: sheet },
      { [path]: () => Promise.reject(new ApiError('The theory mark may not be greater than 75.', 422)) },
    );
    await renderWithApp(<MarksSheetScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    await fireEvent.changeText(field('Theory', 'Anika Rahman'), '99');
    await fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    expect(await screen.findByText('The theory mark may not be greater than 75.')).toBeTruthy();
    expect(field('Theory', 'Anika Rahman').props.value).toBe('99');
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('shows a locked sheet read-only, with the notice and no buttons', async () => {
    let answer: MarksSheet = sheet;
    const api = fakeServer({ [path]: () => answer }, { [path]: {} });
    await renderWithApp(<MarksSheetScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    answer = { ...sheet, locked: true };
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(
      await screen.findByText(
        'These marks are locked (approved or published). Ask the exam office to correct them.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save draft' })).toBeNull();
    expect(field('Theory', 'Anika Rahman').props.editable).toBe(false);
    expect(screen.getByLabelText('Absent, Anika Rahman')).toBeDisabled();
    expect(screen.getByText('Marks saved.')).toBeTruthy();
  });

  it('shows full marks and rolls in Bengali digits and the fields as stored', async () => {
    await renderWithApp(<MarksSheetScreen route={route} />, {
      api: fakeServer({ [path]: sheet }),
      lang: 'bn',
    });
    expect(await screen.findByText('১. Anika Rahman')).toBeTruthy();
    expect(screen.getByText(/৭৫ \+ ২৫$/)).toBeTruthy();
    expect(screen.getByLabelText('তত্ত্বীয়, Anika Rahman').props.value).toBe('45.5');
  });
});

describe('a refused mark, as TalkBack reads it', () => {
  const reason = 'Roll 2: the practical mark must be a number from 0 to 25.';
  const refusal = Object.assign(new ApiError(reason, 422), { fields: { 'entries.2.practical': reason } });

  it('marks the refused field invalid, gives its reason as the hint, and clears it after a good save', async () => {
    let refuse = true;
    const api = fakeServer(
      { [path]: sheet },
      {
        [path]: () => {
          if (refuse) throw refusal;
          return { message: 'Marks saved.' };
        },
      },
    );
    await renderWithApp(<MarksSheetScreen route={route} />, { api });
    await screen.findByText('1. Anika Rahman');
    await fireEvent.changeText(screen.getByLabelText('Practical, Tanvir Hasan'), '30');
    await fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));

    expect(await within(liveRegion('assertive')).findByText(reason)).toBeTruthy();
    const refused = screen.getByLabelText('Practical, Tanvir Hasan');
    expect(refused.props).toMatchObject({ 'aria-invalid': true, accessibilityHint: reason });
    // The reason stands under the row as well, the element the browser's field is described by.
    const shown = screen.getAllByText(reason).find((text) => text.props.nativeID);
    expect(shown?.props.nativeID).toBe(refused.props['aria-describedby']);
    // Only the refused field is marked.
    for (const other of ['Theory, Tanvir Hasan', 'Theory, Anika Rahman', 'Practical, Anika Rahman'])
      expect(screen.getByLabelText(other).props['aria-invalid']).toBeUndefined();

    refuse = false;
    await fireEvent.changeText(refused, '20');
    await fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    expect(await within(liveRegion('polite')).findByText('Marks saved.')).toBeTruthy();
    expect(screen.getByLabelText('Practical, Tanvir Hasan').props['aria-invalid']).toBeUndefined();
  });
});

describe('MarksListScreen', () => {
  const papers = [
    {
      exam_subject_id: 3,
      section_id: 5,
      exam: 'Half-yearly',
      subject: 'Maths',
      section: 'Class 6 - A',
      status: 'approved',
    },
    {
      exam_subject_id: 4,
      section_id: 5,
      exam: 'Half-yearly',
      subject: 'Science',
      section: 'Class 6 - A',
      status: null,
    },
    {
      exam_subject_id: 4,
      section_id: 6,
      exam: 'Half-yearly',
      subject: 'Science',
      section: 'Class 6 - B',
      status: 'returned_for_review',
    },
  ];

  it('shows each paper with its status pill and opens its sheet', async () => {
    const { app } = await renderWithApp(<MarksListScreen />, {
      api: fakeServer({ '/teacher/marks': papers }),
    });
    expect(await screen.findByText('Approved')).toBeTruthy();
    expect(screen.getByText('Open ›')).toBeTruthy();
    expect(screen.getByText('Returned_for_review')).toBeTruthy();
    await fireEvent.press(screen.getByText('Science · Class 6 - B'));
    expect(app.go).toHaveBeenCalledWith({
      name: 'marks-sheet',
      examSubjectId: 4,
      sectionId: 6,
      title: 'Science · Class 6 - B',
    });
  });

  it('says when nothing waits for marks', async () => {
    await renderWithApp(<MarksListScreen />, { api: fakeServer({ '/teacher/marks': [] }) });
    expect(await screen.findByText('No exam papers waiting for your marks.')).toBeTruthy();
  });
});
