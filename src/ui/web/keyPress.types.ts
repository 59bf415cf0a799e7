/** The props that let one key press a focused control, spread onto its Pressable. */
export type KeyPress = (onPress: () => void) => object;
