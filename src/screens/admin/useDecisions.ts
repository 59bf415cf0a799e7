import { useState } from 'react';

import { useApp } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { decisionBody, decisionPath, decisionSuccessText, type Decision } from './decision';

/**
 * The leave decisions of the control panel. The notes belong to the screen, not to the card,
 * so that a failed reload (which hides the card behind the error box) does not lose them.
 */
export function useDecisions(reload: () => Promise<void>) {
  const { t, api } = useApp();
  const submit = useSubmit();
  const [notes, setNotes] = useState<Record<number, string>>({});

  const setNote = (id: number, note: string) => setNotes((all) => ({ ...all, [id]: note }));

  async function decide(id: number, action: Decision) {
    if (!api) return;
    const body = decisionBody(action, notes[id]);
    const ok = await submit.run(() => api.post(decisionPath(id), body), t(decisionSuccessText(action)));
    if (ok) await reload();
  }

  return { notes, setNote, decide, busy: submit.busy, message: submit.message };
}

export type Decisions = ReturnType<typeof useDecisions>;
