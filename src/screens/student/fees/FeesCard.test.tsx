import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/api/request';
import { translate } from '@/i18n';
import { renderWithApp, fakeServer } from '@/testing';
import { StudentView } from '@/screens/student/view/StudentView';
import { record, session } from '@/testing/studentRecord';
import type { StudentRecord } from '@/api/answers';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
});
afterEach(() => openURL.mockRestore());

async function feesTab(data: StudentRecord = record(), lang: 'en' | 'bn' = 'en', withApi = true) {
  const api = fakeServer({});
  api.post.mockResolvedValue({ url: 'https://pay.example/session/1' });
  const view = await renderWithApp(
    <StudentView data={data} mode="guardian" reload={jest.fn(async () => {})} />,
    {
      api: withApi ? api : null,
      session: session(),
      lang,
    },
  );
  await fireEvent.press(screen.getByRole('tab', { name: translate(lang, 'Fees') }));
  return { api, view };
}

const field = () => screen.getByLabelText(/^Amount to pay now, /);
// Each field and button is named for its invoice, after its own text.
const press = (name: string) =>
  fireEvent.press(
    screen.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) }),
  );

describe('invoice rows', () => {
  test('a due invoice offers the payment block, a paid one does not', async () => {
    await feesTab();
    expect(screen.getByText('Tuition fee – March')).toBeTruthy();
    expect(screen.getByText('INV-1001')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Amount to pay now, /)).toHaveLength(1);
    expect(field().props.value).toBe('1500.5');
    expect(screen.getByLabelText('Amount to pay now, Tuition fee – March')).toBe(field());
    expect(
      screen.getByRole('button', { name: 'Pay · Card / mobile banking, Tuition fee – March' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay · bKash, Tuition fee – March' })).toBeTruthy();
    expect(
      screen.getByText('After paying, come back to the app: the invoice updates by itself.'),
    ).toBeTruthy();
  });

  test('the bank block shows the admission number as the reference and the account details', async () => {
    await feesTab();
    // The header card shows the admission number too; the bank block's copy is the selectable one.
    expect(screen.getAllByText('2024001').map((node) => node.props.selectable)).toEqual([undefined, true]);
    expect(screen.getByText('1071100012345')).toHaveProp('selectable', true);
    expect(screen.getByText('Mirpur Branch · Routing 090262745')).toBeTruthy();
  });

  test('without payment options: no field, no buttons, no bank block, the school footer', async () => {
    await feesTab(record({ payment: null }));
    expect(screen.queryByLabelText(/^Amount to pay now, /)).toBeNull();
    expect(screen.queryByText(/^Pay · /)).toBeNull();
    expect(screen.getAllByText('2024001')).toHaveLength(1);
    expect(screen.queryByText('Pay by bank – recorded automatically', { exact: false })).toBeNull();
    expect(screen.getByText('Pay at the school or in the school website portal.')).toBeTruthy();
  });

  test('balances that cancel out: no dues and no bank block, but the owing invoice can still be paid', async () => {
    await feesTab(
      record({
        invoices: [
          { id: 1, invoice_no: 'A', net_amount: 500, balance: 500 },
          { id: 2, invoice_no: 'B', net_amount: 500, balance: '-500' },
        ],
      }),
    );
    expect(screen.getByText('No dues')).toBeTruthy();
    expect(screen.getByText('Due ৳500')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Amount to pay now, /)).toHaveLength(1);
    expect(screen.queryByText('🏦', { exact: false })).toBeNull();
  });

  test('no invoices', async () => {
    await feesTab(record({ invoices: [] }));
    expect(screen.getByText('No invoices.')).toBeTruthy();
  });
});

describe('pay', () => {
  test('an untouched field pays the whole balance and opens the payment page', async () => {
    const { api } = await feesTab();
    await press('Pay · bKash');
    expect(api.post).toHaveBeenCalledWith('/pay', { invoice_id: 11, provider: 'bkash', amount: '1500.50' });
    expect(openURL).toHaveBeenCalledWith('https://pay.example/session/1');
  });

  test('a part written with separators and Bengali digits is sent cleaned, with two decimals', async () => {
    const { api } = await feesTab();
    await fireEvent.changeText(field(), '১,০০০.৫');
    await press('Pay · Card / mobile banking');
    expect(api.post).toHaveBeenCalledWith('/pay', {
      invoice_id: 11,
      provider: 'sslcommerz',
      amount: '1000.50',
    });
  });

  test.each(['', '2000', 'abc', '0', '-5'])(
    '%p is refused with the balance in the message',
    async (typed) => {
      const { api } = await feesTab();
      await fireEvent.changeText(field(), typed);
      await press('Pay · bKash');
      expect(api.post).not.toHaveBeenCalled();
      expect(screen.getByText('Enter an amount between 0.01 and ৳1,500.5.')).toBeTruthy();
      // The field keeps what was typed, also when it was emptied.
      expect(field().props.value).toBe(typed);
    },
  );

  test('in Bengali the refusal has the balance in Bengali digits', async () => {
    await feesTab(record(), 'bn');
    await fireEvent.changeText(
      screen.getByLabelText(new RegExp(`^${translate('bn', 'Amount to pay now')}, `)),
      '5000',
    );
    await press(`${translate('bn', 'Pay')} · bKash`);
    expect(screen.getByText('০.০১ থেকে ৳১,৫০০.৫ এর মধ্যে টাকার পরিমাণ লিখুন।')).toBeTruthy();
  });

  test('a failed request shows its message; the next accepted tap clears it', async () => {
    const { api } = await feesTab();
    api.post.mockRejectedValueOnce(new ApiError('The amount is more than the balance.', 422));
    await press('Pay · bKash');
    expect(screen.getByText('The amount is more than the balance.')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    await press('Pay · bKash');
    expect(screen.queryByText('The amount is more than the balance.')).toBeNull();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['whose page is not a web address', { url: 'javascript:alert(1)' }],
    ['without a page', { message: 'OK' }],
    ['that is empty', null],
  ])('an answer %s opens nothing and says so, not leaving the tap unanswered', async (_, answer) => {
    const { api } = await feesTab();
    api.post.mockResolvedValueOnce(answer);
    await press('Pay · bKash');
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('The school’s server sent an answer the app cannot use.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Pay · bKash, / })).not.toBeBusy();
  });

  test('only the button of the payment under way is busy', async () => {
    const { api } = await feesTab();
    let answer: (value: unknown) => void = () => {};
    api.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await press('Pay · bKash');
    expect(screen.getByRole('button', { name: /^Pay · bKash, / })).toBeBusy();
    expect(screen.queryByText('Pay · bKash')).toBeNull();
    expect(screen.getByRole('button', { name: /^Pay · Card \/ mobile banking, / })).not.toBeBusy();
    await act(async () => answer({ url: 'https://pay.example/2' }));
    expect(screen.getByRole('button', { name: /^Pay · bKash, / })).not.toBeBusy();
    expect(openURL).toHaveBeenCalledWith('https://pay.example/2');
  });

  test('a second tap while a payment starts sends nothing and opens no second page', async () => {
    const { api } = await feesTab();
    let answer: (value: unknown) => void = () => {};
    api.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await press('Pay · bKash');
    await press('Pay · Card / mobile banking');
    await act(async () => answer({ url: 'https://pay.example/3' }));
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test('a second tap after the page opened opens no second page, until the record reloads', async () => {
    const data = record();
    const { api, view } = await feesTab(data);
    await press('Pay · bKash');
    await press('Pay · bKash');
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(1);
    // Another amount is another payment.
    await fireEvent.changeText(field(), '100');
    await press('Pay · bKash');
    expect(api.post).toHaveBeenCalledTimes(2);

    // Back from the payment page, the record reloads: paying again is the user's new choice.
    await view.rerender(<StudentView data={{ ...data }} mode="guardian" reload={jest.fn(async () => {})} />);
    await press('Pay · bKash');
    expect(api.post).toHaveBeenCalledTimes(3);
    expect(openURL).toHaveBeenCalledTimes(3);
  });

  test('an answer the app cannot use shows in red and opens nothing', async () => {
    const { api } = await feesTab();
    api.post.mockRejectedValueOnce(
      new ApiError('The school’s server sent an answer the app cannot use.', 200, 'bad_answer'),
    );
    await press('Pay · bKash');
    expect(screen.getByText('The school’s server sent an answer the app cannot use.')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the typed amount and the message survive a change of tab', async () => {
    await feesTab();
    await fireEvent.changeText(field(), '9999');
    await press('Pay · bKash');
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Fees' }));
    expect(field().props.value).toBe('9999');
    expect(screen.getByText('Enter an amount between 0.01 and ৳1,500.5.')).toBeTruthy();
  });

  test('without a client a tap does nothing', async () => {
    await feesTab(record(), 'en', false);
    await fireEvent.changeText(field(), '9999');
    await press('Pay · bKash');
    expect(screen.queryByText(/Enter an amount/)).toBeNull();
  });
});
