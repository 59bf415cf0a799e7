/*
 * Builds the answer for one student's ID card, library loans and transport in a single call.
 * Student, school, loans and transport are read with separate queries, and one `today` value
 * serves both the overdue test and the card's year. Both the student and a school row must exist,
 * since the `!` assertions skip any check.
 */
import type { FastifyRequest } from 'fastify';
import { apiUrl } from '../context';
import { all, money, one, type Db } from '../db';
import { ymd } from '../lib/time';
import { sectionLabel } from './access';
import type { StudentExtras, Transport } from '../../src/api/answers';

// The ID card, library loans and transport: fetched only when the app opens those tabs.

export function studentExtras(db: Db, request: FastifyRequest, studentId: number) {
  const s = one<{
    id: number;
    name: string;
    admission_no: string;
    section_id: number;
    roll_no: number | null;
    blood_group: string | null;
    has_photo: number;
  }>(
    db,
    'SELECT id, name, admission_no, section_id, roll_no, blood_group, has_photo FROM students WHERE id = ?',
    studentId,
  )!;
  const school = one<{ name: string; code: string }>(
    db,
    'SELECT name, code FROM schools ORDER BY id LIMIT 1',
  )!;
  const today = ymd();
  // A loan is overdue only while it is not returned and its due date lies before today: due
  // 2025-03-10 is not yet overdue on 2025-03-10, but is on 2025-03-11. Text comparison works
  // because year-month-day strings sort in date order. A fine of 0 becomes null, just like a
  // missing one.
  const library = all<{
    id: number;
    title: string;
    author: string | null;
    issued_on: string | null;
    returned_on: string | null;
    due_on: string | null;
    fine_cents: number | null;
  }>(
    db,
    'SELECT id, title, author, issued_on, returned_on, due_on, fine_cents FROM library_loans WHERE student_id = ? ORDER BY issued_on DESC',
    studentId,
  ).map(({ fine_cents, ...loan }) => ({
    ...loan,
    overdue: !loan.returned_on && !!loan.due_on && loan.due_on < today,
    fine: fine_cents ? money(fine_cents) : null,
  }));
  // `drop` is an SQL keyword, hence the quoted alias. A student without a row yields undefined,
  // which the answer turns into null.
  const transport = one<Transport>(
    db,
    'SELECT route, stop, pickup, drop_off AS "drop", vehicle, driver, driver_phone, attendant_phone FROM transport WHERE student_id = ?',
    studentId,
  );
  return {
    id_card: {
      school: school.name,
      school_logo: apiUrl(request, `/school/${school.code}/logo.png`),
      year: today.slice(0, 4),
      // The photo needs the bearer token; only the logo is public.
      photo_url: s.has_photo ? apiUrl(request, `/students/${s.id}/photo`) : null,
      name: s.name,
      admission_no: s.admission_no,
      class: sectionLabel(db, s.section_id),
      roll_no: s.roll_no,
      blood_group: s.blood_group,
      qr: s.has_photo ? `${school.code}:${s.admission_no}` : null,
    },
    library,
    transport: transport ?? null,
  } satisfies StudentExtras;
}
