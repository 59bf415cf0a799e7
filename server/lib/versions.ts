import { createHash } from 'node:crypto';
import { HttpError } from './errors';

// A sheet (a class's attendance for a day, a paper's marks for a section) is saved whole from a
// phone. Its version is a digest of what is stored for it: any save that changes it, from any
// phone, gives a new version, and a save made from an older one would overwrite that save.

export const STALE_SHEET =
  'Someone else saved this sheet after you opened it. Open it again to see their changes, then save yours.';

/** The `version` of a save's body, when it has one. */
export function sentVersion(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { version?: unknown }).version : undefined;
}

export function versionOf(stored: unknown): string {
  return createHash('sha256').update(JSON.stringify(stored)).digest('base64url').slice(0, 22);
}

/**
 * Refuses a save whose sheet was loaded before the stored one was saved. A save without a
 * version (an app that does not send one) is taken as before.
 */
export function requireVersion(sent: unknown, current: string): void {
  if (sent === undefined || sent === null) return;
  if (sent !== current) throw new HttpError(409, STALE_SHEET);
}
