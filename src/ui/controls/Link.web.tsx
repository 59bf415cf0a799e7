import type { CSSProperties } from 'react';

import { enterKey } from '../web/keyPress';
import { PLAIN_BOX } from '../web/plainBox';
import { themedPlain } from '../theme';
import { linkLooks, type LinkPlace, type LinkProps } from './Link.types';

/**
 * The browser's link is a plain element, as the button is (Button.web.tsx): a <button> where it
 * leads within the app, as react-native-web draws one, and otherwise an element of the link role
 * that Enter opens, as a browser's own link is opened.
 */
export function Link({ text, onPress, label, role = 'link', look = 'plain', place }: LinkProps) {
  const looks = useLooks();
  const box = place ? { ...looks.box, ...placed(place) } : looks.box;
  const inner = (
    // A text of the app's own kind, which the page's text size reaches.
    <div dir="auto" style={looks[look]}>
      {text}
    </div>
  );
  if (role === 'button')
    return (
      <button type="button" role="button" aria-label={label} onClick={onPress} style={box}>
        {inner}
      </button>
    );
  return (
    <div role="link" tabIndex={0} aria-label={label} onClick={onPress} {...enterKey(onPress)} style={box}>
      {inner}
    </div>
  );
}

function placed({ alignSelf, paddingVertical, marginTop }: LinkPlace): CSSProperties {
  return {
    alignSelf,
    ...(paddingVertical === undefined
      ? null
      : { paddingTop: paddingVertical, paddingBottom: paddingVertical }),
    marginTop,
  };
}

const useLooks = themedPlain((palette) => {
  const text = (look: ReturnType<typeof linkLooks>[keyof ReturnType<typeof linkLooks>]): CSSProperties => ({
    margin: 0,
    padding: `${look.paddingVertical}px 0`,
    color: look.color,
    fontSize: look.fontSize,
    fontWeight: Number(look.fontWeight),
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  const looks = linkLooks(palette);
  return {
    box: {
      ...PLAIN_BOX,
      backgroundColor: 'transparent',
      cursor: 'pointer',
      touchAction: 'manipulation',
    } as CSSProperties,
    plain: text(looks.plain),
    onNavy: text(looks.onNavy),
    accent: text(looks.accent),
  };
});
