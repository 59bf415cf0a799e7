import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { HostNames } from '../lib/hosts';
import { startServer, type Harness } from './helpers';

/** A GET with a Host header of our choice (fetch does not let a caller set it). */
function getWithHost(url: string, host: string, token?: string, document?: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Host: host, Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = request(url, { headers, method: token ? 'POST' : 'GET' }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    if (token) {
      req.setHeader('Content-Type', 'application/json');
      req.end(JSON.stringify({ url: document }));
    } else req.end();
  });
}

describe('host names in answers', () => {
  test('only the names the server listens on are kept; any other name gets the configured one', () => {
    const onLoopback = new HostNames('127.0.0.1', () => ['192.168.1.20']);
    const everywhere = new HostNames('0.0.0.0', () => ['127.0.0.1', '192.168.1.20', 'fe80::1']);
    const named = new HostNames('school.lan');
    const cases: [HostNames, string | undefined, string][] = [
      [onLoopback, '127.0.0.1', '127.0.0.1'],
      [onLoopback, 'LOCALHOST', 'localhost'],
      [onLoopback, 'attacker.example', '127.0.0.1'],
      // Not listening on the network: the machine's network address is not ours to answer.
      [onLoopback, '192.168.1.20', '127.0.0.1'],
      [onLoopback, undefined, '127.0.0.1'],
      [everywhere, '192.168.1.20', '192.168.1.20'],
      [everywhere, '[fe80::1]', 'fe80::1'],
      [everywhere, 'attacker.example', '127.0.0.1'],
      [named, 'school.lan', 'school.lan'],
      [named, 'localhost', 'localhost'],
      [named, 'evil.lan', 'school.lan'],
    ];
    for (const [hosts, given, picked] of cases) assert.equal(hosts.pick(given), picked, `${given}`);
    assert.equal(everywhere.origin('fe80::1', 4020), 'http://[fe80::1]:4020');
  });

  let h: Harness;
  before(async () => {
    h = await startServer();
  });
  after(() => h.close());

  test('a forged Host header never reaches the directory, the logo or a document link', async () => {
    const port = new URL(h.demo.schoolUrl).port;
    const school = await getWithHost(`${h.demo.schoolUrl}/api/app/v1/school`, 'attacker.example');
    assert.equal(school.logo_url, `${h.demo.schoolUrl}/api/app/v1/school/GVS-2041/logo.png`);
    const directory = await getWithHost(`${h.demo.directoryUrl}/api/school/GVS-2041`, 'attacker.example:80');
    assert.equal(directory.url, `${h.demo.schoolUrl}/`);
    const token = await h.signIn('student');
    const notice = (await h.get('/student', token)).body.notices.find(
      (n: { pdf_url: string | null }) => n.pdf_url,
    ).pdf_url;
    const opened = await getWithHost(
      `${h.demo.schoolUrl}/api/app/v1/open`,
      'attacker.example',
      token,
      notice,
    );
    assert.match(opened.url, new RegExp(`^http://127\\.0\\.0\\.1:${port}/files/`));

    // A name the server does listen on is kept, with the server's own port.
    const local = await getWithHost(`${h.demo.schoolUrl}/api/app/v1/school`, 'localhost:9');
    assert.equal(local.logo_url, `http://localhost:${port}/api/app/v1/school/GVS-2041/logo.png`);
    const viaLocal = await getWithHost(`${h.demo.directoryUrl}/api/school/GVS-2041`, 'localhost');
    assert.equal(viaLocal.url, `http://localhost:${port}/`);
  });
});
