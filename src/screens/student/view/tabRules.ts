/** Whose record the view shows: the student's own, or a guardian's child. */
export type Mode = 'student' | 'guardian';

export const TABS = [
  { key: 'home', label: 'Home' },
  { key: 'attendance', label: 'Attendance' },
  { key: 'results', label: 'Results' },
  { key: 'fees', label: 'Fees' },
  { key: 'homework', label: 'Homework' },
  { key: 'routine', label: 'Routine' },
  { key: 'card', label: 'ID & admit card' },
  { key: 'library', label: 'Library' },
  { key: 'transport', label: 'Transport' },
  { key: 'notices', label: 'Notices' },
] as const;

export type TabKey = (typeof TABS)[number]['key'];

const EXTRAS_TABS: readonly TabKey[] = ['card', 'library', 'transport'];

/**
 * The extras are fetched only while a tab that shows them is open. The three tabs share one
 * path, so moving among them keeps the path and does not fetch again.
 */
export function extrasPath(
  mode: Mode,
  tab: TabKey,
  studentId: number,
): '/student/extras' | `/guardian/children/${number}/extras` | null {
  if (!EXTRAS_TABS.includes(tab)) return null;
  return mode === 'student' ? '/student/extras' : `/guardian/children/${studentId}/extras`;
}
