import type { FastifyRequest } from 'fastify';
import { apiUrl } from '../context';
import { all, type Db } from '../db';
import type { NoticeEntry } from '../../src/api/answers';

interface NoticeRow {
  id: number;
  title: string;
  body: string | null;
  has_pdf: number;
  published_at: string;
}

export const NOTICE_GROUPS = ['students', 'guardians', 'teachers', 'staff'];

/**
 * The notices that reach any of the audiences, newest first; a notice with no audience list is
 * for everyone.
 */
export function noticesFor(db: Db, request: FastifyRequest, groups: string[]) {
  const rows = all<NoticeRow>(
    db,
    `SELECT id, title, body, has_pdf, published_at FROM notices
     WHERE groups = '' OR ${groups.map(() => "',' || groups || ',' LIKE '%,' || ? || ',%'").join(' OR ')}
     ORDER BY published_at DESC, id DESC LIMIT 30`,
    ...groups,
  );
  return rows.map(
    (n) =>
      ({
        id: n.id,
        title: n.title,
        published_at: n.published_at,
        body: n.body,
        pdf_url: n.has_pdf ? apiUrl(request, `/documents/notice/${n.id}`) : null,
      }) satisfies NoticeEntry,
  );
}
