import { addDays, localIso, weekday } from '../lib/time';
import { pdfDocument } from '../lib/pdf';
import { run, type Db } from './index';
import { WEEKEND_DAY, type People } from './seedData';

// Day-to-day records: attendance, notices, library, transport and leave. Dates are
// relative to the day the server starts, so the demo always looks current.

/** A small repeatable random source, so every start seeds the same school. */
export function randomSource(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedAttendance(db: Db, p: People, today: string): void {
  const random = randomSource(7);
  const tanvir = p.students['6A'][0];
  // Tanvir's own history shows each status at least once; his leave comes from the approved
  // application (seedLeave), as every student's "leave" does.
  const tanvirDays: Record<number, string> = { 2: 'absent', 5: 'late', 16: 'late' };
  for (const [key, ids] of Object.entries(p.students)) {
    if (key === '8A') continue;
    for (let back = 28; back >= 1; back--) {
      const date = addDays(today, -back);
      if (weekday(date) === WEEKEND_DAY) continue;
      run(
        db,
        'INSERT INTO attendance_days (section_id, date, taken_by, taken_at) VALUES (?, ?, NULL, ?)',
        p.sections[key],
        date,
        `${date}T09:00:00`,
      );
      for (const id of ids) {
        const r = random();
        const status =
          id === tanvir
            ? (tanvirDays[back] ?? 'present')
            : r < 0.85
              ? 'present'
              : r < 0.9
                ? 'late'
                : 'absent';
        run(db, 'INSERT INTO attendance (student_id, date, status) VALUES (?, ?, ?)', id, date, status);
      }
    }
  }
  // Today only Class 6 - B has been taken; the demo teacher still has the others to do.
  run(
    db,
    'INSERT INTO attendance_days (section_id, date, taken_by, taken_at) VALUES (?, ?, ?, ?)',
    p.sections['6B'],
    today,
    p.staff.sharmin,
    localIso(),
  );
  p.students['6B'].forEach((id, i) => {
    run(
      db,
      'INSERT INTO attendance (student_id, date, status) VALUES (?, ?, ?)',
      id,
      today,
      i === 2 ? 'absent' : i === 5 ? 'late' : 'present',
    );
  });
  const staffToday: Record<string, string> = {
    kamal: 'late',
    mannan: 'leave',
    tahmina: 'absent',
    rokeya: 'late',
  };
  for (const [key, id] of Object.entries(p.staff)) {
    run(
      db,
      'INSERT INTO staff_attendance (staff_id, date, status) VALUES (?, ?, ?)',
      id,
      today,
      staffToday[key] ?? 'present',
    );
  }
}

export function seedNotices(db: Db, p: People, now: Date): void {
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() - daysAgo);
    d.setHours(hour, 0, 0, 0);
    return localIso(d);
  };
  const notices: [string, string, string, boolean, string][] = [
    [
      'School closed for a national holiday',
      'The school stays closed next Thursday for a national holiday. Classes resume on Saturday as usual.',
      '',
      false,
      at(6, 10),
    ],
    [
      'Science fair: hand in your projects',
      'Students of Classes 6 and 7 hand in their science fair projects to their Science teacher by the end of next week.',
      'students',
      false,
      at(4, 9),
    ],
    [
      'Annual sports day',
      'The annual sports day is held on the school field. Students come in sports uniform at 8:00; guardians are welcome from 10:00. The programme is in the attached PDF.',
      '',
      true,
      at(2, 12),
    ],
    [
      'Parent–teacher meeting',
      'Guardians of Classes 6 and 7 are invited to meet the class teachers on Saturday from 10:00 to 13:00.',
      'guardians',
      false,
      at(1, 16),
    ],
    [
      'Staff meeting after school',
      'All teachers and staff meet in the library at 14:30 today to plan the half-yearly examination.',
      'teachers,staff',
      false,
      at(0, 8),
    ],
  ];
  for (const [title, body, groups, pdf, published] of notices) {
    run(
      db,
      'INSERT INTO notices (title, body, groups, has_pdf, published_by, published_at) VALUES (?, ?, ?, ?, ?, ?)',
      title,
      body,
      groups,
      pdf ? 1 : 0,
      p.users.admin,
      published,
    );
  }
}

export function seedLibraryAndTransport(db: Db, p: People, today: string): void {
  const [tanvir] = p.students['6A'];
  const loan = (
    student: number,
    title: string,
    author: string | null,
    issued: number,
    due: number,
    returned: number | null,
    fine: number | null,
  ) =>
    run(
      db,
      'INSERT INTO library_loans (student_id, title, author, issued_on, due_on, returned_on, fine_cents) VALUES (?, ?, ?, ?, ?, ?, ?)',
      student,
      title,
      author,
      addDays(today, issued),
      addDays(today, due),
      returned === null ? null : addDays(today, returned),
      fine,
    );
  loan(tanvir, 'Amar Bondhu Rashed', 'Muhammad Zafar Iqbal', -3, 11, null, null);
  loan(tanvir, 'Thakurmar Jhuli', 'Dakshinaranjan Mitra Majumder', -25, -11, null, null);
  loan(tanvir, 'The Blue Lotus', 'Hergé', -40, -26, -20, 3000);
  // Nusrat has borrowed nothing: her library tab is the empty one.
  run(
    db,
    `INSERT INTO transport (student_id, route, stop, pickup, drop_off, vehicle, driver, driver_phone, attendant_phone)
    VALUES (?, 'Route 3 – Mirpur', 'Mirpur 10 roundabout', '07:10', '14:40', 'Bus 12 (Dhaka Metro-Ba 11-2233)', 'Abdul Karim', '+880 1711-000111', '+880 1811-000222')`,
    tanvir,
  );
  run(
    db,
    `INSERT INTO transport (student_id, route, stop, pickup, drop_off, vehicle, driver, driver_phone, attendant_phone)
    VALUES (?, 'Route 1 – Pallabi', 'Pallabi bus stand', '07:00', '14:50', 'Bus 7', 'Selim Reza', '+880 1711-000333', NULL)`,
    p.students['6A'][3],
  );
}

/**
 * Leave applications, and the attendance that agrees with them: the days of an approved leave
 * are "leave" on the register, and a child away while the application still waits is absent.
 */
export function seedLeave(db: Db, p: People, today: string): void {
  const [tanvir, ayesha] = p.students['6A'];
  const [nusrat, mehedi] = p.students['7A'];
  const [rakib] = p.students['6B'];
  const apply = (
    student: number,
    by: number | null,
    from: number,
    to: number,
    reason: string,
    description: string | null,
    status = 'pending',
    note: string | null = null,
    attachment: number | null = null,
  ) =>
    run(
      db,
      `INSERT INTO leave_applications (student_id, applied_by, starts_on, ends_on, reason, description, attachment_id, status, note, decided_by, decided_at, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      student,
      by,
      addDays(today, from),
      addDays(today, to),
      reason,
      description,
      attachment,
      status,
      note,
      status === 'pending' ? null : p.users.admin,
      status === 'pending' ? null : localIso(),
      `${addDays(today, Math.min(from, 0) - 1)}T20:00:00`,
    );
  apply(
    nusrat,
    p.users.guardian,
    -12,
    -10,
    'Fever',
    'She had a high fever; the doctor advised rest.',
    'approved',
    'Get well soon.',
  );
  apply(tanvir, p.users.guardian, -10, -9, 'Cold', null, 'approved');
  apply(
    tanvir,
    p.users.guardian,
    -5,
    -5,
    'Family wedding',
    null,
    'rejected',
    'Class test day: please attend.',
  );
  // Sent last night with the doctor's note; the office has not decided yet.
  const note = seedDocument(db, 'doctors-note.pdf', 'application/pdf', doctorsNotePdf('Ayesha Rahman'));
  apply(ayesha, null, 0, 1, 'Fever', 'Doctor advised two days of rest.', 'pending', null, note);
  apply(rakib, null, 3, 5, 'Visit to grandparents', null);
  // Its days have passed while it waits: the register shows him absent on them.
  apply(mehedi, null, -4, -3, 'Eye infection', 'The eye doctor asked him to stay at home.');

  run(
    db,
    `UPDATE attendance SET status = CASE
       WHEN EXISTS (SELECT 1 FROM leave_applications l WHERE l.student_id = attendance.student_id AND l.status = 'approved' AND attendance.date BETWEEN l.starts_on AND l.ends_on) THEN 'leave'
       WHEN EXISTS (SELECT 1 FROM leave_applications l WHERE l.student_id = attendance.student_id AND l.status = 'pending' AND attendance.date BETWEEN l.starts_on AND l.ends_on) THEN 'absent'
       ELSE status END
     WHERE date < ?`,
    today,
  );
}

/** Inline documents made by the seed (teacher attachments, question pictures). */
export function seedDocument(
  db: Db,
  name: string,
  type: string,
  content: Buffer,
  width: number | null = null,
  height: number | null = null,
): number {
  return run(
    db,
    'INSERT INTO files (name, media_type, size, width, height, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    name,
    type,
    content.length,
    width,
    height,
    content,
    localIso(),
  );
}

const doctorsNotePdf = (patient: string) =>
  pdfDocument('Medical certificate', [
    `${patient} has a fever and needs two days of rest at home.`,
    '',
    'Dr. Salma Haque, Mirpur Child Care Clinic',
  ]);

export const guidePdf = () =>
  pdfDocument('Plant cell: a guide', [
    'Draw a plant cell and label:',
    'cell wall, cell membrane, nucleus, cytoplasm,',
    'chloroplasts and the vacuole.',
    '',
    'Use a pencil and colour the chloroplasts green.',
  ]);
