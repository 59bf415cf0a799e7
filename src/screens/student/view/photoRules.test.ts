import { photoHeaders } from './photoRules';

describe('photo headers', () => {
  const server = 'https://gvs.test';
  test.each([
    ['the school server', 'https://gvs.test/photos/1.jpg', true],
    ['the default port written out', 'https://gvs.test:443/photos/1.jpg', true],
    ['upper-case host', 'https://GVS.test/p.jpg', true],
    ['another host', 'https://cdn.example/photos/1.jpg', false],
    ['a host that starts like the school', 'https://gvs.test.evil.example/p.jpg', false],
    ['user info that names the school', 'https://gvs.test@evil.example/p.jpg', false],
    ['another port', 'https://gvs.test:8443/p.jpg', false],
    ['another scheme', 'http://gvs.test/p.jpg', false],
    ['a relative address', '/photos/1.jpg', false],
    ['not an address', 'photo', false],
  ])('%s', (_, url, withToken) => {
    expect(photoHeaders(url, server, 'tok')).toEqual(withToken ? { Authorization: 'Bearer tok' } : undefined);
  });

  test('a server with a port', () => {
    expect(photoHeaders('http://127.0.0.1:4020/p.jpg', 'http://127.0.0.1:4020', 't')).toEqual({
      Authorization: 'Bearer t',
    });
    expect(photoHeaders('http://127.0.0.1:4021/p.jpg', 'http://127.0.0.1:4020', 't')).toBeUndefined();
  });
});
