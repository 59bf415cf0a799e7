import { useRef, useState, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { ActivityIndicator } from 'react-native';

import { useInertMark } from '../web/inertControl';
import { PLAIN_BOX } from '../web/plainBox';
import { themedPlain } from '../theme';
import { BUTTON_KINDS, BUTTON_LOOK, type ButtonKind, type ButtonProps } from './Button.types';

export type { ButtonKind } from './Button.types';

const PRESS_KEYS = ['Enter', ' '];

/**
 * The browser's button is the plain element react-native-web draws for one, without its
 * Pressable: the responders, hover and focus hooks cost every screen's first frame (the connect
 * screen's most of all) more than the button they draw. A press is the element's own click, as
 * it is under react-native-web: a tap, Enter, or Space released; the same name, busy and inert
 * state reach screen readers.
 */
export function Button({
  title,
  label = title,
  icon,
  onPress,
  kind = 'yellow',
  loading = false,
  disabled = false,
  small = false,
  wide = false,
  focusRef,
}: ButtonProps) {
  const looks = useLooks();
  const inert = disabled || loading;
  const own = useRef<HTMLButtonElement>(null);
  const ref = (focusRef as RefObject<HTMLButtonElement | null> | undefined) ?? own;
  useInertMark(ref, inert);
  const [pressed, setPressed] = useState(false);
  const press = (on: boolean) => () => setPressed(on);
  const onKey = (on: boolean) => (event: KeyboardEvent) => {
    if (PRESS_KEYS.includes(event.key)) setPressed(on);
  };
  const opacity = disabled ? BUTTON_LOOK.disabledOpacity : pressed && !inert ? BUTTON_LOOK.pressedOpacity : 1;
  const size = small ? (wide ? looks.wide : looks.small) : looks.full;
  return (
    <button
      ref={ref}
      type="button"
      // Named as react-native-web names its buttons, for what looks the page up by role.
      role="button"
      aria-label={label}
      aria-busy={loading}
      onClick={() => {
        if (!inert) onPress();
      }}
      onPointerDown={press(true)}
      onPointerUp={press(false)}
      onPointerLeave={press(false)}
      onPointerCancel={press(false)}
      onKeyDown={onKey(true)}
      onKeyUp={onKey(false)}
      onBlur={press(false)}
      style={opacity === 1 ? size[kind] : { ...size[kind], opacity }}
    >
      {loading ? (
        // The button itself says it is busy; a spinner of its own would be a second, nameless one.
        <ActivityIndicator color={BUTTON_KINDS[kind].ink} size="small" aria-hidden />
      ) : (
        // A text of the app's own kind, which the page's text size reaches.
        <div dir="auto" style={small ? looks.smallTitle[kind] : looks.title[kind]}>
          {icon ? `${icon} ${title}` : title}
        </div>
      )}
    </button>
  );
}

type ByKind = Record<ButtonKind, CSSProperties>;

const byKind = (make: (kind: ButtonKind) => CSSProperties): ByKind =>
  Object.fromEntries((Object.keys(BUTTON_KINDS) as ButtonKind[]).map((kind) => [kind, make(kind)])) as ByKind;

// The buttons' colours are the same in both contrasts, as on the phone.
const useLooks = themedPlain(() => {
  const { full, small } = BUTTON_LOOK;
  const box = (measures: typeof full | typeof small, alignSelf: CSSProperties['alignSelf']) =>
    byKind((kind) => {
      const { fill, border } = BUTTON_KINDS[kind];
      return {
        ...PLAIN_BOX,
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf,
        ...(measures === small ? { maxWidth: '100%' } : null),
        minHeight: measures.minHeight,
        padding: `${measures.paddingVertical}px ${measures.paddingHorizontal}px`,
        borderRadius: BUTTON_LOOK.radius,
        backgroundColor: fill,
        ...(border ? { borderWidth: 1, borderColor: border } : null),
        cursor: 'pointer',
        touchAction: 'manipulation',
      };
    });
  const text = (measures: typeof full | typeof small) =>
    byKind((kind) => ({
      margin: 0,
      padding: 0,
      color: BUTTON_KINDS[kind].ink,
      fontSize: measures.fontSize,
      fontWeight: Number(measures.fontWeight),
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    }));
  return {
    full: box(full, 'stretch'),
    small: box(small, 'flex-start'),
    wide: box(small, 'stretch'),
    title: text(full),
    smallTitle: text(small),
  };
});
