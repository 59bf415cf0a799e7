import { digits, translate, type Params } from './translate';

describe('translate', () => {
  it.each<[string, string, string]>([
    ['en', 'Pending', 'Pending'],
    ['bn', 'Pending', 'অপেক্ষমাণ'],
    ['bn', 'pending', 'বাকি'],
    ['bn', 'Loading…', 'লোড হচ্ছে…'],
    // Near misses of a key have no entry and stay English.
    ['bn', 'Loading...', 'Loading...'],
    ['bn', 'Pending ', 'Pending '],
    ['bn', 'No homework', 'No homework'],
    ['bn', 'PENDING', 'PENDING'],
    ['bn', 'Not in the table', 'Not in the table'],
    // Only "bn" is Bengali; anything else reads as English.
    ['fr', 'Pending', 'Pending'],
    ['BN', 'Pending', 'Pending'],
    // Names every object answers are not entries.
    ['bn', 'constructor', 'constructor'],
    ['bn', 'toString', 'toString'],
    ['en', '', ''],
    ['bn', '', ''],
    // One English text, two Bengali ones: the homework's due date is no day to pay.
    ['en', 'homework\u0004Due date', 'Due date'],
    ['bn', 'homework\u0004Due date', 'জমার শেষ তারিখ'],
    ['bn', 'Due date', 'পরিশোধের শেষ তারিখ'],
    ['bn', 'nowhere\u0004Due date', 'Due date'],
  ])('%s %j gives %j', (lang, text, expected) => {
    expect(translate(lang, text)).toBe(expected);
  });

  it.each<[string, string, Params | undefined, string]>([
    ['en', 'Hello {name}', { name: 'Rina' }, 'Hello Rina'],
    ['en', 'Hello {name}', {}, 'Hello {name}'],
    ['en', 'Hello {name}', undefined, 'Hello {name}'],
    ['en', '{a}{a} and {a}', { a: 1 }, '11 and 1'],
    ['en', '{n} left', { n: 0 }, '0 left'],
    ['en', '{a} {max}', { a: '{max}', max: 5 }, '{max} 5'],
    ['en', '{a}', { a: '{a}' }, '{a}'],
    ['en', '{first_name2}', { first_name2: 'x' }, 'x'],
    // Not placeholders: a blank, a hyphen or nothing between the braces.
    ['en', '{ a } {a-b} {}', { a: 1, 'a-b': 2, '': 3 }, '{ a } {a-b} {}'],
    ['en', '{Name}', { name: 'x' }, '{Name}'],
    ['en', '{toString}', {}, '{toString}'],
    ['bn', 'Hello {name}', { name: 'Rina' }, 'Hello Rina'],
    [
      'bn',
      'Enter an amount between 0.01 and {max}.',
      { max: '৳৫০০' },
      '০.০১ থেকে ৳৫০০ এর মধ্যে টাকার পরিমাণ লিখুন।',
    ],
    [
      'bn',
      'Enter an amount between 0.01 and {max}.',
      undefined,
      '০.০১ থেকে {max} এর মধ্যে টাকার পরিমাণ লিখুন।',
    ],
    [
      'en',
      'Enter an amount between 0.01 and {max}.',
      { max: '৳500' },
      'Enter an amount between 0.01 and ৳500.',
    ],
  ])('%s %j with %j gives %j', (lang, text, params, expected) => {
    expect(translate(lang, text, params)).toBe(expected);
  });
});

describe('digits', () => {
  it.each<[string, number | string, string]>([
    ['bn', 12.5, '১২.৫'],
    ['bn', '08:30', '০৮:৩০'],
    ['bn', 0, '০'],
    ['bn', -3, '-৩'],
    ['bn', '0123456789', '০১২৩৪৫৬৭৮৯'],
    ['bn', '1,234.5 GPA', '১,২৩৪.৫ GPA'],
    ['bn', '৭৫ of 80%', '৭৫ of ৮০%'],
    ['bn', 'A+', 'A+'],
    ['bn', '', ''],
    ['en', 12.5, '12.5'],
    ['en', '08:30', '08:30'],
    ['en', '৭৫', '৭৫'],
    ['fr', 7, '7'],
    ['en', '', ''],
  ])('%s %j gives %j', (lang, value, expected) => {
    expect(digits(lang, value)).toBe(expected);
  });
});
