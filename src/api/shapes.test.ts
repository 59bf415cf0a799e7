import { isSession } from './shapes';

const school = { name: 'Green Valley', server: 'https://gvs.test', code: 'GVS' };
const user = { name: 'Rahim', role: 'teacher', can: { overview: true }, school: { currency: 'BDT' } };

describe('a stored session', () => {
  it.each([
    ['whole', { school, token: 't', user }, true],
    ['with only what the app needs', { school: { server: 'https://s' }, token: 't', user: {} }, true],
    ['with nulls where fields may be null', { school, token: 't', user: { ...user, email: null } }, true],
    ['null', null, false],
    ['a text', '"session"', false],
    ['a list', [school, 't', user], false],
    ['without a token', { school, user }, false],
    ['with an empty token', { school, token: '', user }, false],
    ['with a number as token', { school, token: 7, user }, false],
    ['without a user', { school, token: 't' }, false],
    ['with a user that is a text', { school, token: 't', user: 'Rahim' }, false],
    ['with a user name that is an object', { school, token: 't', user: { name: { en: 'R' } } }, false],
    ['with permissions that are a list', { school, token: 't', user: { can: ['overview'] } }, false],
    ['with a currency that is a number', { school, token: 't', user: { school: { currency: 1 } } }, false],
    ['without a school', { token: 't', user }, false],
    ['with a school without server', { school: { name: 'X' }, token: 't', user }, false],
    ['with a school name that is an object', { school: { ...school, name: {} }, token: 't', user }, false],
  ])('%s: usable %s', (_, value, usable) => {
    expect(isSession(value)).toBe(usable);
  });
});
