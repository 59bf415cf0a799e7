import { translate, type Language } from '@/i18n';
import { answerText } from './answerText';
import type { UploadProgress } from './types';

const OFFLINE = {
  en: 'No internet connection, or the school’s server could not be reached. Please try again.',
  bn: 'ইন্টারনেট সংযোগ নেই অথবা স্কুলের সার্ভারে পৌঁছানো যাচ্ছে না। আবার চেষ্টা করুন।',
};
const TOO_LARGE = {
  en: 'The file is too large for the school’s server. Please choose a smaller file.',
  bn: 'ফাইলটি স্কুলের সার্ভারের জন্য অনেক বড়। ছোট ফাইল দিন।',
};

/** Uploads, and every other request that sends something, may take two minutes. */
export const UPLOAD_TIMEOUT_MS = 120000;
/** A server that accepts the connection and never answers must not leave a spinner for ever. */
export const JSON_TIMEOUT_MS = 30000;

export class ApiError extends Error {
  status: number;
  code: string | null;
  /** True when the message is the server's own reason (its `errors` or `message`), not one of ours. */
  fromServer: boolean;
  /** The fields the server refused, each with its first reason, as its `errors` names them. */
  fields: Record<string, string> = {};

  constructor(message: string, status: number, code: string | null = null, fromServer = false) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.fromServer = fromServer;
  }
}

export function offlineError(lang?: Language | string): ApiError {
  return new ApiError(lang === 'bn' ? OFFLINE.bn : OFFLINE.en, 0, 'network');
}

/** A sending request whose answer never came: the server may have stored it before it went quiet. */
export function timeoutError(lang: Language | string = 'en'): ApiError {
  return new ApiError(
    translate(
      lang,
      'The school’s server did not answer in time. It may have saved this: check before you send it again.',
    ),
    0,
    'timeout',
  );
}

/**
 * A success status with no answer to use: a body that is not JSON (a captive portal, a proxy's
 * error page), or nothing at all where content was due.
 */
export function unusableAnswer(lang: Language | string = 'en', status = 200): ApiError {
  return new ApiError(
    translate(lang, 'The school’s server sent an answer the app cannot use.'),
    status,
    'bad_answer',
  );
}

/**
 * The error's text in another language: this layer's own texts are made again in it, the
 * server's words stay as they came. A failure is shown in the language current when it is shown,
 * which may not be the one its request went out with.
 */
export function messageIn(error: ApiError, lang: Language): string {
  if (error.fromServer) return error.message;
  switch (error.code) {
    case 'network':
      return offlineError(lang).message;
    case 'timeout':
      return timeoutError(lang).message;
    case 'bad_answer':
      return unusableAnswer(lang, error.status).message;
    case 'too_large':
      return lang === 'bn' ? TOO_LARGE.bn : TOO_LARGE.en;
    default:
      return error.message;
  }
}

export type RequestOptions = {
  method?: string;
  body?: string | FormData;
  token?: string;
  lang?: Language;
  headers?: Record<string, string>;
  onProgress?: (progress: UploadProgress) => void;
};

/** Characters of an answer past which it is parsed in a task of its own. */
const LONG_ANSWER = 100_000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The sign that a body was there but did not parse; an empty body parses as null. */
const UNREADABLE: unique symbol = Symbol('unreadable');

function parseOr(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
}

/**
 * `readable` is false when a body came that is not JSON (then `body` is null); `empty` is true
 * when no body came at all.
 */
export type XhrAnswer = { ok: boolean; status: number; body: unknown; readable: boolean; empty: boolean };

/**
 * Whether a success status brought an answer the app can use: a JSON body, or a 204, which by
 * its name has none. A 200 with nothing in it is what a broken proxy or portal sends; taken as a
 * success it would tell the user that a send was stored when nothing was.
 */
export function usableSuccess(status: number, answer: { readable: boolean; empty: boolean }): boolean {
  return answer.readable && (!answer.empty || status === 204);
}

export function xhrSend(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: FormData,
  onProgress?: (progress: UploadProgress) => void,
): Promise<XhrAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = UPLOAD_TIMEOUT_MS;
    xhr.onload = () => {
      const value = parseOr(xhr.responseText);
      resolve({
        ok: xhr.status >= 200 && xhr.status <= 299,
        status: xhr.status,
        body: value === UNREADABLE ? null : value,
        readable: value !== UNREADABLE,
        empty: !xhr.responseText,
      });
    };
    xhr.onerror = () => reject(new Error('network'));
    xhr.ontimeout = () => reject(new Error('timeout'));
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) =>
        onProgress({ sent: event.loaded, total: event.lengthComputable ? event.total : 0 });
    }
    xhr.send(body);
  });
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

type Answer = { status: number; body: unknown; readable: boolean; empty: boolean };

/**
 * Fetches and reads the whole body under one time-out. Fails with the offline error when no answer
 * came; a sending request whose answer stalled fails with the time-out error instead, since the
 * server may have stored what was sent.
 */
async function fetchAnswer(url: string, init: RequestInit, lang: Language): Promise<Answer> {
  const sending = (init.method ?? 'GET').toUpperCase() !== 'GET';
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      controller.abort();
    },
    sending ? UPLOAD_TIMEOUT_MS : JSON_TIMEOUT_MS,
  );
  let answer: Response;
  try {
    answer = await fetch(url, { ...init, signal: controller.signal });
  } catch {
    clearTimeout(timer);
    throw sending && timedOut ? timeoutError(lang) : offlineError(lang);
  }
  try {
    const text = await answerText(answer);
    // A long answer (a record of thousands of entries) is read in the task that took in its last
    // bytes: parsing it there too made one task of both, which held a slow phone's browser for
    // some 45 ms. Parsed in a task of its own, each part of the work stays short.
    if (text.length > LONG_ANSWER) await nextTask();
    const value = parseOr(text);
    return {
      status: answer.status,
      body: value === UNREADABLE ? null : value,
      readable: value !== UNREADABLE,
      empty: !text,
    };
  } catch {
    // The headers came and the body did not: a sending request may well have been stored.
    throw sending ? timeoutError(lang) : offlineError(lang);
  } finally {
    clearTimeout(timer);
  }
}

function messageOf(status: number, body: unknown): { text: string; fromServer: boolean } {
  const b = (body && typeof body === 'object' ? body : {}) as { errors?: unknown; message?: unknown };
  if (b.errors && typeof b.errors === 'object') {
    const first = Object.values(b.errors as Record<string, unknown>)[0];
    if (Array.isArray(first) && first.length > 0 && first[0] != null && String(first[0]) !== '') {
      return { text: String(first[0]), fromServer: true };
    }
  }
  if (typeof b.message === 'string' && b.message !== '') return { text: b.message, fromServer: true };
  return { text: `HTTP ${status}`, fromServer: false };
}

function fieldReasons(body: unknown): Record<string, string> {
  const errors = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : null;
  if (!errors || typeof errors !== 'object') return {};
  const reasons: Record<string, string> = {};
  for (const [field, list] of Object.entries(errors as Record<string, unknown>)) {
    if (Array.isArray(list) && list[0] != null && String(list[0]) !== '') reasons[field] = String(list[0]);
  }
  return reasons;
}

export async function request<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
  const lang = options.lang ?? 'en';
  const { body, token } = options;
  const multipart = isForm(body);
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': lang };
  if (body != null && !multipart) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  Object.assign(headers, options.headers);

  let answer: Answer;
  if (multipart) {
    try {
      answer = await xhrSend(url, options.method ?? 'POST', headers, body, options.onProgress);
    } catch (error) {
      throw error instanceof Error && error.message === 'timeout' ? timeoutError(lang) : offlineError(lang);
    }
  } else {
    answer = await fetchAnswer(url, { method: options.method ?? 'GET', headers, body }, lang);
  }

  const { status, body: parsed } = answer;
  if (status >= 200 && status <= 299) {
    if (!usableSuccess(status, answer)) throw unusableAnswer(lang, status);
    return parsed as T;
  }
  if (status === 413) throw new ApiError(lang === 'bn' ? TOO_LARGE.bn : TOO_LARGE.en, 413, 'too_large');
  const code = parsed && typeof parsed === 'object' ? (parsed as { code?: unknown }).code : undefined;
  const message = messageOf(status, parsed);
  const error = new ApiError(
    message.text,
    status,
    typeof code === 'string' ? code : null,
    message.fromServer,
  );
  error.fields = fieldReasons(parsed);
  throw error;
}
