import { useCallback, useEffect, useRef, useState } from 'react';

import type { UploadProgress } from '@/api/types';
import type { SubmitMessage } from '@/ui/Message';

export type SubmitAction = (onProgress: (progress: UploadProgress) => void) => Promise<unknown>;

export type SubmitState = {
  busy: boolean;
  message: SubmitMessage | null;
  /** How much of a running upload has been sent; null when nothing is being uploaded. */
  progress: UploadProgress | null;
  run: (action: SubmitAction, successText: string) => Promise<boolean>;
  setMessage: (message: SubmitMessage | null) => void;
};

function serverMessage(answer: unknown): string | null {
  const m = answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : null;
  return typeof m === 'string' && m !== '' ? m : null;
}

/** Runs one sending action of a form. It never signs out and never shortens the offline text. */
export function useSubmit(): SubmitState {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<SubmitMessage | null>(null);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (action: SubmitAction, successText: string) => {
    setBusy(true);
    setMessage(null);
    setProgress(null);
    let ok = false;
    try {
      const answer = await action((p) => alive.current && setProgress(p));
      if (alive.current) setMessage({ ok: true, text: serverMessage(answer) ?? successText });
      ok = true;
    } catch (error) {
      if (alive.current)
        setMessage({ ok: false, text: error instanceof Error ? error.message : String(error) });
    } finally {
      if (alive.current) {
        setBusy(false);
        setProgress(null);
      }
    }
    return ok;
  }, []);

  return { busy, message, progress, run, setMessage };
}
