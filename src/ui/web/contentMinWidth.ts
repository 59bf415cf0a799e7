import type { ContentMinWidth } from './contentMinWidth.types';

/**
 * On the phone an item of a wrapping row starts at its basis (itemBasis, by the font scale); the
 * browser has no font scale, so there (contentMinWidth.web.ts) an item never gets narrower than
 * its longest word and the row wraps by itself.
 */
export const contentMinWidth: ContentMinWidth = {};
