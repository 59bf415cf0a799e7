import { hashPassword } from '../auth';
import { run, type Db } from './index';

// The school, its people and its week. Read this file to know who is who in the demo.

export const SCHOOL = {
  code: 'GVS-2041',
  name: 'Green Valley School',
  currency: 'BDT',
  address: 'House 12, Road 5, Mirpur 10, Dhaka 1216',
  phone: '+880 2-9001234',
  email: 'office@gvs.test',
  logoColor: '31,122,77',
};

/** A second school on the same server whose mobile app is switched off. */
export const SECOND_SCHOOL = { code: 'RVS-3300', name: 'Riverside Village School', currency: 'BDT', logoColor: '30,90,160' };

/** Who signs in with what. Every demo login shares one password (see `demoPassword`). */
export const DEMO_LOGINS = {
  student: '2024001',
  guardian: 'guardian@gvs.test',
  teacher: 'teacher@gvs.test',
  admin: 'admin@gvs.test',
  staff: 'staff@gvs.test',
} as const;

export const demoPassword = () => process.env.DEMO_PASSWORD || 'demo1234';

export const SUBJECTS = ['Bangla', 'English', 'Mathematics', 'Science', 'Bangladesh and Global Studies', 'ICT', 'Religion'];

/** The seven periods of every school day. */
export const PERIODS: [string, string][] = [
  ['08:00', '08:45'],
  ['08:50', '09:35'],
  ['09:40', '10:25'],
  ['10:45', '11:30'],
  ['11:35', '12:20'],
  ['12:25', '13:10'],
  ['13:30', '14:15'],
];

const STAFF: { key: string; name: string; kind: 'teacher' | 'admin' | 'staff'; phone: string }[] = [
  { key: 'nasrin', name: 'Nasrin Akter', kind: 'teacher', phone: '+880 1713-111222' },
  { key: 'kamal', name: 'Kamal Hossain', kind: 'teacher', phone: '+880 1713-111333' },
  { key: 'rafiqul', name: 'Md. Rafiqul Islam', kind: 'teacher', phone: '+880 1713-111444' },
  { key: 'sharmin', name: 'Sharmin Sultana', kind: 'teacher', phone: '+880 1713-111555' },
  { key: 'mannan', name: 'Abdul Mannan', kind: 'teacher', phone: '+880 1713-111666' },
  { key: 'tahmina', name: 'Tahmina Begum', kind: 'teacher', phone: '+880 1713-111777' },
  { key: 'rahim', name: 'Abdur Rahim', kind: 'teacher', phone: '+880 1713-111888' },
  { key: 'shirin', name: 'Shirin Akhter', kind: 'teacher', phone: '+880 1713-111999' },
  { key: 'shahana', name: 'Shahana Parvin', kind: 'admin', phone: '+880 1713-222111' },
  { key: 'jamal', name: 'Jamal Uddin', kind: 'staff', phone: '+880 1713-222333' },
  { key: 'rokeya', name: 'Rokeya Khatun', kind: 'staff', phone: '+880 1713-222444' },
];

/** The accounts that can sign in, with their permission flags. */
const ACCOUNTS = [
  { staff: 'nasrin', role: 'teacher', email: 'teacher@gvs.test', can: 'take_attendance,give_homework,enter_marks,add_questions,overview' },
  { staff: 'shahana', role: 'admin', email: 'admin@gvs.test', can: 'overview,send_notice,search_students,decide_leave' },
  { staff: 'jamal', role: 'staff', email: 'staff@gvs.test', can: '' },
];

/**
 * Sections with their class teacher and a rotation offset. Each day's periods cycle through
 * the subjects, shifted per section, so that every subject is taught every day and no
 * teacher is in two rooms at once.
 */
const SECTIONS = [
  { key: '6A', cls: 'Class 6', name: 'A', room: 'Room 101', classTeacher: 'nasrin', offset: 0 },
  { key: '6B', cls: 'Class 6', name: 'B', room: 'Room 102', classTeacher: 'sharmin', offset: 3 },
  { key: '7A', cls: 'Class 7', name: 'A', room: 'Room 201', classTeacher: 'rafiqul', offset: 5 },
  { key: '7B', cls: 'Class 7', name: 'B', room: 'Room 202', classTeacher: 'shirin', offset: 6 },
];
const BIG_SECTION = { key: '8A', cls: 'Class 8', name: 'A', room: 'Room 301', classTeacher: 'kamal', offset: 1 };

/**
 * Who teaches each subject; Nasrin (the signed-in teacher) takes Mathematics and Science in
 * some sections, and none in Class 7 - B.
 */
function teacherFor(section: string, subject: string): string {
  if (section === '7B' && (subject === 'Mathematics' || subject === 'Science')) return 'shirin';
  const byNasrin: Record<string, string[]> = { '6A': ['Mathematics', 'Science'], '6B': ['Mathematics'], '7A': ['Science'], '8A': ['Mathematics'] };
  if (byNasrin[section]?.includes(subject)) return 'nasrin';
  const others: Record<string, string> = {
    Bangla: 'rafiqul',
    English: 'sharmin',
    Mathematics: 'kamal',
    Science: 'kamal',
    'Bangladesh and Global Studies': 'mannan',
    ICT: 'tahmina',
    Religion: 'rahim',
  };
  return others[subject];
}

/** Students by section; the first of 6 A and 7 A are the children of the demo guardian. */
const STUDENTS: Record<string, string[]> = {
  '6A': ['Tanvir Hossain', 'Ayesha Rahman', 'Sabbir Ahmed', 'Nabila Islam', 'Rafi Chowdhury', 'Mim Akter', 'Arif Hasan', 'Sadia Karim', 'Imran Khan', 'Tasnim Jahan', 'Fahim Uddin', 'Lamia Sultana'],
  '6B': ['Rakib Hasan', 'Sumaiya Begum', 'Jubayer Alam', 'Farzana Yasmin', 'Shakib Mahmud', 'Raisa Tabassum', 'Nayeem Hossain', 'Anika Rahman', 'Zahid Hasan', 'Priya Das', 'Sourav Roy'],
  '7A': ['Nusrat Hossain', 'Mehedi Hasan', 'Tahsin Ahmed', 'Jannatul Ferdous', 'Rifat Islam', 'Sanjida Akter', 'Ashik Rahman', 'Marzia Haque', 'Tanjim Chowdhury', 'Orin Sarkar', 'Ishrat Jahan'],
  '7B': ['Rashed Karim', 'Afsana Ferdous', 'Rubel Mia', 'Shathi Akter', 'Tareq Aziz', 'Mou Sultana'],
};
const ADMISSION_BASE: Record<string, number> = { '6A': 2024001, '6B': 2024101, '7A': 2023001, '7B': 2023101, '8A': 20250001 };
const BLOOD = ['B+', 'O+', 'A+', 'AB+', 'O-', 'A-', 'B-'];
const FATHERS = ['Kamrul', 'Mizanur', 'Shafiqul', 'Aminul', 'Habibur', 'Jahangir', 'Nurul', 'Monirul', 'Anwar', 'Delwar', 'Sirajul', 'Rezaul'];
const MOTHERS = ['Rehana', 'Shirin', 'Nasima', 'Rokshana', 'Parveen', 'Salma', 'Morium', 'Kohinoor', 'Jesmin', 'Lovely', 'Shapla', 'Rina'];
const FIRST = ['Arafat', 'Bushra', 'Chayan', 'Dilruba', 'Emon', 'Fariha', 'Galib', 'Hasina', 'Ibrahim', 'Jerin', 'Kawsar', 'Labiba', 'Mahin', 'Nafisa', 'Omar', 'Puja'];
const LAST = ['Ahmed', 'Begum', 'Chowdhury', 'Das', 'Haque', 'Islam', 'Khan', 'Mia', 'Rahman', 'Sarkar'];

export interface People {
  schoolId: number;
  staff: Record<string, number>;
  users: Record<string, number>;
  sections: Record<string, number>;
  classes: Record<string, number>;
  subjects: Record<string, number>;
  /** Student ids by section key, in roll order. */
  students: Record<string, number[]>;
}

const phone = (prefix: string, n: number) => `+880 ${prefix}-${String(100000 + ((n * 7919) % 900000)).padStart(6, '0')}`;

export function seedPeople(db: Db, opts: { password: string; bigSection: number }): People {
  const schoolId = run(
    db,
    'INSERT INTO schools (code, name, app_enabled, currency, address, phone, email, website, logo_color) VALUES (?, ?, 1, ?, ?, ?, ?, NULL, ?)',
    SCHOOL.code, SCHOOL.name, SCHOOL.currency, SCHOOL.address, SCHOOL.phone, SCHOOL.email, SCHOOL.logoColor,
  );
  run(db, 'INSERT INTO schools (code, name, app_enabled, currency, logo_color) VALUES (?, ?, 0, ?, ?)',
    SECOND_SCHOOL.code, SECOND_SCHOOL.name, SECOND_SCHOOL.currency, SECOND_SCHOOL.logoColor);

  const people: People = { schoolId, staff: {}, users: {}, sections: {}, classes: {}, subjects: {}, students: {} };
  const addUser = (name: string, role: string, email: string | null, tel: string | null, can: string) =>
    run(db, 'INSERT INTO users (school_id, name, role, email, phone, password, permissions) VALUES (?, ?, ?, ?, ?, ?, ?)',
      schoolId, name, role, email, tel, hashPassword(opts.password), can);

  for (const s of STAFF) {
    const account = ACCOUNTS.find((a) => a.staff === s.key);
    const userId = account ? addUser(s.name, account.role, account.email, s.phone, account.can) : null;
    if (account && userId) people.users[account.role] = userId;
    people.staff[s.key] = run(db, 'INSERT INTO staff (user_id, name, kind, phone) VALUES (?, ?, ?, ?)', userId, s.name, s.kind, s.phone);
  }
  SUBJECTS.forEach((name, i) => (people.subjects[name] = run(db, 'INSERT INTO subjects (name, position) VALUES (?, ?)', name, i + 1)));

  const sections = opts.bigSection > 0 ? [...SECTIONS, BIG_SECTION] : SECTIONS;
  for (const sec of sections) {
    people.classes[sec.cls] ??= run(db, 'INSERT INTO classes (name, position) VALUES (?, ?)', sec.cls, Object.keys(people.classes).length + 1);
    const sectionId = run(db, 'INSERT INTO sections (class_id, name, room, class_teacher_id) VALUES (?, ?, ?, ?)',
      people.classes[sec.cls], sec.name, sec.room, people.staff[sec.classTeacher]);
    people.sections[sec.key] = sectionId;
    for (const subject of SUBJECTS) {
      run(db, 'INSERT INTO section_subjects (section_id, subject_id, teacher_id) VALUES (?, ?, ?)',
        sectionId, people.subjects[subject], people.staff[teacherFor(sec.key, subject)]);
    }
    seedWeek(db, people, sectionId, sec.offset, sec.room);
  }

  const guardianUser = addUser('Farida Hossain', 'guardian', 'guardian@gvs.test', '+880 1712-345678', 'apply_leave');
  people.users.guardian = guardianUser;
  const farida = run(db, 'INSERT INTO guardians (user_id, name, phone) VALUES (?, ?, ?)', guardianUser, 'Farida Hossain', '+880 1712-345678');
  const kamrul = run(db, 'INSERT INTO guardians (name, phone) VALUES (?, ?)', 'Kamrul Hossain', '+880 1819-345678');

  let n = 0;
  for (const [key, names] of Object.entries(STUDENTS)) {
    people.students[key] = names.map((name, i) => {
      n += 1;
      const isTanvir = key === '6A' && i === 0;
      const userId = isTanvir ? addUser(name, 'student', null, null, 'apply_leave') : null;
      if (userId) people.users.student = userId;
      const studentId = run(db,
        'INSERT INTO students (user_id, name, admission_no, section_id, roll_no, blood_group, has_photo) VALUES (?, ?, ?, ?, ?, ?, ?)',
        userId, name, String(ADMISSION_BASE[key] + i), people.sections[key], i + 1, BLOOD[n % BLOOD.length], key === '7A' && i === 0 ? 0 : 1);
      const family = name.split(' ').slice(-1)[0];
      if (i === 0 && (key === '6A' || key === '7A')) {
        run(db, 'INSERT INTO student_guardians (student_id, guardian_id, relation, position) VALUES (?, ?, ?, 0), (?, ?, ?, 1)',
          studentId, farida, 'Mother', studentId, kamrul, 'Father');
      } else {
        const father = run(db, 'INSERT INTO guardians (name, phone) VALUES (?, ?)', `${FATHERS[n % FATHERS.length]} ${family}`, phone('1711', n));
        run(db, 'INSERT INTO student_guardians (student_id, guardian_id, relation, position) VALUES (?, ?, ?, 0)', studentId, father, 'Father');
        if (n % 3 !== 0) {
          const mother = run(db, 'INSERT INTO guardians (name, phone) VALUES (?, ?)', `${MOTHERS[n % MOTHERS.length]} Begum`, n % 5 === 0 ? null : phone('1911', n));
          run(db, 'INSERT INTO student_guardians (student_id, guardian_id, relation, position) VALUES (?, ?, ?, 1)', studentId, mother, 'Mother');
        }
      }
      return studentId;
    });
  }
  if (opts.bigSection > 0) {
    people.students['8A'] = Array.from({ length: opts.bigSection }, (_, i) =>
      run(db, 'INSERT INTO students (name, admission_no, section_id, roll_no, blood_group) VALUES (?, ?, ?, ?, ?)',
        `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`, String(ADMISSION_BASE['8A'] + i),
        people.sections['8A'], i + 1, BLOOD[i % BLOOD.length]),
    );
  }
  return people;
}

/** The section's class routine for all seven weekdays. */
function seedWeek(db: Db, people: People, sectionId: number, offset: number, room: string): void {
  for (let day = 1; day <= 7; day++) {
    PERIODS.forEach(([start, end], p) => {
      const subject = SUBJECTS[(p + day + offset) % SUBJECTS.length];
      const where = subject === 'Science' ? 'Science lab' : subject === 'ICT' ? 'Computer lab' : room;
      run(db, 'INSERT INTO timetable (section_id, subject_id, day, starts_at, ends_at, room) VALUES (?, ?, ?, ?, ?, ?)',
        sectionId, people.subjects[subject], day, start, end, where);
    });
  }
}
