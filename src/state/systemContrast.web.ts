import type { SystemContrast } from './systemContrast.types';

/** The browser's counterpart of Android's high-contrast text: the "more contrast" preference. */
const query =
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-contrast: more)') : null;

/** Whether the page asks for more contrast now, for a start that cannot wait for a promise. */
export const prefersMoreContrast = (): boolean => query?.matches ?? false;

export const systemContrast: SystemContrast = {
  read: async (): Promise<boolean> => prefersMoreContrast(),
  listen(onChange: (high: boolean) => void): () => void {
    if (!query) return () => {};
    const handler = (event: MediaQueryListEvent) => onChange(event.matches);
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  },
};
