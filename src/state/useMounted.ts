import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component that asked is on screen. A request that ends after its screen has
 * gone must change nothing, so every async continuation of a screen checks this first.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
