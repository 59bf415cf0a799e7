import { radioKeyTarget, tabButtons, tabKeyTarget } from './tabKeys';

describe('the focus in a tab list', () => {
  it.each([
    ['ArrowRight', 0, 10, 1],
    ['ArrowRight', 9, 10, 0],
    ['ArrowDown', 3, 10, 4],
    ['ArrowLeft', 0, 10, 9],
    ['ArrowUp', 5, 10, 4],
    ['Home', 6, 10, 0],
    ['End', 2, 10, 9],
    ['ArrowRight', 0, 1, 0],
    ['Tab', 3, 10, null],
    ['Enter', 3, 10, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from %p of %p tabs: %p', (key, at, count, expected) => {
    expect(tabKeyTarget(key, at, count)).toBe(expected);
  });
});

describe('the focus and the choice in a radio group', () => {
  it.each([
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 0, 4, 3],
    ['ArrowDown', 1, 4, 2],
    // Home and End belong to tab lists, not to a student's four statuses.
    ['Home', 2, 4, null],
    ['End', 0, 4, null],
    [' ', 1, 4, null],
  ])('%p from %p of %p: %p', (key, at, count, expected) => {
    expect(radioKeyTarget(key, at, count)).toBe(expected);
  });
});

describe('the buttons of a tab row', () => {
  const tabs = [
    { key: 'home', label: 'Home' },
    { key: 'fees', label: 'Fees' },
    { key: 'notices', label: 'Notices' },
  ];
  const onChange = () => {};
  it.each([
    ['the chosen tab alone is on', 'fees', [false, true, false]],
    ['a value that names no tab leaves every tab off', 'other', [false, false, false]],
  ])('%s', (_, value, on) => {
    const buttons = tabButtons(tabs, value, onChange);
    expect(buttons.map((b) => b.on)).toEqual(on);
    expect(buttons.map((b) => [b.tabKey, b.label, b.at, b.count])).toEqual([
      ['home', 'Home', 0, 3],
      ['fees', 'Fees', 1, 3],
      ['notices', 'Notices', 2, 3],
    ]);
    // One handler for every button, so that a button whose own props stay is not drawn again.
    expect(new Set(buttons.map((b) => b.onChange))).toEqual(new Set([onChange]));
  });
});
