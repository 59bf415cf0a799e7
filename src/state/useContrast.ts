import { useCallback, useEffect, useState } from 'react';

import { plainStore } from './storage';
import { systemContrast } from './systemContrast';

type Choice = 'strong' | 'normal';

const asChoice = (value: string | null): Choice | null =>
  value === 'strong' || value === 'normal' ? value : null;

/**
 * The "Stronger contrast" choice, kept in the plain store beside the language, from the values
 * read at start-up. Until the user chooses, it follows the phone's high-contrast text setting,
 * also as it changes while the app runs.
 */
export function useContrast(stored: string | null, storedHigh: boolean) {
  // Undefined until the user chooses or the system reports a change in this run.
  const [chosen, setChosen] = useState<Choice>();
  const [high, setHigh] = useState<boolean>();

  useEffect(() => systemContrast.listen(setHigh), []);

  const setStrong = useCallback((on: boolean) => {
    const value = on ? 'strong' : 'normal';
    setChosen(value);
    plainStore.set('contrast', value).catch(() => {});
  }, []);

  const choice = chosen ?? asChoice(stored);
  return { strong: choice ? choice === 'strong' : (high ?? storedHigh), setStrong };
}
