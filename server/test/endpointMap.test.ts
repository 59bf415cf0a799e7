// Every path of the app's endpoint map is served. The type check holds this table to the map
// (it names a path that no route here serves), and the test asks the server for each route.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { KeyFor, MapOf, Method } from '../lib/serve';
import { startServer, type Harness } from './helpers';

const ROUTES = [
  ['GET', '/school'],
  ['POST', '/login'],
  ['POST', '/logout'],
  ['GET', '/devices'],
  ['DELETE', '/devices/:id'],
  ['POST', '/push-token'],
  ['POST', '/open'],
  ['GET', '/student'],
  ['GET', '/student/extras'],
  ['GET', '/guardian'],
  ['GET', '/guardian/children/:id'],
  ['GET', '/guardian/children/:id/extras'],
  ['POST', '/pay'],
  ['POST', '/student/homework/:id'],
  ['GET', '/leave'],
  ['POST', '/leave'],
  ['GET', '/teacher'],
  ['GET', '/teacher/options'],
  ['GET', '/teacher/attendance/:sectionId'],
  ['POST', '/teacher/attendance/:sectionId'],
  ['POST', '/teacher/homework'],
  ['GET', '/teacher/marks'],
  ['GET', '/teacher/marks/:examSubjectId/:sectionId'],
  ['POST', '/teacher/marks/:examSubjectId/:sectionId'],
  ['GET', '/teacher/questions'],
  ['POST', '/teacher/questions'],
  ['GET', '/admin/overview'],
  ['POST', '/admin/leave/:id'],
  ['POST', '/admin/notice'],
  ['GET', '/admin/students'],
] as const;

type Covered<M extends Method> = Extract<(typeof ROUTES)[number], readonly [M, string]>[1] extends infer P
  ? P extends string
    ? KeyFor<M, P>
    : never
  : never;
type Unserved = { [M in Method]: Exclude<keyof MapOf[M], Covered<M>> }[Method];
const complete: [Unserved] extends [never] ? true : { unserved: Unserved } = true;

let h: Harness;
before(async () => {
  h = await startServer();
});
after(() => h.close());

test('every route of the endpoint map answers (a route the server lacks answers 404)', async () => {
  assert.ok(complete);
  for (const [method, pattern] of ROUTES) {
    const { status } = await h.call(method, pattern.replace(/:\w+/g, '1'));
    assert.notEqual(status, 404, `${method} ${pattern}`);
  }
});
