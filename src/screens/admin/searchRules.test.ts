import { callAddress, canSearch, searchPath, searchText, studentTone } from './searchRules';

describe('student search', () => {
  it.each<[string, string | null, string | null]>([
    ['', null, null],
    ['a', null, null],
    ['  a  ', null, null],
    ['ab', 'ab', '/admin/students?q=ab'],
    ['  ra  ', 'ra', '/admin/students?q=ra'],
    ['রহিম', 'রহিম', '/admin/students?q=%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE'],
    ['a&b=c?d#e%f/g+h', 'a&b=c?d#e%f/g+h', '/admin/students?q=a%26b%3Dc%3Fd%23e%25f%2Fg%2Bh'],
    ["Ab-_.!~*'()", "Ab-_.!~*'()", "/admin/students?q=Ab-_.!~*'()"],
    ['Rahim Uddin', 'Rahim Uddin', '/admin/students?q=Rahim%20Uddin'],
    // An admission number or phone typed with Bengali digits looks for the school's ASCII ones.
    ['২০২৪০০১', '2024001', '/admin/students?q=2024001'],
    [' ০১৭১২-৩৪৫ ', '01712-345', '/admin/students?q=01712-345'],
    // One emoji is two UTF-16 units, so it is long enough on its own.
    ['😀', '😀', '/admin/students?q=%F0%9F%98%80'],
    // Half an emoji left by a cut does not break the path.
    ['ab\uD83D', 'ab\uD83D', '/admin/students?q=ab%EF%BF%BD'],
  ])('%p', (typed, text, path) => {
    expect(searchText(typed)).toBe(text);
    expect(canSearch(typed)).toBe(text !== null);
    expect(searchPath(text)).toBe(path);
  });

  it('keeps a long text whole', () => {
    const long = 'ab'.repeat(250);
    expect(searchPath(searchText(long))).toBe(`/admin/students?q=${long}`);
  });

  it.each([
    ['active', 'green'],
    ['Active', 'gray'],
    ['left', 'gray'],
    ['suspended', 'gray'],
  ])('status %s is %s', (status, tone) => {
    expect(studentTone(status)).toBe(tone);
  });

  it.each([
    ['+880 1711-000111', 'tel:+880 1711-000111'],
    ['01711000111', 'tel:01711000111'],
  ])('calls %s as sent', (phone, address) => {
    expect(callAddress(phone)).toBe(address);
  });
});
