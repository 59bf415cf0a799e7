import type { ContentMinWidth } from './contentMinWidth.types';

// react-native-web gives every view `min-width: 0`; `auto` restores the browser's own minimum for a
// flex item, its content's smallest width, so a tile or stat wraps to the next line instead.
export const contentMinWidth: ContentMinWidth = { minWidth: 'auto' };
