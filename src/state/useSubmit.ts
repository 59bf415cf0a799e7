import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/api/request';
import type { UploadProgress } from '@/api/types';
import type { SubmitMessage } from '@/ui/display/Message';
import { useLanguage } from './context';
import { failureText } from './failure';
import { useMounted } from './useMounted';

export type SubmitAction = (onProgress: (progress: UploadProgress) => void) => Promise<unknown>;

export type SubmitState = {
  busy: boolean;
  message: SubmitMessage | null;
  /** How much of a running upload has been sent; null when nothing is being uploaded. */
  progress: UploadProgress | null;
  /**
   * Runs the action and gives true when it succeeded. Without `successText` a success shows no
   * message unless the answer brings its own. A call while one runs is refused (gives false).
   */
  run: (action: SubmitAction, successText?: string) => Promise<boolean>;
  setMessage: (message: SubmitMessage | null) => void;
};

export type SubmitOptions = {
  /** Show the short offline text, as the connect and sign-in screens do. */
  shortOffline?: boolean;
};

function serverMessage(answer: unknown): string | null {
  const m = answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : null;
  return typeof m === 'string' && m !== '' ? m : null;
}

/** The fields a refusal names, for the form to mark; nothing for any other failure. */
function refused(error: unknown): Pick<SubmitMessage, 'fields'> {
  return error instanceof ApiError && Object.keys(error.fields).length > 0 ? { fields: error.fields } : {};
}

/** Runs the sending actions of one form. It never signs out. */
export function useSubmit({ shortOffline = false }: SubmitOptions = {}): SubmitState {
  const { t, lang } = useLanguage();
  // A failure is told in the language of the moment it comes, not of the tap that sent it.
  const words = useRef({ t, lang });
  useEffect(() => {
    words.current = { t, lang };
  }, [t, lang]);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<SubmitMessage | null>(null);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const alive = useMounted();
  // A second tap lands before the busy button is drawn: the ref refuses it at once.
  const running = useRef(false);

  const run = useCallback(
    async (action: SubmitAction, successText?: string) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setMessage(null);
      setProgress(null);
      let ok = false;
      try {
        const answer = await action((p) => alive.current && setProgress(p));
        const text = serverMessage(answer) ?? successText;
        if (alive.current) setMessage(text ? { ok: true, text } : null);
        ok = true;
      } catch (error) {
        if (alive.current) {
          const now = words.current;
          setMessage({
            ok: false,
            text: failureText(error, now.t, now.lang, shortOffline),
            ...refused(error),
          });
        }
      } finally {
        running.current = false;
        if (alive.current) {
          setBusy(false);
          setProgress(null);
        }
      }
      return ok;
    },
    [shortOffline, alive],
  );

  return { busy, message, progress, run, setMessage };
}
