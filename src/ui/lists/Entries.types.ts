import type { ReactNode } from 'react';

/**
 * The mounted entries of a long list, one under the other: `gap` apart, the gap of the card or
 * the screen they stand in, so that they look as they would as its own children.
 */
export type EntriesProps = { gap: number; children: ReactNode };
