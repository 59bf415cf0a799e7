import type { FastifyRequest } from 'fastify';
import { createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { randomBytes } from 'node:crypto';
import { imageSize } from 'image-size';
import type { Ctx } from '../context';
import type { FileMeta } from './recorder';
import { run } from '../db';
import { localIso } from './time';
import { invalidField } from './errors';
import { isPicture, sniffFile } from './fileTypes';

/** `type` is what the sender claimed, as the test records show it; `content` is what the bytes are. */
export interface Upload extends FileMeta {
  path: string;
  content: string;
}

/**
 * A submitted form: its text fields in the order sent, and its files (already on disk).
 * `Field` names the text parts a route may read; for a route the app calls, those of its upload.
 */
export class Form<Field extends string = string> {
  constructor(
    readonly fields: [string, string][],
    readonly files: Upload[],
  ) {}

  /** The last value sent under this name. */
  text(name: Field): string | undefined {
    for (let i = this.fields.length - 1; i >= 0; i--)
      if (this.fields[i][0] === name) return this.fields[i][1];
    return undefined;
  }

  /** A list field, sent as `name[]` parts (or a plain `name`). */
  list(name: Field): string[] {
    return this.fields.filter(([n]) => n === `${name}[]` || n === name).map(([, v]) => v);
  }

  filesIn(field: string): Upload[] {
    return this.files.filter((f) => f.field === field || f.field === `${field}[]`);
  }

  async discard(): Promise<void> {
    await Promise.all(this.files.map((f) => rm(f.path, { force: true })));
  }
}

function measure(path: string): { width: number | null; height: number | null } {
  try {
    const size = imageSize(path);
    return { width: size.width ?? null, height: size.height ?? null };
  } catch {
    return { width: null, height: null };
  }
}

function fromJson(body: unknown): [string, string][] {
  const fields: [string, string][] = [];
  if (!body || typeof body !== 'object') return fields;
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    const add = (n: string, v: unknown) => {
      if (v !== null && v !== undefined)
        fields.push([n, typeof v === 'boolean' ? (v ? '1' : '0') : String(v)]);
    };
    if (Array.isArray(value)) value.forEach((v) => add(`${name}[]`, v));
    else add(name, value);
  }
  return fields;
}

/** The text parts of a route's form: the body's field names when the route has typed them. */
type FieldOf<R> = R extends { body: infer B }
  ? unknown extends B
    ? string
    : keyof NonNullable<B> & string
  : string;

/**
 * Reads a multipart form, streaming each file into the upload folder. A file over the size
 * limit fails the request with 413 (thrown by the multipart reader) and leaves nothing behind.
 * A JSON body is accepted in its place, without files.
 */
export async function readForm<R extends FastifyRequest>(request: R, ctx: Ctx): Promise<Form<FieldOf<R>>> {
  if (!request.isMultipart()) return new Form<FieldOf<R>>(fromJson(request.body), []);
  const fields: [string, string][] = [];
  const files: Upload[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        // The reader cuts a text at its size limit; a cut text is refused, never stored as if whole.
        if (part.valueTruncated || part.fieldnameTruncated)
          throw invalidField(part.fieldname, 'This text is too long.');
        fields.push([part.fieldname, String(part.value)]);
        continue;
      }
      if (!part.filename) {
        part.file.resume();
        continue;
      }
      const path = join(ctx.uploadDir, randomBytes(12).toString('hex'));
      files.push({
        field: part.fieldname,
        name: part.filename,
        type: part.mimetype,
        size: 0,
        width: null,
        height: null,
        path,
        content: '',
      });
      await pipeline(part.file, createWriteStream(path));
    }
  } catch (err) {
    await new Form(fields, files).discard();
    throw err;
  }
  for (const file of files) {
    file.size = (await stat(file.path)).size;
    file.content = await sniffFile(file.path);
    if (isPicture(file.content)) Object.assign(file, measure(file.path));
  }
  const path = request.url.split('?')[0];
  const meta = files.map(({ path: _p, content: _c, ...m }) => m);
  ctx.recorder.add({ method: request.method, path, body: null, fields, files: meta });
  for (const m of meta) ctx.recorder.addUpload({ ...m, path });
  return new Form<FieldOf<R>>(fields, files);
}

/** Keeps an uploaded file for good; answers its row id. */
export function storeUpload(ctx: Ctx, file: Upload, userId: number): number {
  return run(
    ctx.db,
    'INSERT INTO files (name, media_type, size, width, height, path, uploaded_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    file.name,
    file.content,
    file.size,
    file.width,
    file.height,
    file.path,
    userId,
    localIso(),
  );
}
