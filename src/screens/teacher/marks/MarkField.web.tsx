import { useEffect, useRef, type CSSProperties } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { FIELD_INPUT, themed, themedPlain, useFieldStyles } from '@/ui/theme';
import { flatBox } from '@/ui/web/flatBox';
import type { MarkFieldComponent, MarkFieldProps } from './MarkField.types';
import { refusalId, useFocusFor, useMarkFieldStyle } from './markFieldStyle';

/**
 * The browser's mark field is a plain input that keeps its own typed text. react-native-web's
 * field runs handlers of its own for every key, change and selection move, and a field that React
 * controls is drawn again by the app on every keystroke, which on a slow phone's browser misses the
 * frame. The entry is written on every change, and text set in the entry from elsewhere (a new
 * answer, a kept draft) is put into the field.
 *
 * The browser lays the page out before it puts a typed character into a field. Every element here
 * is a flex item, and the browser never lays a flex item out on its own, so each keystroke laid the
 * whole sheet out again, the longer the page the longer. The input therefore sits over its box,
 * out of the flow and contained, so that a keystroke lays out the input alone; the box takes its
 * height from a hidden line of the same text size, so the field still grows with large text.
 */
export const MarkField: MarkFieldComponent = ({ entries, focusFor, ...props }) => {
  const s = useFieldStyles();
  const own = useOwnStyles();
  const look = useLooks();
  const { id, field, editable, refusal, onChange } = props;
  const markField = useMarkFieldStyle();
  const ref = useRef<HTMLInputElement>(null);
  useFocusFor(ref, focusFor);
  useEffect(() => {
    const show = () => {
      const input = ref.current;
      const text = entries.get(id)?.[field] ?? '';
      if (input && input.value !== text) input.value = text;
    };
    show();
    return entries.subscribe(id, show);
  }, [entries, id, field]);
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    owners.set(input, { id, field, onChange });
    input.addEventListener('keydown', onMarkKeyDown);
    input.addEventListener('input', onMarkInput);
    for (const type of STOPPED) input.addEventListener(type, stopHere);
    return () => {
      input.removeEventListener('keydown', onMarkKeyDown);
      input.removeEventListener('input', onMarkInput);
      for (const type of STOPPED) input.removeEventListener(type, stopHere);
    };
  }, [id, field, onChange]);
  const refused = refusal !== undefined;
  return (
    <View style={[markField.field, own.box]}>
      <Text style={[s.input, own.sizer]} aria-hidden>
        0
      </Text>
      <input
        ref={ref}
        {...{ [MARK_INPUT]: '' }}
        dir="auto"
        inputMode="numeric"
        autoCapitalize="sentences"
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        aria-label={props.label}
        aria-invalid={refused || undefined}
        aria-describedby={refused ? refusalId(id, field) : undefined}
        placeholder={props.placeholder}
        readOnly={!editable}
        defaultValue={entries.get(id)?.[field] ?? ''}
        style={
          editable ? (refused ? look.refused : look.input) : refused ? look.readOnlyRefused : look.readOnly
        }
      />
    </View>
  );
};

/** Whose entry each mark input writes. */
const owners = new WeakMap<HTMLInputElement, Pick<MarkFieldProps, 'id' | 'field' | 'onChange'>>();

// React handles every event of the page where it reaches the page's root, walking up from its
// target to find handlers. The field's typing events are handled here and go no further: nothing
// above the field listens to them. One set of listeners serves every field of the sheet, so that a
// keystroke in a row not typed in before runs code the browser has already made fast.
const STOPPED = ['keypress', 'textInput', 'beforeinput', 'keyup'];

function stopHere(event: Event) {
  event.stopPropagation();
}

function onMarkInput(this: HTMLInputElement, event: Event) {
  event.stopPropagation();
  const owner = owners.get(this);
  owner?.onChange(owner.id, { [owner.field]: this.value });
}

function onMarkKeyDown(this: HTMLInputElement, event: KeyboardEvent) {
  event.stopPropagation();
  // Enter ends the entry, as on the phone's keyboard: the field lets go of the focus. Not while an
  // input method is still composing.
  if (event.key !== 'Enter' || event.shiftKey || event.isComposing) return;
  setTimeout(() => this.blur(), 0);
}

/** The attribute that the rule for the placeholder's colour finds the mark inputs by. */
const MARK_INPUT = 'data-mark-input';

// A placeholder's colour has no inline style: one rule gives it, from a variable each input sets.
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = `[${MARK_INPUT}]::placeholder { color: var(--mark-placeholder); }`;
  document.head.appendChild(rule);
}

// The box places the input over it; neither it nor the hidden line needs a layer of its own.
const useOwnStyles = themed(() => ({
  box: { ...flatBox, position: 'relative' },
  sizer: { ...flatBox, visibility: 'hidden' } as TextStyle,
}));

const useLooks = themedPlain((palette) => {
  const input = {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    contain: 'strict',
    boxSizing: 'border-box',
    margin: 0,
    appearance: 'none',
    minHeight: FIELD_INPUT.minHeight,
    borderStyle: 'solid',
    borderWidth: FIELD_INPUT.borderWidth,
    borderColor: FIELD_INPUT.borderColor,
    borderRadius: FIELD_INPUT.borderRadius,
    backgroundColor: FIELD_INPUT.backgroundColor,
    padding: `${FIELD_INPUT.paddingVertical}px ${FIELD_INPUT.paddingHorizontal}px`,
    fontSize: FIELD_INPUT.fontSize,
    lineHeight: 'normal',
    color: FIELD_INPUT.color,
    '--mark-placeholder': palette.muted,
  } as CSSProperties;
  const readOnly: CSSProperties = { ...input, backgroundColor: palette.bg, color: palette.muted };
  const refused: CSSProperties = { borderColor: palette.red, borderWidth: 2 };
  return {
    input,
    readOnly,
    refused: { ...input, ...refused },
    readOnlyRefused: { ...readOnly, ...refused },
  };
});
