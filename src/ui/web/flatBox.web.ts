import type { FlatBox } from './flatBox.types';

// react-native-web places every view (`position: relative; z-index: 0`) and every text
// (`position: relative`), so the browser gives each a layer of its own, which every hit test (a
// pointer resting over the page is hit-tested again after each change under it), paint and
// compositor update walks. A row of a long sheet made of ten such layers made those walks grow
// with the rows mounted. In the flow and without a z-index, an element is drawn in its parent's
// layer; nothing in it overlaps another, so it looks the same.
export const flatBox: FlatBox = { position: 'static', zIndex: 'auto' as unknown as number };
