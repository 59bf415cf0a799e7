import type { CSSProperties } from 'react';

import { FIELD_LOOK } from '../theme';

/** What marks a plain input of the browser build, for the rule that colours its placeholder. */
export const PLAIN_FIELD = { 'data-plain-field': '' } as const;

// A placeholder takes no inline style: one rule gives every plain field's the colour its own
// style names.
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = '[data-plain-field]::placeholder { color: var(--placeholder-color); opacity: 1; }';
  document.head.appendChild(rule);
}

/**
 * A plain input drawn as react-native-web draws its text field (none of the browser's own look)
 * in the app's field box, its placeholder in `placeholder`. Spread with `PLAIN_FIELD`.
 */
export function plainFieldLook(placeholder: string): CSSProperties {
  const field = FIELD_LOOK.input;
  return {
    appearance: 'none',
    boxSizing: 'border-box',
    margin: 0,
    resize: 'none',
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 'normal',
    minHeight: field.minHeight,
    borderStyle: 'solid',
    borderWidth: field.borderWidth,
    borderColor: field.borderColor,
    borderRadius: field.borderRadius,
    backgroundColor: field.backgroundColor,
    padding: `${field.paddingVertical}px ${field.paddingHorizontal}px`,
    fontSize: field.fontSize,
    color: field.color,
    '--placeholder-color': placeholder,
  } as CSSProperties;
}
