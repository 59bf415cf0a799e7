import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type Harness } from './helpers';

// The school's website at the server's own address, which "Open the website" opens.

let h: Harness;
before(async () => {
  h = await startServer({ origins: ['http://127.0.0.1:5999'] });
});
after(() => h.close());

test('names the school and where the app and the portal are, in the language asked for', async () => {
  const cases: [string, Record<string, string>, 'en' | 'bn', string[]][] = [
    ['', {}, 'en', ['The school app', 'The portal', 'connect with the school code GVS-2041']],
    ['', { 'Accept-Language': 'bn-BD,bn;q=0.9' }, 'bn', ['স্কুলের অ্যাপ', 'পোর্টাল', 'স্কুল কোড GVS-2041']],
    ['?lang=bn', {}, 'bn', ['স্কুলের অ্যাপ', 'ঠিকানা']],
    ['?lang=en', { 'Accept-Language': 'bn' }, 'en', ['The school app', 'Address']],
  ];
  for (const [query, headers, lang, texts] of cases) {
    const res = await fetch(`${h.demo.schoolUrl}/${query}`, { headers });
    const page = await res.text();
    const what = `${query} ${JSON.stringify(headers)}`;
    assert.equal(res.status, 200, what);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/, what);
    assert.match(page, new RegExp(`<html lang="${lang}">`), what);
    assert.match(page, /<h1>Green Valley School<\/h1>/, what);
    for (const text of texts) assert.ok(page.includes(text), `${what}: ${text}`);
    // The app connects with this very address; the portal is the web build allowed to call it.
    assert.ok(page.includes(h.demo.schoolUrl), what);
    assert.ok(page.includes('<a href="http://127.0.0.1:5999">'), what);
    // A link to the page in the other language.
    assert.ok(page.includes(lang === 'bn' ? 'href="/?lang=en"' : 'href="/?lang=bn"'), what);
  }
});
