// The phone (offscreen.ts) and the browser (offscreen.web.ts) share this signature.
import type { ViewStyle } from 'react-native';

/** The style that lets the platform skip laying out a row of about `height` points while out of view. */
export type Offscreen = (height: number) => ViewStyle;
