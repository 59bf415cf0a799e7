import { useMemo } from 'react';

import type { Session } from '@/api/answers';
import { useSession } from './context';
import { plainStore } from './plainStore';

// The user's own unsaved entries (a half-taken attendance sheet, typed marks, a form's fields),
// kept on the phone so that an app ended by the system, or a screen left by mistake, loses
// nothing. They belong to one school and one user. A sign-in that the school ended keeps them for
// that user's next sign-in; the user's own sign-out, "Another school" and a sign-in by someone
// else remove them. They are never the server's answers: nothing read from the server is kept here.

const PREFIX = 'draft:';

/** A kept draft: the entries and when they were last changed (ms since 1970). */
export type Kept<T> = { savedAt: number; value: T };

/** Whose drafts these are: the school's server and the signed-in user; none without a session. */
export function draftOwner(session: Session | null): string | null {
  if (!session) return null;
  const { user } = session;
  const who = user.id ?? user.email ?? user.phone ?? user.name ?? '';
  return `${session.school.server} ${typeof who === 'string' || typeof who === 'number' ? who : ''}`;
}

export function useDraftOwner(): string | null {
  const { session } = useSession();
  return useMemo(() => draftOwner(session), [session]);
}

const keyOf = (owner: string, name: string) => `${PREFIX}${owner}\n${name}`;

export async function readDraft<T>(owner: string, name: string): Promise<Kept<T> | null> {
  try {
    const text = await plainStore.get(keyOf(owner, name));
    const kept = text ? (JSON.parse(text) as Kept<T>) : null;
    return kept && typeof kept.savedAt === 'number' && kept.value != null ? kept : null;
  } catch {
    return null;
  }
}

// Typing fires a change per key press: only the newest value of a key is written, one write at a
// time, so a slow store never writes an older value over a newer one.
const pending = new Map<string, string | null>();
const writing = new Set<string>();
let generation = 0;

async function flush(key: string): Promise<void> {
  const mine = generation;
  writing.add(key);
  try {
    while (pending.has(key) && mine === generation) {
      const text = pending.get(key) ?? null;
      pending.delete(key);
      if (text == null) await plainStore.remove(key);
      else await plainStore.set(key, text);
    }
  } catch {
    // A draft that cannot be written is lost like an unsaved entry; the form still works.
  } finally {
    writing.delete(key);
    // A write asked for while a cleared generation was still writing.
    if (pending.has(key)) void flush(key);
  }
}

/** Keeps `value` as the draft `name` of `owner`; null removes it. Never fails. */
export function writeDraft(owner: string, name: string, value: unknown): Promise<void> {
  const key = keyOf(owner, name);
  pending.set(key, value == null ? null : JSON.stringify({ savedAt: Date.now(), value }));
  return writing.has(key) ? Promise.resolve() : flush(key);
}

/**
 * Removes every draft of every user (sign-out, "Another school"), or of every user but `keep`
 * (a sign-in: the drafts of whoever signed in before are not theirs to see). Never fails.
 */
export async function clearDrafts(keep?: string | null): Promise<void> {
  const kept = keep ? keyOf(keep, '') : null;
  const drop = (key: string) => key.startsWith(PREFIX) && !(kept && key.startsWith(kept));
  if (!kept) generation += 1;
  for (const key of [...pending.keys()]) if (drop(key)) pending.delete(key);
  try {
    const keys = (await plainStore.keys()).filter(drop);
    await Promise.all(keys.map((key) => plainStore.remove(key)));
  } catch {
    // Nothing more can be done; the next sign-in's drafts are keyed by its own user.
  }
}
