import { useEffect, useRef, type CSSProperties } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { themed, themedPlain, useFieldStyles } from '@/ui/theme';
import { PLAIN_FIELD, plainFieldLook } from '@/ui/web/plainField';
import type { MarkFieldComponent, MarkFieldProps } from './MarkField.types';
import { markFieldLooks, refusalId, useFocusFor, useMarkFieldStyle } from './markFieldStyle';

/**
 * The browser's mark field is a plain input that keeps its own typed text. react-native-web's
 * field hands every key, change and selection move to React, which walks from the field up to the
 * page's root looking for handlers, and a field that React controls is drawn again by the app on
 * every keystroke: on a slow phone's browser either misses the frame. The entry is written on
 * every change, and text set in the entry from elsewhere (a new answer, a kept draft) is put into
 * the field.
 *
 * The browser lays the page out before it puts a typed character into a field. Every element here
 * is a flex item, and the browser never lays a flex item out on its own, so each keystroke laid the
 * whole sheet out again, the longer the page the longer. The input therefore sits over its box,
 * out of the flow and contained, so that a keystroke lays out the input alone; the box takes its
 * height from a hidden line of the same text size, so the field still grows with large text.
 *
 * Each input is a form of its own. Chromium's autofill takes every field of the page that has no
 * form as one form, and reads all of them (their labels, their text, whether they are drawn) after
 * each change of any: in a sheet of a few dozen rows drawn, some 8 ms at 4× after every keystroke,
 * before the next frame's work could end. A form of one field is read alone, as an empty page's
 * field is. The form draws no box of its own, and Enter never submits it.
 */
export const MarkField: MarkFieldComponent = ({ entries, focusFor, ...props }) => {
  const s = useFieldStyles();
  const own = useOwnStyles();
  const looks = useLooks();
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
      <form style={looks.form} onSubmit={(event) => event.preventDefault()}>
        <input
          ref={ref}
          // The attributes react-native-web gave its field, so that the browser and the phone's
          // keyboard treat this one the same.
          {...PLAIN_FIELD}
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
            editable
              ? refused
                ? looks.refused
                : looks.input
              : refused
                ? looks.readOnlyRefused
                : looks.readOnly
          }
        />
      </form>
    </View>
  );
};

/** Whose entry each mark input writes. */
const owners = new WeakMap<HTMLInputElement, Pick<MarkFieldProps, 'id' | 'field' | 'onChange'>>();

// React handles every event of the page where it reaches the page's root, walking up from its
// target to find handlers. The field's typing events are handled here and go no further: nothing
// above the field listens to them (react-native-web's field stopped its keys too). Focus and
// pointer events still go on, for the list that keeps the focused row drawn. One set of listeners
// serves every field of the sheet, so that a keystroke in a row not typed in before runs code the
// browser has already made fast.
const STOPPED = ['keypress', 'textInput', 'beforeinput', 'keyup', 'selectionchange'];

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
  if (event.key !== 'Enter') return;
  // Enter would submit the field's form, which has nowhere to go.
  event.preventDefault();
  // Enter ends the entry, as the phone keyboard's key does: the field lets go of the focus. Not
  // while an input method is still composing.
  if (event.shiftKey || event.isComposing || event.keyCode === 229) return;
  setTimeout(() => this.blur(), 0);
}

const useOwnStyles = themed(() => ({
  box: { position: 'relative' },
  sizer: { visibility: 'hidden' } as TextStyle,
}));

const useLooks = themedPlain((palette) => {
  const input: CSSProperties = {
    ...plainFieldLook(palette.muted),
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    contain: 'strict',
  };
  const { readOnly: readOnlyLook, refused } = markFieldLooks(palette);
  const readOnly: CSSProperties = { ...input, ...readOnlyLook };
  return {
    form: { display: 'contents' } as CSSProperties,
    input,
    readOnly,
    refused: { ...input, ...refused },
    readOnlyRefused: { ...readOnly, ...refused },
  };
});
