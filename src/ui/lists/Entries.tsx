import type { EntriesProps } from './Entries.types';

/** On the phone the entries are the card's or the screen's own children, spaced by its gap. */
export function Entries({ children }: EntriesProps) {
  return <>{children}</>;
}
