import { useCallback, useEffect, useRef, useState } from 'react';

import type { UploadFile } from '@/api/types';
import { readDraft, useDraftOwner, writeDraft } from '@/state/drafts';

export type KeptForm = {
  /** True once the kept draft has been read (and given to `restore`), or none was found. */
  restored: boolean;
  /** After a successful send: the draft is gone. */
  clear: () => void;
};

/**
 * Keeps a form's typed fields as a draft while they are there, so that an app ended by the
 * system (on Android, while the camera or the picker is open) gives them back when the form is
 * opened again. `values` null means nothing worth keeping. Leaving the form (its "Back") and a
 * send remove the draft.
 */
export function useKeptForm<T>(name: string, values: T | null, restore: (kept: T) => void): KeptForm {
  const owner = useDraftOwner();
  const [restored, setRestored] = useState(false);
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });

  useEffect(() => {
    if (!owner) return;
    let current = true;
    readDraft<T>(owner, name).then((kept) => {
      if (!current) return;
      if (kept) restoreRef.current(kept.value);
      setRestored(true);
    });
    return () => {
      current = false;
      // The form is left: what it held goes with it, as on any screen.
      void writeDraft(owner, name, null);
    };
  }, [owner, name]);

  const text = values == null ? null : JSON.stringify(values);
  useEffect(() => {
    if (owner && restored) void writeDraft(owner, name, text == null ? null : JSON.parse(text));
  }, [owner, name, restored, text]);

  const clear = useCallback(() => {
    if (owner) void writeDraft(owner, name, null);
  }, [owner, name]);

  return { restored, clear };
}

/** Picked files that outlive the app: files in the app's cache, not a browser tab's blob addresses. */
export function keptFiles(files: UploadFile[]): UploadFile[] {
  return files.filter((file) => file.uri.startsWith('file:'));
}
