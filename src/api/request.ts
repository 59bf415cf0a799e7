import type { Language } from '@/i18n';
import type { UploadProgress } from './types';

const OFFLINE = {
  en: 'No internet connection, or the school’s server could not be reached. Please try again.',
  bn: 'ইন্টারনেট সংযোগ নেই অথবা স্কুলের সার্ভারে পৌঁছানো যাচ্ছে না। আবার চেষ্টা করুন।',
};
const TOO_LARGE = {
  en: 'The file is too large for the school’s server. Please choose a smaller file.',
  bn: 'ফাইলটি স্কুলের সার্ভারের জন্য অনেক বড়। ছোট ফাইল দিন।',
};

/** Uploads may take two minutes before they are given up. */
export const UPLOAD_TIMEOUT_MS = 120000;
/** A server that accepts the connection and never answers must not leave a spinner for ever. */
export const JSON_TIMEOUT_MS = 30000;

export class ApiError extends Error {
  status: number;
  code: string | null;

  constructor(message: string, status: number, code: string | null = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

export function offlineError(lang?: Language | string): ApiError {
  return new ApiError(lang === 'bn' ? OFFLINE.bn : OFFLINE.en, 0, 'network');
}

export type RequestOptions = {
  method?: string;
  body?: string | FormData;
  token?: string;
  lang?: Language;
  headers?: Record<string, string>;
  onProgress?: (progress: UploadProgress) => void;
};

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The body of a fetch answer as JSON, or null when it cannot be read or parsed. */
export async function json(answer: Response): Promise<unknown> {
  try {
    return parse(await answer.text());
  } catch {
    return null;
  }
}

export type XhrAnswer = { ok: boolean; status: number; body: unknown };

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
    xhr.onload = () =>
      resolve({
        ok: xhr.status >= 200 && xhr.status <= 299,
        status: xhr.status,
        body: parse(xhr.responseText),
      });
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

/** Fetches and reads the body under one time-out; fails only when no answer came. */
async function fetchAnswer(url: string, init: RequestInit): Promise<{ status: number; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), JSON_TIMEOUT_MS);
  try {
    const answer = await fetch(url, { ...init, signal: controller.signal });
    return { status: answer.status, body: await json(answer) };
  } finally {
    clearTimeout(timer);
  }
}

function messageOf(status: number, body: unknown): string {
  const b = (body && typeof body === 'object' ? body : {}) as { errors?: unknown; message?: unknown };
  if (b.errors && typeof b.errors === 'object') {
    const first = Object.values(b.errors as Record<string, unknown>)[0];
    if (Array.isArray(first) && first.length > 0 && first[0] != null && String(first[0]) !== '') {
      return String(first[0]);
    }
  }
  if (typeof b.message === 'string' && b.message !== '') return b.message;
  return `HTTP ${status}`;
}

export async function request<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
  const lang = options.lang ?? 'en';
  const { body, token } = options;
  const multipart = isForm(body);
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': lang };
  if (body != null && !multipart) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  Object.assign(headers, options.headers);

  let status: number;
  let parsed: unknown;
  if (multipart) {
    try {
      const answer = await xhrSend(url, options.method ?? 'POST', headers, body, options.onProgress);
      status = answer.status;
      parsed = answer.body;
    } catch {
      throw offlineError(lang);
    }
  } else {
    try {
      ({ status, body: parsed } = await fetchAnswer(url, { method: options.method ?? 'GET', headers, body }));
    } catch {
      throw offlineError(lang);
    }
  }

  if (status >= 200 && status <= 299) return parsed as T;
  if (status === 413) throw new ApiError(lang === 'bn' ? TOO_LARGE.bn : TOO_LARGE.en, 413, 'too_large');
  const code = parsed && typeof parsed === 'object' ? (parsed as { code?: unknown }).code : undefined;
  throw new ApiError(messageOf(status, parsed), status, typeof code === 'string' ? code : null);
}
