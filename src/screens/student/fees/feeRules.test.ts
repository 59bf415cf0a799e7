import { translate } from '@/i18n';
import {
  amountFieldText,
  cleanAmount,
  duePill,
  payAmount,
  providerTitle,
  refusalText,
  totalDue,
} from './feeRules';
import type { Invoice } from '@/api/answers';

const invoice = (balance: Invoice['balance']): Invoice => ({
  id: 1,
  invoice_no: 'INV-1',
  net_amount: 100,
  balance,
});
const en = (text: string) => translate('en', text);
const bn = (text: string) => translate('bn', text);

describe('total due', () => {
  test.each([
    ['numbers and decimal texts', [500, '150.50', '0.00'], 650.5],
    ['a credit lowers the total', [500, '-500'], 0],
    ['null counts as nothing', [null, '20'], 20],
    ['no invoices', [], 0],
  ] as const)('%s', (_, balances, total) => {
    expect(totalDue(balances.map((b) => invoice(b)))).toBeCloseTo(total, 6);
  });

  // Added up as binary fractions, 0.10 + 0.20 - 0.30 leaves 5.6e-17: a red "Due ৳0" and "Pay now".
  test.each([
    ['a credit that cancels decimal balances', ['0.10', '0.20', '-0.30'], 0, 'No dues'],
    ['three decimal balances', ['0.10', '0.20', '0.40'], 0.7, 'Due ৳0.7'],
  ] as const)('%s add up to the cent', (_, balances, total, text) => {
    const sum = totalDue(balances.map((b) => invoice(b)));
    expect(sum).toBe(total);
    expect(duePill(en, 'en', 'BDT', sum, 'No dues').text).toBe(text);
  });
});

describe('the due pill', () => {
  test.each([
    [1500.5, 'BDT', 'No dues', { text: 'Due ৳1,500.5', tone: 'red' }],
    ['20.00', 'USD', 'No dues', { text: 'Due USD 20', tone: 'red' }],
    [0, 'BDT', 'No dues', { text: 'No dues', tone: 'green' }],
    ['0.00', 'BDT', 'Paid', { text: 'Paid', tone: 'green' }],
    [-500, 'BDT', 'Paid', { text: 'Paid', tone: 'green' }],
    [null, 'BDT', 'No dues', { text: 'No dues', tone: 'green' }],
  ] as const)('balance %p in %s', (amount, currency, otherwise, pill) => {
    expect(duePill(en, 'en', currency, amount, otherwise)).toEqual(pill);
  });

  test('in Bengali the amount has Bengali digits', () => {
    expect(duePill(bn, 'bn', 'BDT', '1234567', 'No dues').text).toBe(`${bn('Due')} ৳১,২৩৪,৫৬৭`);
  });
});

describe('the amount field', () => {
  test.each([
    [undefined, '150.50', '150.5'],
    [undefined, '150.00', '150'],
    [undefined, 2500, '2500'],
    ['', '150.50', ''],
    ['100', '150.50', '100'],
  ] as const)('edited %p with balance %p shows %p', (edited, balance, text) => {
    expect(amountFieldText(edited, balance)).toBe(text);
  });
});

describe('cleaning and checking the amount', () => {
  test.each([
    ['1,200.5', '1200.5'],
    ['  ১২০০.৫০ ', '1200.50'],
    ['১,০০০', '1000'],
  ])('%p is read as %p', (typed, cleaned) => {
    expect(cleanAmount(typed)).toBe(cleaned);
  });

  test.each([
    ['the whole balance', '1500.50', '1500.50', '1500.50'],
    ['part of it', '100', '1500.50', '100.00'],
    ['grouped Bengali digits', '১,০০০.২৫', '1500.50', '1000.25'],
    ['a half rounds up', '1.005', '10', '1.01'],
    ['another half', '0.125', '10', '0.13'],
    ['just above the balance within the slack', '150.50009', '150.50', '150.50'],
    ['the least amount', '0.01', '10', '0.01'],
    ['a trailing point', '100.', '150', '100.00'],
    ['a leading point', '.5', '150', '0.50'],
    ['exponent notation', '1e2', '150', null],
    ['hexadecimal', '0x10', '150', null],
    ['two points', '1.2.3', '150', null],
    ['a blank inside', '1 000', '1500', null],
    ['empty', '', '150', null],
    ['blanks only', '   ', '150', null],
    ['letters', 'abc', '150', null],
    ['a number with letters', '12abc', '150', null],
    ['zero', '0', '150', null],
    ['below the least amount', '0.009', '150', null],
    ['negative', '-5', '150', null],
    ['above the balance', '150.51', '150.50', null],
    ['huge', '1e9', '150', null],
    ['infinite', 'Infinity', '150', null],
  ])('%s: %p against %p', (_, typed, balance, sent) => {
    expect(payAmount(typed, balance)).toBe(sent);
  });

  test('an untouched field pays the balance as received', () => {
    expect(payAmount(String(1500.5), 1500.5)).toBe('1500.50');
  });
});

describe('the refusal text', () => {
  test('English fills in the balance', () => {
    expect(refusalText(en, 'en', 'BDT', '1500.50')).toBe('Enter an amount between 0.01 and ৳1,500.5.');
  });
  test('Bengali fills in the balance in Bengali digits', () => {
    expect(refusalText(bn, 'bn', 'BDT', '1500.50')).toBe('০.০১ থেকে ৳১,৫০০.৫ এর মধ্যে টাকার পরিমাণ লিখুন।');
  });
});

test.each([
  [{ key: 'sslcommerz', label: 'SSLCommerz' }, 'Pay · Card / mobile banking'],
  [{ key: 'bkash', label: 'bKash' }, 'Pay · bKash'],
])('provider %p is titled %p', (provider, title) => {
  expect(providerTitle(en, provider)).toBe(title);
});
