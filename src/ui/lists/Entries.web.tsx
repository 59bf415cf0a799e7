import { View } from 'react-native';

import type { EntriesProps } from './Entries.types';

// Chromium lays every item of a flex column out again whenever one is added to it, as a screenful
// of a long list's entries is: with a hundred results mounted, each further screenful's frame
// took some 13 ms of layout at 4×, and more the further the reader went. A block lays out only
// what is new, so the entries stand in one (`display`, which react-native-web passes through);
// a block has no gap, so each entry after the first keeps the gap above it as its top margin.
const spaced = new Set<number>();

function spaceRule(gap: number) {
  if (spaced.has(gap) || typeof document === 'undefined') return;
  spaced.add(gap);
  const rule = document.createElement('style');
  rule.textContent = `[data-entries="${gap}"] > * + * { margin-top: ${gap}px; }`;
  document.head.appendChild(rule);
}

const block = { display: 'block' } as object;

export function Entries({ gap, children }: EntriesProps) {
  spaceRule(gap);
  return (
    <View {...({ dataSet: { entries: String(gap) } } as object)} style={block}>
      {children}
    </View>
  );
}
