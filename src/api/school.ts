import { translate, type Language } from '@/i18n';
import { LOOKUP_SERVER } from './config';
import { deviceName } from './deviceName';
import { percentEncode } from './encode';
import { ApiError, request, unusableAnswer } from './request';
import { isSchool, isUser } from './shapes';
import type { SchoolAddress, LoginAnswer, School, Session, Unchecked } from './answers';
import type { LoginBody } from './endpoints';

const SCHEME = /^https?:\/\//i;
const SCHOOL_LINK = /^https?:\/\/.+\/api\/app\/v1\/school/i;

function notAnAddress(lang: Language): ApiError {
  return new ApiError(translate(lang, 'This is not a valid school address.'), 0, 'bad_address');
}

/** Scheme, "://" and host with port, from a parsed address. */
function origin(url: URL): string {
  return `${url.protocol}//${url.host}`;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function normalizeServer(text: string): string {
  let address = text.trim().replace(/\/+$/, '');
  if (!SCHEME.test(address)) address = `https://${address}`;
  const url = parseUrl(address);
  return url ? origin(url) : address;
}

export async function schoolAt(
  server: string,
  code: string | null | undefined,
  lang: Language,
): Promise<School> {
  const query = code ? `?code=${percentEncode(code)}` : '';
  const answer = await request<unknown>(`${server}/api/app/v1/school${query}`, { lang });
  const school =
    answer && typeof answer === 'object' && !Array.isArray(answer) ? { ...answer, server } : null;
  // Nothing, or a name that is not a text, would be stored and drawn on every start.
  if (!isSchool(school)) throw unusableAnswer(lang);
  return school;
}

export async function findSchool(input: string, lang: Language): Promise<School> {
  const text = input.trim();
  if (text === '') throw new ApiError('empty', 0, 'empty');

  if (SCHOOL_LINK.test(text)) {
    const url = parseUrl(text);
    if (!url) throw notAnAddress(lang);
    return schoolAt(origin(url), url.searchParams.get('code'), lang);
  }

  if (text.includes('.') || text.includes('/')) return schoolAt(normalizeServer(text), null, lang);

  const entry = await request<Unchecked<SchoolAddress>>(
    `${LOOKUP_SERVER}/api/school/${percentEncode(text)}`,
    {
      lang,
    },
  );
  if (!entry || typeof entry.url !== 'string' || entry.url.trim() === '') throw notAnAddress(lang);
  const server = normalizeServer(entry.url);
  const code = typeof entry.code === 'string' ? entry.code : null;
  try {
    return await schoolAt(server, code, lang);
  } catch (error) {
    // The directory may know the school under a code its own server does not use.
    if (error instanceof ApiError && error.status === 404) return schoolAt(server, null, lang);
    throw error;
  }
}

export async function login(
  school: School,
  loginText: string,
  password: string,
  lang: Language,
): Promise<Session> {
  const body: LoginBody = {
    ...(school.code ? { school: String(school.code) } : {}),
    login: loginText,
    password,
    device: deviceName(),
  };
  const answer = await request<Unchecked<LoginAnswer>>(`${school.server}/api/app/v1/login`, {
    method: 'POST',
    body: JSON.stringify(body),
    lang,
  });
  if (!answer || typeof answer.token !== 'string' || !answer.token || !isUser(answer.user)) {
    throw unusableAnswer(lang);
  }
  return { school, token: answer.token, user: answer.user };
}
