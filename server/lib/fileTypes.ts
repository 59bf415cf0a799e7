import type { FastifyReply } from 'fastify';
import { open } from 'node:fs/promises';

export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'] as const;
const SHOWN_INLINE = new Set<string>([...PICTURE_TYPES, 'application/pdf']);
export const UNKNOWN_TYPE = 'application/octet-stream';

const ascii = (text: string) => Buffer.from(text, 'latin1');

/** Magic numbers at the start of a file: what the bytes are, whatever the sender called them. */
const SIGNATURES: { type: string; at: number; bytes: Buffer; also?: { at: number; bytes: Buffer } }[] = [
  { type: 'image/jpeg', at: 0, bytes: Buffer.from([0xff, 0xd8, 0xff]) },
  { type: 'image/png', at: 0, bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/gif', at: 0, bytes: ascii('GIF87a') },
  { type: 'image/gif', at: 0, bytes: ascii('GIF89a') },
  { type: 'image/webp', at: 0, bytes: ascii('RIFF'), also: { at: 8, bytes: ascii('WEBP') } },
  { type: 'application/pdf', at: 0, bytes: ascii('%PDF-') },
];

export const SNIFF_BYTES = 16;

/** The media type of a file by its first bytes; anything unrecognised is opaque bytes. */
export function sniffType(head: Buffer): string {
  const has = (at: number, bytes: Buffer) => head.subarray(at, at + bytes.length).equals(bytes);
  const hit = SIGNATURES.find((s) => has(s.at, s.bytes) && (!s.also || has(s.also.at, s.also.bytes)));
  return hit?.type ?? UNKNOWN_TYPE;
}

export async function sniffFile(path: string): Promise<string> {
  const handle = await open(path, 'r');
  try {
    const head = Buffer.alloc(SNIFF_BYTES);
    const { bytesRead } = await handle.read(head, 0, SNIFF_BYTES, 0);
    return sniffType(head.subarray(0, bytesRead));
  } finally {
    await handle.close();
  }
}

export const isPicture = (type: string) => (PICTURE_TYPES as readonly string[]).includes(type);

/**
 * `attachment; filename="…"; filename*=UTF-8''…` (RFC 6266 with RFC 5987): header values
 * must be Latin-1, so the plain name keeps only printable ASCII and the starred one has it all.
 */
export function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${kind}; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

/**
 * Stored files are the users' own: on this server's origin nothing in them may run. Only
 * pictures and PDF, which the app opens for viewing, are shown in the browser; the rest download.
 */
export function fileHeaders(reply: FastifyReply, storedType: string, name: string): FastifyReply {
  // Types stored before uploads were sniffed may be anything a sender claimed.
  const type = SHOWN_INLINE.has(storedType) ? storedType : UNKNOWN_TYPE;
  return reply
    .type(type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; sandbox")
    .header(
      'Content-Disposition',
      contentDisposition(SHOWN_INLINE.has(type) ? 'inline' : 'attachment', name),
    );
}
