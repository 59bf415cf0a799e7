// The phone (StatusButton.tsx) and the browser (StatusButton.web.tsx) share these props and this look.
import type { NamedExoticComponent } from 'react';

import { radius } from '@/ui/theme';
import type { AttendanceStatus } from './attendanceRules';
import type { RowStore } from '../sheet/rowStore';

export type StatusButtonProps = {
  marks: RowStore<string>;
  /** The student's identifier, as text. */
  id: string;
  option: AttendanceStatus;
  /** The button's place in its row. */
  at: number;
  label: string;
  onMark: (id: string, status: AttendanceStatus) => void;
};

/** Each button follows its own state in the store, so a tap draws again only the two it changes. */
export type StatusButtonComponent = NamedExoticComponent<StatusButtonProps>;

/** Four to a row while their labels fit; at large text or on a narrow screen they wrap, never cut. */
export const STATUS_BUTTON = {
  minWidth: '22%',
  minHeight: 38,
  borderRadius: radius.button,
  paddingHorizontal: 8,
  paddingVertical: 4,
  fontSize: 13,
} as const;
