/**
 * Which tab's cards are drawn under a tab row, and whether they are hidden: `tab` is null while
 * the cards of a tab just left are gone and the chosen tab's are not drawn yet.
 */
export type DrawnTab<K extends string> = { tab: K | null; hidden: boolean };
