// The browser's change of tab, step by step: what each drawing of the view shows under the tab row.
import { renderHook } from '@testing-library/react-native';

import { firstFrameDrawn } from '@/testing';
import { useDrawnTab } from './useDrawnTab.web';
import type { DrawnTab } from './useDrawnTab.types';

/** The distinct states the view was drawn with, in order, and a way to choose tabs. */
async function view() {
  const seen: DrawnTab<string>[] = [];
  const hook = await renderHook(
    ({ chosen }: { chosen: string }) => {
      const drawn = useDrawnTab(chosen);
      const last = seen[seen.length - 1];
      if (!last || last.tab !== drawn.tab || last.hidden !== drawn.hidden) seen.push(drawn);
      return drawn;
    },
    { initialProps: { chosen: 'home' } },
  );
  return { seen, choose: (chosen: string) => hook.rerender({ chosen }) };
}

const home = { tab: 'home', hidden: false };
const homeHidden = { tab: 'home', hidden: true };
const none = { tab: null, hidden: true };

test.each<[string, string[], DrawnTab<string>[], DrawnTab<string>[]]>([
  [
    'the old cards hidden with the tap, removed after its frame, then the new ones drawn',
    ['fees'],
    [home, homeHidden],
    [home, homeHidden, none, { tab: 'fees', hidden: false }],
  ],
  // Nothing was removed yet: the cards come back as they were, with no drawing afresh.
  [
    'back to the tab shown before its frame is drawn',
    ['fees', 'home'],
    [home, homeHidden, home],
    [home, homeHidden, home],
  ],
  [
    'two taps before the frame: only the last tab is drawn',
    ['fees', 'results'],
    [home, homeHidden],
    [home, homeHidden, none, { tab: 'results', hidden: false }],
  ],
])('%s', async (_, taps, beforeFrame, afterFrame) => {
  const { seen, choose } = await view();
  for (const tab of taps) await choose(tab);
  expect(seen).toEqual(beforeFrame);
  await firstFrameDrawn();
  await firstFrameDrawn();
  expect(seen).toEqual(afterFrame);
});
