// The phone (enterKey.ts) and the browser (enterKey.web.ts) share this signature.

/** The extra props that let the Enter key press a link; to be spread onto its Pressable. */
export type EnterPresses = (onPress: () => void) => object;
