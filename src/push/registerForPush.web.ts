import type { ApiClient } from '@/api/types';

export type PushResult = 'ok' | 'denied' | 'unavailable';

// Browsers get no push from the school: registration reports that it is unavailable.
export function setDisplayPolicy(): void {}

export async function registerForPush(_api: ApiClient): Promise<PushResult> {
  return 'unavailable';
}

export function onNotificationTap(_onTap: () => void): () => void {
  return () => {};
}
