import { useRef, useState } from 'react';

import type { WaitingLeave } from '@/api/answers';
import { useLanguage, useSession } from '@/state/context';
import { useSubmit } from '@/state/useSubmit';
import { useSteadyList } from '@/screens/shared/steadyList';
import type { SubmitMessage } from '@/ui/display/Message';
import { decisionBody, decisionPath, decisionSuccessText, type Decision } from './decisionRules';

const idOf = (application: WaitingLeave) => application.id;

/**
 * The leave decisions of the control panel. The notes belong to the screen, not to the card,
 * so that a failed reload (which hides the card behind the error box) does not lose them.
 *
 * A decided application stays where it was, showing its result, until the user refreshes or
 * leaves: were it to go with the reload, the next one would slide under a finger still tapping
 * and take a decision nobody meant (measured: a second tap 40 or 150 ms after the first).
 */
export function useDecisions(waiting: WaitingLeave[], reload: () => Promise<void>) {
  const { t } = useLanguage();
  const { api } = useSession();
  const submit = useSubmit();
  const [notes, setNotes] = useState<Record<number, string>>({});
  const list = useSteadyList(waiting, idOf);
  // The result of each application decided or tried on this screen; the running one's is the
  // submit's own message.
  const [results, setResults] = useState<Record<number, SubmitMessage>>({});
  const [current, setCurrent] = useState<number | null>(null);
  const [decided, setDecided] = useState<ReadonlySet<number>>(new Set());
  // Taps that land before the busy buttons or the result are drawn are refused here.
  const deciding = useRef(false);
  const decidedNow = useRef(new Set<number>());

  const setNote = (id: number, note: string) => setNotes((all) => ({ ...all, [id]: note }));

  const resultOf = (id: number): SubmitMessage | null =>
    id === current ? submit.message : (results[id] ?? null);

  async function decide(id: number, action: Decision) {
    if (!api || deciding.current || decidedNow.current.has(id)) return;
    deciding.current = true;
    const shown = list.shown;
    const previous = current;
    const previousMessage = submit.message;
    // The last decision's result stays on its application; this one's is cleared as it starts.
    setResults((all) => {
      const next = { ...all };
      delete next[id];
      if (previous != null && previous !== id && previousMessage) next[previous] = previousMessage;
      return next;
    });
    setCurrent(id);
    const body = decisionBody(action, notes[id]);
    const ok = await submit.run(() => api.post(decisionPath(id), body), t(decisionSuccessText(action)));
    if (ok) {
      decidedNow.current.add(id);
      setDecided(new Set(decidedNow.current));
      list.hold(shown);
    }
    deciding.current = false;
    if (ok) await reload();
  }

  /** Pull-to-refresh and "Try again": the list as the server has it now, decided ones gone. */
  async function refresh() {
    try {
      await reload();
    } finally {
      list.release();
    }
  }

  return {
    applications: list.shown,
    notes,
    setNote,
    decide,
    refresh,
    resultOf,
    isDecided: (id: number) => decided.has(id),
    busy: submit.busy,
  };
}

export type Decisions = ReturnType<typeof useDecisions>;
