import { useCallback, useEffect, useState } from 'react';

import { plainStore } from './storage';
import { systemContrast } from './systemContrast';

type Stored = 'strong' | 'normal' | null;

/**
 * The "Stronger contrast" choice, kept in the plain store beside the language. Until the user
 * chooses, it follows the phone's high-contrast text setting.
 */
export function useContrast() {
  const [stored, setStored] = useState<Stored>(null);
  const [system, setSystem] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    const stop = systemContrast.listen((high) => alive && setSystem(high));
    Promise.all([
      plainStore.get('contrast').catch(() => null),
      systemContrast.read().catch(() => false),
    ]).then(([value, high]) => {
      if (!alive) return;
      setStored(value === 'strong' || value === 'normal' ? value : null);
      setSystem(high);
      setReady(true);
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);

  const setStrong = useCallback((on: boolean) => {
    const value = on ? 'strong' : 'normal';
    setStored(value);
    plainStore.set('contrast', value).catch(() => {});
  }, []);

  return { ready, strong: stored === null ? system : stored === 'strong', setStrong };
}
