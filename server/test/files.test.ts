import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { contentDisposition, sniffType } from '../lib/fileTypes';
import { formOf, pngPart, startServer, teacherIds, type Harness } from './helpers';

const bytes = (...list: (number | string)[]) =>
  Buffer.concat(list.map((b) => (typeof b === 'string' ? Buffer.from(b, 'latin1') : Buffer.from([b]))));
const PDF = bytes('%PDF-1.4\n%%EOF\n');
const PNG = pngPart(4, 4).data;
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const HTML = Buffer.from('<!doctype html><script>fetch("/api/app/v1/devices")</script>');

describe('what a file is', () => {
  test('is read from its first bytes', () => {
    const cases: [Buffer, string][] = [
      [bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF'), 'image/jpeg'],
      [PNG, 'image/png'],
      [bytes('GIF89a', 1, 0, 1, 0), 'image/gif'],
      [bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
      [bytes('RIFF', 0, 0, 0, 0, 'WAVEfmt '), 'application/octet-stream'],
      [PDF, 'application/pdf'],
      [SVG, 'application/octet-stream'],
      [HTML, 'application/octet-stream'],
      [bytes(0x89, 'PN'), 'application/octet-stream'],
      [Buffer.alloc(0), 'application/octet-stream'],
    ];
    for (const [head, type] of cases) assert.equal(sniffType(head), type, head.toString('latin1'));
  });

  test('its name goes into Content-Disposition in a form every client reads', () => {
    const cases: [string, string][] = [
      ['doctor-note.pdf', `inline; filename="doctor-note.pdf"; filename*=UTF-8''doctor-note.pdf`],
      [
        'ডাক্তারের চিঠি.pdf',
        `inline; filename="_________ ____.pdf"; filename*=UTF-8''%E0%A6%A1%E0%A6%BE%E0%A6%95%E0%A7%8D%E0%A6%A4%E0%A6%BE%E0%A6%B0%E0%A7%87%E0%A6%B0%20%E0%A6%9A%E0%A6%BF%E0%A6%A0%E0%A6%BF.pdf`,
      ],
      ['a "b"\\c\r\n.pdf', `inline; filename="a _b__c__.pdf"; filename*=UTF-8''a%20%22b%22%5Cc%0D%0A.pdf`],
      ["it's (1).pdf", `inline; filename="it's (1).pdf"; filename*=UTF-8''it%27s%20%281%29.pdf`],
    ];
    for (const [name, header] of cases) assert.equal(contentDisposition('inline', name), header, name);
  });
});

describe('uploaded files', () => {
  let h: Harness;
  let guardian: string;
  let teacher: string;
  before(async () => {
    h = await startServer();
    [guardian, teacher] = await Promise.all([h.signIn('guardian'), h.signIn('teacher')]);
  });
  after(() => h.close());

  /** Applies for leave with one document and answers how the school server then serves it. */
  async function leaveDocument(file: { name: string; type: string; data: Buffer }) {
    const child = (await h.get('/guardian', guardian)).body.children[0];
    const form = formOf([
      ['student_id', String(child.id)],
      ['starts_on', '2031-05-04'],
      ['ends_on', '2031-05-04'],
      ['reason', 'Doctor'],
      ['attachment', file],
    ]);
    const sent = await h.call('POST', '/leave', { token: guardian, form });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    const url = (await h.get('/leave', guardian)).body.applications[0].attachment_url;
    const link = (await h.post('/open', { url }, guardian)).body.url;
    const opened = await fetch(link);
    const direct = await fetch(url, { headers: { Authorization: `Bearer ${guardian}` } });
    return { opened, direct, body: Buffer.from(await opened.arrayBuffer()) };
  }

  test('are served so that nothing in them runs, typed by their bytes, not by the sender', async () => {
    const cases: [{ name: string; type: string; data: Buffer }, string, 'inline' | 'attachment'][] = [
      [{ name: 'doctor-note.html', type: 'text/html', data: HTML }, 'application/octet-stream', 'attachment'],
      [{ name: 'scan.svg', type: 'image/svg+xml', data: SVG }, 'application/octet-stream', 'attachment'],
      [{ name: 'note.pdf', type: 'text/html', data: HTML }, 'application/octet-stream', 'attachment'],
      [{ name: 'scan.png', type: 'application/octet-stream', data: PNG }, 'image/png', 'inline'],
      [{ name: 'doctor-note.pdf', type: 'application/pdf', data: PDF }, 'application/pdf', 'inline'],
    ];
    for (const [file, type, disposition] of cases) {
      const { opened, direct, body } = await leaveDocument(file);
      for (const res of [opened, direct]) {
        assert.equal(res.status, 200, file.name);
        assert.equal(res.headers.get('content-type'), type, file.name);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', file.name);
        assert.equal(res.headers.get('content-security-policy'), "default-src 'none'; sandbox", file.name);
        assert.equal(
          res.headers.get('content-disposition'),
          contentDisposition(disposition, file.name),
          file.name,
        );
      }
      assert.deepEqual(body, file.data, file.name);
    }
  });

  test('a Bengali file name uploads and opens under its own name', async () => {
    const { opened, body } = await leaveDocument({
      name: 'ডাক্তারের চিঠি.pdf',
      type: 'application/pdf',
      data: PDF,
    });
    assert.equal(opened.status, 200);
    const header = opened.headers.get('content-disposition') ?? '';
    assert.equal(decodeURIComponent(/filename\*=UTF-8''(.+)$/.exec(header)?.[1] ?? ''), 'ডাক্তারের চিঠি.pdf');
    assert.deepEqual(body, PDF);
  });

  test('a question picture that is not a JPEG, PNG, WebP or GIF is refused', async () => {
    const id = await teacherIds(h, teacher);
    const ask = (picture: { name: string; type: string; data: Buffer }) =>
      h.call('POST', '/teacher/questions', {
        token: teacher,
        form: formOf([
          ['subject_id', String(id.science)],
          ['school_class_id', String(id.class7)],
          ['type', 'long'],
          ['question', ''],
          ['marks', '5'],
          ['difficulty', 'hard'],
          ['attachment', picture],
        ]),
      });
    for (const picture of [
      { name: 'diagram.svg', type: 'image/svg+xml', data: SVG },
      { name: 'diagram.jpg', type: 'image/jpeg', data: HTML },
      { name: 'diagram.pdf', type: 'application/pdf', data: PDF },
    ]) {
      const res = await ask(picture);
      assert.equal(res.status, 422, picture.name);
      assert.deepEqual(res.body.errors, {
        attachment: ['The picture must be a JPEG, PNG, WebP or GIF image.'],
      });
    }
    assert.equal((await ask({ name: 'diagram.png', type: 'image/png', data: PNG })).status, 200);
  });

  test('a text field over the size limit is refused, not cut and kept', async () => {
    const student = await h.signIn('student');
    const open = async () =>
      (await h.get('/student', student)).body.assignments.find(
        (a: { accepts: boolean; submission: unknown; title: string }) => a.title === 'Fractions worksheet',
      );
    const homework = await open();
    assert.ok(homework.accepts && !homework.submission);
    const send = (body: string) =>
      h.call('POST', `/student/homework/${homework.id}`, { token: student, form: formOf([['body', body]]) });
    const long = await send('x'.repeat(2 * 1024 * 1024));
    assert.equal(long.status, 422);
    assert.deepEqual(long.body.errors, { body: ['Keep the text under 5,000 characters.'] });
    assert.equal((await open()).submission, null, 'nothing was handed in');
    assert.equal((await send('x'.repeat(5000))).status, 200);
  });
});
