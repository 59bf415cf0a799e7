import type { CSSProperties, KeyboardEvent } from 'react';

import { radius, themedPlain } from '@/ui/theme';
import type { AbsentSwitchComponent } from './AbsentSwitch.types';

/**
 * The browser's stand-in for the phone's switch, with the same role and state for screen
 * readers. The web `Switch` gives every thumb a layer of its own, and a sheet of hundreds of them
 * makes each frame of typing slow to put together; a Pressable keeps its hover, focus and press
 * in React state and is a stack of positioned boxes that every hit test and paint of the sheet
 * walks. This one is two plain elements, drawn again only when its own value changes.
 */
export const AbsentSwitch: AbsentSwitchComponent = ({ value, onValueChange, disabled, label }) => {
  const look = useLooks();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Space would otherwise scroll the page, and Enter reach a form around it.
    event.preventDefault();
    if (!event.repeat && !disabled) onValueChange(!value);
  };
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={disabled ? undefined : () => onValueChange(!value)}
      onKeyDown={onKeyDown}
      style={value ? (disabled ? look.onDisabled : look.on) : disabled ? look.offDisabled : look.off}
    >
      <div style={value ? look.thumbOn : look.thumb} />
    </div>
  );
};

const useLooks = themedPlain((palette) => {
  const off: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: 40,
    height: 22,
    borderRadius: radius.pill,
    backgroundColor: palette.muted,
    padding: 2,
    cursor: 'pointer',
    touchAction: 'manipulation',
    userSelect: 'none',
  };
  const on: CSSProperties = { ...off, backgroundColor: palette.red };
  const thumb: CSSProperties = {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.white,
    alignSelf: 'flex-start',
  };
  const disabled = { opacity: 0.5, cursor: 'default' } as const;
  return {
    off,
    on,
    offDisabled: { ...off, ...disabled },
    onDisabled: { ...on, ...disabled },
    thumb,
    thumbOn: { ...thumb, alignSelf: 'flex-end' },
  };
});
