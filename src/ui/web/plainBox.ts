import type { CSSProperties } from 'react';

/**
 * What react-native-web gives every view through its reset class, for the plain elements a few
 * frames of the browser build draw in place of views: they lay out as the views around them do.
 */
export const PLAIN_BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: 0,
  alignItems: 'stretch',
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
  minHeight: 0,
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
};

/**
 * What react-native-web gives every text through its reset class, for the plain elements drawn in
 * place of texts (the font family comes from the page's rule, webFonts.web.ts).
 */
export const PLAIN_TEXT: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
