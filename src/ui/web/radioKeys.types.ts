/** The props of each radio button of one group, by its place: see radioKeys.ts. */
export type UseRadioKeys = (
  count: number,
  checked: number,
  choose: (at: number) => void,
) => (at: number) => object;
