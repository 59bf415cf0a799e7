import { useCallback } from 'react';

import { useSession } from '@/state/context';

/**
 * Opens a school document (report card, notice PDF, homework file) through the school
 * server. A failure is not worth a message: the link simply does nothing.
 */
export function useOpen(): (url: string | null | undefined) => void {
  const { api } = useSession();
  return useCallback(
    (url) => {
      if (!api || !url) return;
      api.open(url).catch(() => {});
    },
    [api],
  );
}
