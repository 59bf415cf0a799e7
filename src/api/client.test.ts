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
