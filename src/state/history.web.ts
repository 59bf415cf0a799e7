import { useEffect, useRef } from 'react';

import type { UseBrowserHistory } from './history.types';
import { HistorySync } from './historySync';

/** The browser's Back and Forward move through the route stack as the back arrow does. */
export const useBrowserHistory: UseBrowserHistory = (stack, owner, restore) => {
  const restoreRef = useRef(restore);
  const syncRef = useRef<HistorySync | null>(null);
  const first = useRef({ stack, owner });

  useEffect(() => {
    restoreRef.current = restore;
  }, [restore]);

  useEffect(() => {
    const sync = new HistorySync(window, (next) => restoreRef.current(next));
    sync.start(first.current.stack, first.current.owner);
    syncRef.current = sync;
    return () => sync.stop();
  }, []);

  useEffect(() => {
    syncRef.current?.sync(stack, owner);
  }, [stack, owner]);
};
