import { memo, type CSSProperties, type KeyboardEvent } from 'react';

import { radioKeyTarget } from '@/ui/controls/tabKeys';
import { attendanceColors, themedPlain } from '@/ui/theme';
import { ATTENDANCE_STATUSES, type AttendanceStatus } from './attendanceRules';
import { STATUS_BUTTON, type StatusButtonComponent } from './StatusButton.types';
import { useRowPart } from '../sheet/rowStore';

type State = 'on' | 'off' | 'stop';

const known = ATTENDANCE_STATUSES as readonly (string | undefined)[];

/**
 * The browser's status button is a plain element. A Pressable keeps its hover, focus and press in
 * React state, so a tap drew each button it touched three or four times before the press acted,
 * and each of its views is a positioned box that the browser's hit tests and paint walk at every
 * pointer event. This one draws again only when its own state changes, with the same role, name
 * and state for screen readers.
 *
 * Its row is one tab stop, the checked button (the first while none is): the arrows move to the
 * next or previous button and choose it, Space and Enter choose the focused one.
 */
export const StatusButton: StatusButtonComponent = memo(function StatusButton({
  marks,
  id,
  option,
  at,
  label,
  onMark,
}) {
  const look = useLooks();
  const state = useRowPart<string, State>(marks, id, (status) =>
    status === option ? 'on' : at === 0 && !known.includes(status) ? 'stop' : 'off',
  );
  const on = state === 'on';
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === ' ' || event.key === 'Enter') {
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) onMark(id, option);
      return;
    }
    const target = radioKeyTarget(event.key, at, ATTENDANCE_STATUSES.length);
    if (target === null) return;
    event.preventDefault();
    onMark(id, ATTENDANCE_STATUSES[target]);
    const buttons = event.currentTarget.parentElement?.querySelectorAll<HTMLElement>('[role="radio"]');
    buttons?.[target]?.focus();
  };
  return (
    <div
      role="radio"
      aria-checked={on}
      aria-label={label}
      tabIndex={state === 'off' ? -1 : 0}
      onClick={() => onMark(id, option)}
      onKeyDown={onKeyDown}
      style={on ? look.on[option] : look.button}
    >
      {/* A text of the app's own kind, which the page's text size reaches. */}
      <div dir="auto" style={on ? look.textOn : look.text}>
        {label}
      </div>
    </div>
  );
});

const useLooks = themedPlain((palette) => {
  const button: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    minWidth: STATUS_BUTTON.minWidth,
    minHeight: STATUS_BUTTON.minHeight,
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    borderRadius: STATUS_BUTTON.borderRadius,
    backgroundColor: palette.bg,
    padding: `${STATUS_BUTTON.paddingVertical}px ${STATUS_BUTTON.paddingHorizontal}px`,
    cursor: 'pointer',
    touchAction: 'manipulation',
    // A tap selects no text, which would send the page a selection change to handle.
    userSelect: 'none',
  };
  const text: CSSProperties = {
    color: palette.text,
    fontSize: STATUS_BUTTON.fontSize,
    fontWeight: 700,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
  const on = Object.fromEntries(
    ATTENDANCE_STATUSES.map((status) => [
      status,
      { ...button, backgroundColor: palette[attendanceColors[status]] },
    ]),
  ) as Record<AttendanceStatus, CSSProperties>;
  return { button, on, text, textOn: { ...text, color: palette.white } };
});
