import type { FastifyInstance } from 'fastify';

// What the app sent, kept for the test-control endpoints so that tests can check the
// exact fields, their order and the files of a request.

export interface FileMeta {
  field: string;
  name: string;
  type: string;
  size: number;
  width: number | null;
  height: number | null;
}

export interface UploadRecord extends FileMeta {
  path: string;
}

export interface RequestRecord {
  method: string;
  path: string;
  body: unknown;
  fields: [string, string][] | null;
  files: FileMeta[];
}

const KEEP = 200;
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export class Recorder {
  requests: RequestRecord[] = [];
  uploads: UploadRecord[] = [];

  add(record: RequestRecord): void {
    this.requests.push(record);
    if (this.requests.length > KEEP) this.requests.shift();
  }

  addUpload(record: UploadRecord): void {
    this.uploads.push(record);
    if (this.uploads.length > KEEP) this.uploads.shift();
  }
}

/** JSON writes are recorded here; multipart forms by the form reader, which sees their parts. */
export function installRecorder(app: FastifyInstance, recorder: Recorder): void {
  app.addHook('preValidation', async (request) => {
    const path = request.url.split('?')[0];
    if (!WRITES.has(request.method) || path.startsWith('/__test/') || request.isMultipart()) return;
    recorder.add({ method: request.method, path, body: request.body ?? null, fields: null, files: [] });
  });
}
