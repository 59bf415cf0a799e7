import { Linking } from 'react-native';

import { buildForm, client } from './client';
import type { UploadFields } from './types';
import { fakeFetch, fakeXhr, formParts } from '@/testing';

const session = { school: { server: 'https://s.test' }, token: 'tok', user: {} };

/** The client with its paths unchecked, to send addresses the endpoint map does not hold. */
type Unmapped = {
  get(path: string): Promise<unknown>;
  upload(path: string, fields: UploadFields): Promise<unknown>;
};
const unmapped = (api: ReturnType<typeof client>) => api as unknown as Unmapped;

describe('client', () => {
  it('appends paths to the base, keeps whole addresses, and sends "{}" for a post without body', async () => {
    const sent = fakeFetch({ status: 200, body: '{}' });
    const api = client(session, 'bn');
    await api.get('/student');
    await unmapped(api).get('https://photos.test/p.png');
    await api.post('/logout');
    await api.del('/devices/7');
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', 'https://s.test/api/app/v1/student', undefined],
      ['GET', 'https://photos.test/p.png', undefined],
      ['POST', 'https://s.test/api/app/v1/logout', '{}'],
      ['DELETE', 'https://s.test/api/app/v1/devices/7', undefined],
    ]);
    expect(
      sent.every((s) => s.headers.Authorization === 'Bearer tok' && s.headers['Accept-Language'] === 'bn'),
    ).toBe(true);
    expect(sent[2].headers['Content-Type']).toBe('application/json');
  });

  it('builds the multipart form in the caller order, then the files', async () => {
    const form = await buildForm(
      [
        ['student_id', 12],
        ['skip', null],
        ['skip_too', undefined],
        ['answer', [0, 2]],
        ['none', []],
        ['urgent', true],
        ['quiet', false],
        ['body', ''],
      ],
      [{ field: 'files[]', uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
    );
    expect(formParts(form)).toEqual([
      ['student_id', '12'],
      ['answer[]', '0'],
      ['answer[]', '2'],
      ['urgent', '1'],
      ['quiet', '0'],
      ['body', ''],
      ['files[]', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('uploads to the base with POST through the multipart transport', async () => {
    const xhr = fakeXhr({ status: 200, body: '{"message":"ok"}' });
    await unmapped(client(session, 'en')).upload('https://other.test/x', [['a', 'b']]);
    expect(xhr.sent[0].url).toBe('https://s.test/api/app/v1https://other.test/x');
  });

  it.each([
    ['https://s.test/files/abc', true],
    ['HTTP://s.test/files/abc', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    [42, false],
  ])('open hands only web addresses to the opener (%j)', async (answered, opened) => {
    const sent = fakeFetch({ status: 200, body: JSON.stringify({ url: answered }) });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await client(session, 'en').open('https://s.test/notices/1.pdf');
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'https://s.test/api/app/v1/open',
      body: '{"url":"https://s.test/notices/1.pdf"}',
    });
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    openURL.mockRestore();
  });
});

describe('the Idempotency-Key of a send', () => {
  const key = (s: { headers: Record<string, string> }) => s.headers['Idempotency-Key'];
  const entries = { date: '2025-01-05', reason: 'Fever' };

  it('is the same for a resend after a failure, and new once the entries change or a send succeeded', async () => {
    const sent = fakeFetch('fail', 'fail', { status: 200, body: '{}' }, { status: 200, body: '{}' });
    const api = unmappedPost(client(session, 'en'));
    await expect(api.post('/pay', entries)).rejects.toThrow();
    await expect(api.post('/pay', entries)).rejects.toThrow();
    await api.post('/pay', { ...entries, reason: 'Fever and cough' });
    await api.post('/pay', entries);
    const [first, resent, changed, afterChange] = sent.map(key);
    expect(first).toMatch(/^[0-9a-f-]{20,}$/);
    expect(resent).toBe(first);
    expect(changed).not.toBe(first);
    // The entries of the first send again: they may have been stored, so still its key.
    expect(afterChange).toBe(first);

    // That one succeeded: sending the same again is a new send.
    await api.post('/pay', entries);
    expect(key(sent[4])).not.toBe(first);
    // Another user, or another path, never shares a key.
    await unmappedPost(client({ ...session, token: 'other' }, 'en')).post('/pay', entries);
    await api.post('/leave', entries);
    expect(new Set(sent.map(key)).size).toBe(sent.length - 2);
  });

  it('is the same for two sends of the same entries at once (a double tap)', async () => {
    const sent = fakeFetch({ status: 200, body: '{}' });
    const api = unmappedPost(client(session, 'en'));
    await Promise.all([api.post('/pay', entries), api.post('/pay', entries)]);
    expect(key(sent[0])).toBeTruthy();
    expect(key(sent[1])).toBe(key(sent[0]));
  });

  it('goes with an upload too, the same for the same fields and picked files after a failure', async () => {
    const { sent } = fakeXhr('error');
    const api = unmapped(client(session, 'en'));
    const upload = (reason: string) =>
      (api.upload as unknown as (p: string, f: UploadFields, files: unknown[]) => Promise<unknown>)(
        '/leave',
        [['reason', reason]],
        [{ field: 'attachment', uri: 'file:///note.pdf', name: 'note.pdf', type: 'application/pdf' }],
      );
    await expect(upload('Fever')).rejects.toThrow();
    await expect(upload('Fever')).rejects.toThrow();
    await expect(upload('Cough')).rejects.toThrow();
    expect(key(sent[0])).toBeTruthy();
    expect(key(sent[1])).toBe(key(sent[0]));
    expect(key(sent[2])).not.toBe(key(sent[0]));
  });
});

const unmappedPost = (api: ReturnType<typeof client>) =>
  api as unknown as { post(path: string, body: unknown): Promise<unknown> };
