import { findSchool, login, normalizeServer } from './school';
import { percentEncode } from './encode';
import { ApiError } from './request';
import { fakeFetch } from '@/testing';

jest.mock('./config', () => ({ LOOKUP_SERVER: 'https://lookup.test', APP_NAME: 'Kelmora' }));

// What the system says the phone is; null on phones that do not say.
const mockDevice: { modelName: string | null } = { modelName: null };
jest.mock('expo-device', () => ({
  get modelName() {
    return mockDevice.modelName;
  },
}));
beforeEach(() => {
  mockDevice.modelName = null;
});

describe('normalizeServer', () => {
  it.each([
    ['  School.Example.EDU/Portal/Home/// ', 'https://school.example.edu'],
    ['http://school.example.edu', 'http://school.example.edu'],
    ['HTTPS://School.Example.edu/x?y=1#z', 'https://school.example.edu'],
    ['https://school.example.edu:8443/', 'https://school.example.edu:8443'],
    ['https://school.example.edu:443/', 'https://school.example.edu'],
    ['http://school.example.edu:80', 'http://school.example.edu'],
    ['http://127.0.0.1:4020/', 'http://127.0.0.1:4020'],
    ['http://[::1]:4020/path', 'http://[::1]:4020'],
    ['https://exa mple.com', 'https://exa mple.com'],
  ])('%j gives %j', (input, output) => {
    expect(normalizeServer(input)).toBe(output);
  });
});

describe('percentEncode', () => {
  it.each([
    ["a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['a b&c?d#e%f/g', 'a%20b%26c%3Fd%23e%25f%2Fg'],
    ['রহিম', '%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE'],
    ['😀', '%F0%9F%98%80'],
    ['x\uD83D', 'x%EF%BF%BD'],
  ])('%j', (input, output) => {
    expect(percentEncode(input)).toBe(output);
  });
});

const SCHOOL = '{"name":"Green Valley","code":"GVS-2041","app_enabled":true}';

describe('findSchool', () => {
  it('refuses an input of blanks with code "empty" and sends nothing', async () => {
    const sent = fakeFetch({ status: 200, body: SCHOOL });
    await expect(findSchool('   ', 'en')).rejects.toMatchObject({
      code: 'empty',
      status: 0,
      message: 'empty',
    });
    expect(sent).toHaveLength(0);
  });

  it('asks the directory for a code and the school server with the directory code', async () => {
    const sent = fakeFetch(
      { status: 200, body: '{"url":"HTTP://127.0.0.1:4020/","code":"GVS-2041"}' },
      { status: 200, body: SCHOOL },
    );
    const school = await findSchool(' gvs-2041 ', 'en');
    expect(sent.map((s) => s.url)).toEqual([
      'https://lookup.test/api/school/gvs-2041',
      'http://127.0.0.1:4020/api/app/v1/school?code=GVS-2041',
    ]);
    expect(school).toMatchObject({ name: 'Green Valley', server: 'http://127.0.0.1:4020' });
  });

  it('asks again without the code when the school server does not know it', async () => {
    const sent = fakeFetch(
      { status: 200, body: '{"url":"school.test","code":"OLD"}' },
      { status: 404, body: '{"message":"No"}' },
      { status: 200, body: SCHOOL },
    );
    await findSchool('OLD', 'en');
    expect(sent.map((s) => s.url).slice(1)).toEqual([
      'https://school.test/api/app/v1/school?code=OLD',
      'https://school.test/api/app/v1/school',
    ]);
  });

  it('passes on the directory refusal of an unknown code', async () => {
    fakeFetch({ status: 404, body: '{"message":"No school uses this code."}' });
    await expect(findSchool('NOPE', 'en')).rejects.toMatchObject({
      status: 404,
      message: 'No school uses this code.',
    });
  });

  it.each([
    ['a website is asked without a code', 'School.Test/home/', 'https://school.test/api/app/v1/school'],
    ['a code with a point is a website', 'gvs.2041', 'https://gvs.2041/api/app/v1/school'],
    [
      'a school link uses its own host and code',
      'http://127.0.0.1:4020/api/app/v1/school?code=GVS%202041&x=1',
      'http://127.0.0.1:4020/api/app/v1/school?code=GVS%202041',
    ],
    [
      'a school link with an empty code asks without one',
      'https://s.test/api/app/v1/school?code=',
      'https://s.test/api/app/v1/school',
    ],
    [
      'a doubled code takes the first',
      'https://s.test/api/app/v1/school?code=A&code=B',
      'https://s.test/api/app/v1/school?code=A',
    ],
    [
      'a school link without a scheme is a website',
      's.test/api/app/v1/school?code=A',
      'https://s.test/api/app/v1/school',
    ],
  ])('%s', async (_, input, url) => {
    const sent = fakeFetch({ status: 200, body: SCHOOL });
    await findSchool(input, 'en');
    expect(sent.map((s) => s.url)).toEqual([url]);
  });

  it('replaces a server field of the answer by its own', async () => {
    fakeFetch({ status: 200, body: '{"name":"X","server":"https://evil.test"}' });
    expect(await findSchool('s.test', 'en')).toEqual({ name: 'X', server: 'https://s.test' });
  });

  // Stored as it came, such a school would be drawn, and fail, at every start.
  it.each(['', 'null', '[]', '{"name":{"en":"X"}}', '{"name":"X","logo_url":5}'])(
    'refuses the school answer %j as unusable',
    async (body) => {
      fakeFetch({ status: 200, body });
      const error = await findSchool('s.test', 'bn').catch((e) => e);
      expect([error.code, error.message]).toEqual([
        'bad_answer',
        'স্কুলের সার্ভার এমন উত্তর পাঠিয়েছে যা অ্যাপ ব্যবহার করতে পারে না।',
      ]);
    },
  );

  it('turns an unusable directory answer into a message', async () => {
    fakeFetch({ status: 200, body: '{"code":"X"}' });
    const error = await findSchool('X', 'en').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('This is not a valid school address.');
  });
});

describe('login', () => {
  it('posts the fields in order, leaving out school without a code', async () => {
    const sent = fakeFetch({ status: 200, body: '{"token":"t1","user":{"name":"Rahim"}}' });
    const session = await login({ server: 'https://s.test', code: 'GVS' }, 'me@x', ' pw ', 'bn');
    expect(sent[0].url).toBe('https://s.test/api/app/v1/login');
    expect(sent[0].body).toBe('{"school":"GVS","login":"me@x","password":" pw ","device":"Android"}');
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(session).toEqual({
      school: { server: 'https://s.test', code: 'GVS' },
      token: 't1',
      user: { name: 'Rahim' },
    });

    const again = fakeFetch({ status: 200, body: '{"token":"t1","user":{}}' });
    await login({ server: 'https://s.test' }, 'me', 'pw', 'en');
    expect(JSON.parse(again[0].body as string)).toEqual({ login: 'me', password: 'pw', device: 'Android' });
  });

  it.each([
    ['Pixel 7', 'Pixel 7'],
    ['  SM-A546E ', 'SM-A546E'],
    [null, 'Android'],
    ['', 'Android'],
    ['   ', 'Android'],
  ])('names the phone %j as %j, so that its sign-in can be told apart', async (model, sent) => {
    mockDevice.modelName = model;
    const calls = fakeFetch({ status: 200, body: '{"token":"t1","user":{}}' });
    await login({ server: 'https://s.test' }, 'me', 'pw', 'en');
    expect(JSON.parse(calls[0].body as string).device).toBe(sent);
  });

  it('gives the server refusal as its message', async () => {
    fakeFetch({
      status: 422,
      body: '{"message":"x","errors":{"login":["These credentials do not match our records."]}}',
    });
    await expect(login({ server: 'https://s.test' }, 'a', 'b', 'en')).rejects.toMatchObject({
      message: 'These credentials do not match our records.',
    });
  });

  it.each([
    ['no token', '{"user":{"name":"A"}}'],
    ['no user', '{"token":"t"}'],
    ['a name that is not a text', '{"token":"t","user":{"name":{"first":"A"}}}'],
    ['an HTML page', '<html>Welcome to the hotel Wi-Fi</html>'],
  ])('refuses a sign-in answer with %s as unusable', async (_, body) => {
    fakeFetch({ status: 200, body });
    await expect(login({ server: 'https://s.test' }, 'a', 'b', 'en')).rejects.toMatchObject({
      code: 'bad_answer',
      message: 'The school’s server sent an answer the app cannot use.',
    });
  });
});
