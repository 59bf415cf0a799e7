// What the school's server holds, asked from outside the app as another phone of the same user.
import assert from 'node:assert/strict';

import { LOGINS } from './flows';
import { SCHOOL, type DemoServer } from './harness';

export async function asUser(server: DemoServer, who: keyof typeof LOGINS) {
  const token = await server.signInElsewhere(LOGINS[who]);
  return async <T = unknown>(path: string, init: RequestInit = {}): Promise<T> => {
    const res = await fetch(`${SCHOOL}/api/app/v1${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    assert.ok(res.ok, `${path}: HTTP ${res.status}`);
    return (await res.json()) as T;
  };
}

/** The reasons of the leave applications that wait for a decision, in the control panel's order. */
export async function waitingLeave(server: DemoServer): Promise<string[]> {
  const call = await asUser(server, 'admin');
  const overview = await call<{ leave: { reason: string }[] }>('/admin/overview');
  return overview.leave.map((l) => l.reason);
}

/** A leave application sent by the guardian from another phone, for the first child. */
export async function applyForLeave(server: DemoServer, reason: string, day: string): Promise<void> {
  const call = await asUser(server, 'guardian');
  const { children } = await call<{ children: { id: number }[] }>('/guardian');
  const form = new FormData();
  for (const [name, value] of [
    ['student_id', String(children[0].id)],
    ['starts_on', day],
    ['ends_on', day],
    ['reason', reason],
    ['description', ''],
  ])
    form.append(name, value);
  await call('/leave', { method: 'POST', body: form });
}
