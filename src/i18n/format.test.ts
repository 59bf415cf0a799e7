import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { date, hm, money, statusLabel, ymd } from './format';
import { translate } from './translate';

describe('money', () => {
  it.each<[string, string | null | undefined, number | string | null | undefined, string]>([
    ['en', 'BDT', 0, '৳0'],
    ['en', 'BDT', -500, '৳-500'],
    ['bn', 'BDT', -500, '৳-৫০০'],
    ['en', 'BDT', 10.1, '৳10.1'],
    ['en', 'BDT', 1500, '৳1,500'],
    ['en', 'BDT', 1500.5, '৳1,500.5'],
    ['bn', 'BDT', 1500.5, '৳১,৫০০.৫'],
    ['en', 'BDT', 1234567.891, '৳1,234,567.89'],
    // Thousands, never lakhs, in Bengali too.
    ['bn', 'BDT', 1234567, '৳১,২৩৪,৫৬৭'],
    ['en', 'USD', 20, 'USD 20'],
    ['bn', 'USD', '-20.00', 'USD -২০'],
    ['en', 'BDT', '1500.50', '৳1,500.5'],
    ['en', 'BDT', '0.00', '৳0'],
    ['en', 'BDT', '', '৳0'],
    ['en', 'BDT', null, '৳0'],
    ['en', 'BDT', undefined, '৳0'],
    ['en', 'BDT', 'abc', '৳0'],
    ['en', 'BDT', Number.NaN, '৳0'],
    ['en', 'BDT', -0.001, '৳0'],
    ['en', '', 20, '20'],
    ['en', null, 20, '20'],
  ])('%s %j %j gives %j', (lang, currency, amount, expected) => {
    expect(money(lang, currency, amount)).toBe(expected);
  });

  // Written by hand for a faster start, so held to what Intl writes, ties and long numbers included.
  it.each([
    0.005,
    0.125,
    1.005,
    2.675,
    -2.675,
    9999.995,
    999999.999,
    12345678.9,
    -1234.5,
    -0.0051,
    0.1 + 0.2,
    5e-7,
    1e20,
  ])('%p is grouped and rounded as Intl does', (amount) => {
    const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(amount);
    expect(money('en', '', amount)).toBe(intl);
  });

  it('keeps at most two fraction digits', () => {
    expect(money('en', 'BDT', 10.005)).toMatch(/^৳10(\.\d{1,2})?$/);
    expect(money('en', 'BDT', 0.129)).toBe('৳0.13');
  });
});

describe('date', () => {
  it.each<[string, string | null | undefined, string]>([
    ['en', '2024-01-05', '5 Jan 2024'],
    ['en', '2024-12-31', '31 Dec 2024'],
    ['en', '2024-02-29', '29 Feb 2024'],
    ['en', '2024-03-01T10:15:00', '1 Mar 2024'],
    ['en', '2024-03-01 10:15:00', '1 Mar 2024'],
    ['en', '2024-03-01T23:59:59.123456', '1 Mar 2024'],
    ['en', '', ''],
    ['en', null, ''],
    ['en', undefined, ''],
    ['bn', '', ''],
    // Not dates: the empty text, never "Invalid Date".
    ['en', 'yesterday', ''],
    ['en', '01/03/2024', ''],
    ['en', '2024-1-5', ''],
    ['en', '2023-02-29', ''],
    ['en', '2024-13-01', ''],
    ['en', '2024-03-01T24:30:00', ''],
    ['en', '2024-03-01T10:00:00+25:00', ''],
  ])('%s %j gives %j', (lang, text, expected) => {
    expect(date(lang, text)).toBe(expected);
  });

  it.each(['en', 'bn'] as const)('names every month in %s as Intl does', (lang) => {
    const intl = new Intl.DateTimeFormat(lang === 'bn' ? 'bn-BD' : 'en-GB', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    for (let month = 0; month < 12; month += 1) {
      const day = new Date(2024, month, month + 17);
      expect(date(lang, ymd(day))).toBe(intl.format(day));
    }
  });

  it('writes the Bengali date in Bengali digits only', () => {
    const shown = date('bn', '2024-01-05');
    expect(shown).toMatch(/৫/);
    expect(shown).toMatch(/২০২৪/);
    expect(shown).not.toMatch(/[0-9]|Jan/);
  });

  // A formatter or a Date keeps the zone the process started in, so each zone needs its own process.
  const ZONE_CASES = [
    '2024-03-01',
    '2024-01-01',
    '2024-03-01T10:00:00',
    '2024-03-01T23:30:00+06:00',
    '2024-03-01T00:30:00Z',
    '2024-03-01T00:30:00-0500',
    '2024-03-01T20:00:00-05',
  ];
  const inZone = (zone: string): string[] => {
    const script =
      `const { date } = require('./src/i18n/format.ts');` +
      `process.stdout.write(JSON.stringify(${JSON.stringify(ZONE_CASES)}.map((c) => date('en', c))));`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout);
  };

  it.each<[string, string[]]>([
    [
      'UTC',
      ['1 Mar 2024', '1 Jan 2024', '1 Mar 2024', '1 Mar 2024', '1 Mar 2024', '1 Mar 2024', '2 Mar 2024'],
    ],
    [
      'Asia/Dhaka',
      ['1 Mar 2024', '1 Jan 2024', '1 Mar 2024', '1 Mar 2024', '1 Mar 2024', '1 Mar 2024', '2 Mar 2024'],
    ],
    [
      'Pacific/Kiritimati',
      ['1 Mar 2024', '1 Jan 2024', '1 Mar 2024', '2 Mar 2024', '1 Mar 2024', '1 Mar 2024', '2 Mar 2024'],
    ],
    [
      'America/Los_Angeles',
      ['1 Mar 2024', '1 Jan 2024', '1 Mar 2024', '1 Mar 2024', '29 Feb 2024', '29 Feb 2024', '1 Mar 2024'],
    ],
    [
      'Pacific/Pago_Pago',
      ['1 Mar 2024', '1 Jan 2024', '1 Mar 2024', '1 Mar 2024', '29 Feb 2024', '29 Feb 2024', '1 Mar 2024'],
    ],
  ])('in %s shows the written day of a bare date and the local day of a moment', (zone, expected) => {
    expect(inZone(zone)).toEqual(expected);
  });
});

describe('ymd and hm', () => {
  it.each<[Date, string, string]>([
    [new Date(2024, 0, 5, 9, 5), '2024-01-05', '09:05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '23:59'],
    [new Date(2024, 5, 1, 0, 0), '2024-06-01', '00:00'],
    [new Date(2024, 9, 10, 12, 30), '2024-10-10', '12:30'],
  ])('%s is %s at %s', (d, day, time) => {
    expect(ymd(d)).toBe(day);
    expect(hm(d)).toBe(time);
  });
});

describe('statusLabel', () => {
  const bn = (text: string) => translate('bn', text);
  const en = (text: string) => translate('en', text);

  it.each<[(text: string) => string, string, string]>([
    [en, 'present', 'Present'],
    [bn, 'present', 'উপস্থিত'],
    [bn, 'approved', 'অনুমোদিত'],
    // The code is capitalised before the lookup, so the status reaches "Pending", not "pending".
    [bn, 'pending', 'অপেক্ষমাণ'],
    [bn, 'Left', 'স্কুল ছেড়েছে'],
    // Only the first character changes; what then has no entry shows in English.
    [bn, 'in_review', 'In_review'],
    [bn, 'aPPROVED', 'APPROVED'],
    [en, 'on leave', 'On leave'],
  ])('%#: %j shows as %j', (t, code, expected) => {
    expect(statusLabel(t, code)).toBe(expected);
  });
});
