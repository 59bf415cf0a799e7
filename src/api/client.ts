import type { Language } from '@/i18n';
import { appendFile } from './formFile';
import { openWebAddress } from './openUrl';
import { request } from './request';
import type { ApiClient, FieldValue, UploadFields, UploadFile, UploadProgress } from './types';
import type { Session } from './answers';

function text(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

/** The multipart form of an upload: text parts in the caller's order, then the files. */
export async function buildForm(fields: UploadFields, files: UploadFile[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields as [string, FieldValue][]) {
    if (value == null) continue;
    if (Array.isArray(value)) for (const item of value) form.append(`${name}[]`, text(item));
    else form.append(name, text(value));
  }
  for (const file of files) await appendFile(form, file);
  return form;
}

export function client(session: Session, lang: Language): ApiClient {
  const base = `${session.school.server}/api/app/v1`;
  const token = session.token;
  const address = (path: string) => (path.startsWith('http') ? path : base + path);

  const api: ApiClient = {
    get: (path) => request(address(path), { token, lang }),
    post: (path, body) =>
      request(address(path), { method: 'POST', body: JSON.stringify(body ?? {}), token, lang }),
    del: (path) => request(address(path), { method: 'DELETE', token, lang }),
    async upload(path, fields, files = [], onProgress?: (progress: UploadProgress) => void) {
      const form = await buildForm(fields, files);
      return request(base + path, { method: 'POST', body: form, token, lang, onProgress });
    },
    async open(url) {
      const answer = await api.post('/open', { url });
      await openWebAddress(answer?.url);
    },
  };
  return api;
}
