import { useRef, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import type { TextInstance } from 'react-native';

import { APP_NAME } from '@/api/config';
import { AfterStartFrame } from '@/ui/frames/AfterFirstFrame';
import { FIELD_LOOK, themedPlain } from '@/ui/theme';
import { PLAIN_BOX, PLAIN_TEXT } from '@/ui/web/plainBox';
import { PLAIN_FIELD, plainFieldLook } from '@/ui/web/plainField';
import { useScreenTitle } from '@/ui/web/screenTitle';
import { CONNECT_LOOK, type ConnectViewFrame, type SchoolFieldProps } from './ConnectView.types';

/**
 * The browser's connect screen is plain elements drawn as react-native-web draws its views, texts
 * and text field, with the same look, names and keys: it is a first visit's first frame, and
 * react-native-web's text field and the props and styles of every view and text cost that frame
 * more than the elements they draw.
 */
export const ConnectView: ConnectViewFrame = ({ title, lead, field, children }) => {
  const looks = useLooks();
  const titleRef = useRef<HTMLHeadingElement>(null);
  useScreenTitle(titleRef as unknown as RefObject<TextInstance | null>, title);
  return (
    <>
      <div style={looks.brand}>
        <div style={looks.logo}>
          <AfterStartFrame>
            <div dir="auto" style={looks.logoIcon}>
              🎓
            </div>
          </AfterStartFrame>
        </div>
        <div dir="auto" style={looks.name}>
          {APP_NAME}
        </div>
      </div>
      <div style={looks.card}>
        <h1 ref={titleRef} dir="auto" role="heading" aria-level={1} style={looks.title}>
          {title}
        </h1>
        <div dir="auto" style={looks.lead}>
          {lead}
        </div>
        <SchoolField {...field} />
        {children}
      </div>
    </>
  );
};

/** A caption above the field, and the field; Enter submits and then leaves it, as on the phone. */
function SchoolField({ label, value, onChangeText, placeholder, onSubmit }: SchoolFieldProps) {
  const looks = useLooks();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // A key typed into the field is the field's alone, as in react-native-web's.
    event.stopPropagation();
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    if (event.defaultPrevented) return;
    event.preventDefault();
    onSubmit();
    const input = event.currentTarget;
    setTimeout(() => input.blur(), 0);
  };
  return (
    <div style={looks.fieldBox}>
      <div dir="auto" style={looks.label}>
        {label}
      </div>
      <input
        {...PLAIN_FIELD}
        aria-label={label}
        dir="auto"
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChangeText(event.target.value)}
        onKeyDown={onKeyDown}
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="on"
        spellCheck={false}
        enterKeyHint="go"
        style={looks.input}
      />
    </div>
  );
}

const useLooks = themedPlain((palette) => {
  const { label } = FIELD_LOOK;
  const looks: Record<string, CSSProperties> = {
    brand: { ...PLAIN_BOX, ...CONNECT_LOOK.brand },
    logo: { ...PLAIN_BOX, ...CONNECT_LOOK.logo },
    logoIcon: { ...PLAIN_TEXT, ...CONNECT_LOOK.logoIcon },
    name: { ...PLAIN_TEXT, ...CONNECT_LOOK.name },
    card: { ...PLAIN_BOX, ...CONNECT_LOOK.card },
    title: { ...PLAIN_TEXT, ...CONNECT_LOOK.title },
    lead: { ...PLAIN_TEXT, ...CONNECT_LOOK.lead, lineHeight: `${CONNECT_LOOK.lead.lineHeight}px` },
    fieldBox: PLAIN_BOX,
    label: { ...PLAIN_TEXT, ...label },
    input: plainFieldLook(palette.muted),
  };
  return looks;
});
