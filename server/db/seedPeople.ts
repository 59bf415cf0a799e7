import { hashPassword } from '../auth';
import { run, type Db } from './index';
import {
  ACCOUNTS,
  ADMISSION_BASE,
  BIG_SECTION,
  BLOOD,
  FATHERS,
  FIRST,
  LAST,
  MOTHERS,
  PERIODS,
  SCHOOL,
  SECOND_SCHOOL,
  SECTIONS,
  STAFF,
  STUDENTS,
  SUBJECTS,
  teacherFor,
  WEEKEND_DAY,
  type People,
} from './seedData';

// Makes the rows of the school, its staff, classes, students and guardians, and the routine.

const phone = (prefix: string, n: number) =>
  `+880 ${prefix}-${String(100000 + ((n * 7919) % 900000)).padStart(6, '0')}`;

export function seedPeople(db: Db, opts: { password: string; bigSection: number }): People {
  const schoolId = run(
    db,
    'INSERT INTO schools (code, name, app_enabled, currency, address, phone, email, website, logo_color) VALUES (?, ?, 1, ?, ?, ?, ?, NULL, ?)',
    SCHOOL.code,
    SCHOOL.name,
    SCHOOL.currency,
    SCHOOL.address,
    SCHOOL.phone,
    SCHOOL.email,
    SCHOOL.logoColor,
  );
  run(
    db,
    'INSERT INTO schools (code, name, app_enabled, currency, logo_color) VALUES (?, ?, 0, ?, ?)',
    SECOND_SCHOOL.code,
    SECOND_SCHOOL.name,
    SECOND_SCHOOL.currency,
    SECOND_SCHOOL.logoColor,
  );

  const people: People = {
    schoolId,
    staff: {},
    users: {},
    sections: {},
    classes: {},
    subjects: {},
    students: {},
  };
  const addUser = (name: string, role: string, email: string | null, tel: string | null, can: string) =>
    run(
      db,
      'INSERT INTO users (school_id, name, role, email, phone, password, permissions) VALUES (?, ?, ?, ?, ?, ?, ?)',
      schoolId,
      name,
      role,
      email,
      tel,
      hashPassword(opts.password),
      can,
    );

  for (const s of STAFF) {
    const account = ACCOUNTS.find((a) => a.staff === s.key);
    const userId = account ? addUser(s.name, account.role, account.email, s.phone, account.can) : null;
    if (account && userId) people.users[account.role] = userId;
    people.staff[s.key] = run(
      db,
      'INSERT INTO staff (user_id, name, kind, phone) VALUES (?, ?, ?, ?)',
      userId,
      s.name,
      s.kind,
      s.phone,
    );
  }
  SUBJECTS.forEach(
    (name, i) =>
      (people.subjects[name] = run(db, 'INSERT INTO subjects (name, position) VALUES (?, ?)', name, i + 1)),
  );

  const sections = opts.bigSection > 0 ? [...SECTIONS, BIG_SECTION] : SECTIONS;
  for (const sec of sections) {
    people.classes[sec.cls] ??= run(
      db,
      'INSERT INTO classes (name, position) VALUES (?, ?)',
      sec.cls,
      Object.keys(people.classes).length + 1,
    );
    const sectionId = run(
      db,
      'INSERT INTO sections (class_id, name, room, class_teacher_id) VALUES (?, ?, ?, ?)',
      people.classes[sec.cls],
      sec.name,
      sec.room,
      people.staff[sec.classTeacher],
    );
    people.sections[sec.key] = sectionId;
    for (const subject of SUBJECTS) {
      run(
        db,
        'INSERT INTO section_subjects (section_id, subject_id, teacher_id) VALUES (?, ?, ?)',
        sectionId,
        people.subjects[subject],
        people.staff[teacherFor(sec.key, subject)],
      );
    }
    seedWeek(db, people, sectionId, sec.offset, sec.room);
  }

  const guardianUser = addUser(
    'Farida Hossain',
    'guardian',
    'guardian@gvs.test',
    '+880 1712-345678',
    'apply_leave',
  );
  people.users.guardian = guardianUser;
  const farida = run(
    db,
    'INSERT INTO guardians (user_id, name, phone) VALUES (?, ?, ?)',
    guardianUser,
    'Farida Hossain',
    '+880 1712-345678',
  );
  const kamrul = run(
    db,
    'INSERT INTO guardians (name, phone) VALUES (?, ?)',
    'Kamrul Hossain',
    '+880 1819-345678',
  );

  let n = 0;
  for (const [key, names] of Object.entries(STUDENTS)) {
    people.students[key] = names.map((name, i) => {
      n += 1;
      const isTanvir = key === '6A' && i === 0;
      const userId = isTanvir ? addUser(name, 'student', null, null, 'apply_leave') : null;
      if (userId) people.users.student = userId;
      const studentId = run(
        db,
        'INSERT INTO students (user_id, name, admission_no, section_id, roll_no, blood_group, has_photo) VALUES (?, ?, ?, ?, ?, ?, ?)',
        userId,
        name,
        String(ADMISSION_BASE[key] + i),
        people.sections[key],
        i + 1,
        BLOOD[n % BLOOD.length],
        key === '7A' && i === 0 ? 0 : 1,
      );
      const family = name.split(' ').slice(-1)[0];
      if (i === 0 && (key === '6A' || key === '7A')) {
        run(
          db,
          'INSERT INTO student_guardians (student_id, guardian_id, relation, position) VALUES (?, ?, ?, 0), (?, ?, ?, 1)',
          studentId,
          farida,
          'Mother',
          studentId,
          kamrul,
          'Father',
        );
      } else {
        const father = run(
          db,
          'INSERT INTO guardians (name, phone) VALUES (?, ?)',
          `${FATHERS[n % FATHERS.length]} ${family}`,
          phone('1711', n),
        );
        run(
          db,
          'INSERT INTO student_guardians (student_id, guardian_id, relation, position) VALUES (?, ?, ?, 0)',
          studentId,
          father,
          'Father',
        );
        if (n % 3 !== 0) {
          const mother = run(
            db,
            'INSERT INTO guardians (name, phone) VALUES (?, ?)',
            `${MOTHERS[n % MOTHERS.length]} Begum`,
            n % 5 === 0 ? null : phone('1911', n),
          );
          run(
            db,
            'INSERT INTO student_guardians (student_id, guardian_id, relation, position) VALUES (?, ?, ?, 1)',
            studentId,
            mother,
            'Mother',
          );
        }
      }
      return studentId;
    });
  }
  // A student who left at the end of last term: found by a search, on no register or sheet.
  const left = run(
    db,
    "INSERT INTO students (name, admission_no, section_id, roll_no, blood_group, status) VALUES (?, ?, ?, NULL, ?, 'left')",
    'Sajid Hossain',
    String(ADMISSION_BASE['7B'] + STUDENTS['7B'].length),
    people.sections['7B'],
    'O+',
  );
  const leftFather = run(
    db,
    'INSERT INTO guardians (name, phone) VALUES (?, ?)',
    'Anwar Hossain',
    '+880 1711-909090',
  );
  run(
    db,
    'INSERT INTO student_guardians (student_id, guardian_id, relation, position) VALUES (?, ?, ?, 0)',
    left,
    leftFather,
    'Father',
  );
  if (opts.bigSection > 0) {
    people.students['8A'] = Array.from({ length: opts.bigSection }, (_, i) =>
      run(
        db,
        'INSERT INTO students (name, admission_no, section_id, roll_no, blood_group) VALUES (?, ?, ?, ?, ?)',
        `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`,
        String(ADMISSION_BASE['8A'] + i),
        people.sections['8A'],
        i + 1,
        BLOOD[i % BLOOD.length],
      ),
    );
  }
  return people;
}

/** The section's class routine for the six school days of the week. */
function seedWeek(db: Db, people: People, sectionId: number, offset: number, room: string): void {
  for (let day = 1; day <= 7; day++) {
    if (day === WEEKEND_DAY) continue;
    PERIODS.forEach(([start, end], p) => {
      const subject = SUBJECTS[(p + day + offset) % SUBJECTS.length];
      const where = subject === 'Science' ? 'Science lab' : subject === 'ICT' ? 'Computer lab' : room;
      run(
        db,
        'INSERT INTO timetable (section_id, subject_id, day, starts_at, ends_at, room) VALUES (?, ?, ?, ?, ?, ?)',
        sectionId,
        people.subjects[subject],
        day,
        start,
        end,
        where,
      );
    });
  }
}
