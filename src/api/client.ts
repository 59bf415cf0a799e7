import type { Language } from '@/i18n';
import { appendFile } from './formFile';
import { openWebAddress } from './openUrl';
import { request } from './request';
import { withSendKey } from './sendKeys';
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
    post(path, body) {
      const url = address(path);
      const text = JSON.stringify(body ?? {});
      return withSendKey(`${token}\n${url}\n${text}`, (headers) =>
        request(url, { method: 'POST', body: text, token, lang, headers }),
      );
    },
    del: (path) => request(address(path), { method: 'DELETE', token, lang }),
    async upload(path, fields, files = [], onProgress?: (progress: UploadProgress) => void) {
      const form = await buildForm(fields, files);
      // A picked file is known by its place on the phone: the same pick sent again is the same send.
      const sent = JSON.stringify([fields, files]);
      return withSendKey(`${token}\n${base + path}\n${sent}`, (headers) =>
        request(base + path, { method: 'POST', body: form, token, lang, onProgress, headers }),
      );
    },
    async open(url) {
      const answer = await api.post('/open', { url });
      await openWebAddress(answer?.url);
    },
  };
  return api;
}
