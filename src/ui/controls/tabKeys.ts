import type { Tab, TabButtonProps } from './Tabs.types';

/**
 * Where a key press moves the focus in a row of `count` tabs, from the tab at `at`, as a tab list
 * does: arrows step and wrap around, Home and End go to the ends. Null for any other key.
 */
export function tabKeyTarget(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * Where a key press moves the focus, and the choice, in a group of `count` radio buttons from the
 * one at `at`: the arrows only, wrapping around. Null for any other key.
 */
export function radioKeyTarget(key: string, at: number, count: number): number | null {
  return key.startsWith('Arrow') ? tabKeyTarget(key, at, count) : null;
}

/** What each tab of a row shows: one button's props, by the chosen tab `value`. */
export function tabButtons<K extends string>(
  tabs: readonly Tab<K>[],
  value: K,
  onChange: (key: K) => void,
): TabButtonProps<K>[] {
  return tabs.map((tab, at) => ({
    tabKey: tab.key,
    label: tab.label,
    on: tab.key === value,
    at,
    count: tabs.length,
    onChange,
  }));
}
