import { useRef, useState } from 'react';

import { useLanguage, useSession } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { decisionBody, decisionPath, decisionSuccessText, type Decision } from './decision';

/**
 * The leave decisions of the control panel. The notes belong to the screen, not to the card,
 * so that a failed reload (which hides the card behind the error box) does not lose them.
 */
export function useDecisions(reload: () => Promise<void>) {
  const { t } = useLanguage();
  const { api } = useSession();
  const submit = useSubmit();
  const [notes, setNotes] = useState<Record<number, string>>({});
  // Until the reload after a decision ends, the decided application still shows: a second tap
  // on it would send a second decision. The ref refuses a tap that lands before the redraw.
  const [reloading, setReloading] = useState(false);
  const settling = useRef(false);

  const setNote = (id: number, note: string) => setNotes((all) => ({ ...all, [id]: note }));

  async function decide(id: number, action: Decision) {
    if (!api || settling.current) return;
    const body = decisionBody(action, notes[id]);
    const ok = await submit.run(() => api.post(decisionPath(id), body), t(decisionSuccessText(action)));
    if (!ok) return;
    settling.current = true;
    setReloading(true);
    try {
      await reload();
    } finally {
      settling.current = false;
      setReloading(false);
    }
  }

  return { notes, setNote, decide, busy: submit.busy || reloading, message: submit.message };
}

export type Decisions = ReturnType<typeof useDecisions>;
