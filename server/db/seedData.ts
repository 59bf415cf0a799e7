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
export const SECOND_SCHOOL = {
  code: 'RVS-3300',
  name: 'Riverside Village School',
  currency: 'BDT',
  logoColor: '30,90,160',
};

/** Who signs in with what. Every demo login shares one password (see `demoPassword`). */
export const DEMO_LOGINS = {
  student: '2024001',
  guardian: 'guardian@gvs.test',
  teacher: 'teacher@gvs.test',
  admin: 'admin@gvs.test',
  staff: 'staff@gvs.test',
} as const;

export const demoPassword = () => process.env.DEMO_PASSWORD || 'demo1234';

export const SUBJECTS = [
  'Bangla',
  'English',
  'Mathematics',
  'Science',
  'Bangladesh and Global Studies',
  'ICT',
  'Religion',
];

/** The weekly holiday (1 = Monday ... 7 = Sunday): no classes, no attendance, no papers. */
export const WEEKEND_DAY = 5;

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

export const STAFF: { key: string; name: string; kind: 'teacher' | 'admin' | 'staff'; phone: string }[] = [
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
export const ACCOUNTS = [
  {
    staff: 'nasrin',
    role: 'teacher',
    email: 'teacher@gvs.test',
    can: 'take_attendance,give_homework,enter_marks,add_questions,overview',
  },
  {
    staff: 'shahana',
    role: 'admin',
    email: 'admin@gvs.test',
    can: 'overview,send_notice,search_students,decide_leave',
  },
  { staff: 'jamal', role: 'staff', email: 'staff@gvs.test', can: '' },
];

/**
 * Sections with their class teacher and a rotation offset. Each day's periods cycle through
 * the subjects, shifted per section, so that every subject is taught every day and no
 * teacher is in two rooms at once.
 */
export const SECTIONS = [
  { key: '6A', cls: 'Class 6', name: 'A', room: 'Room 101', classTeacher: 'nasrin', offset: 0 },
  { key: '6B', cls: 'Class 6', name: 'B', room: 'Room 102', classTeacher: 'sharmin', offset: 3 },
  { key: '7A', cls: 'Class 7', name: 'A', room: 'Room 201', classTeacher: 'rafiqul', offset: 5 },
  { key: '7B', cls: 'Class 7', name: 'B', room: 'Room 202', classTeacher: 'shirin', offset: 6 },
];
export const BIG_SECTION = {
  key: '8A',
  cls: 'Class 8',
  name: 'A',
  room: 'Room 301',
  classTeacher: 'kamal',
  offset: 1,
};

/**
 * Who teaches each subject; Nasrin (the signed-in teacher) takes Mathematics and Science in
 * some sections, and none in Class 7 - B.
 */
export function teacherFor(section: string, subject: string): string {
  if (section === '7B' && (subject === 'Mathematics' || subject === 'Science')) return 'shirin';
  const byNasrin: Record<string, string[]> = {
    '6A': ['Mathematics', 'Science'],
    '6B': ['Mathematics'],
    '7A': ['Science'],
    '8A': ['Mathematics'],
  };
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
// prettier-ignore
export const STUDENTS: Record<string, string[]> = {
  '6A': ['Tanvir Hossain', 'Ayesha Rahman', 'Sabbir Ahmed', 'Nabila Islam', 'Rafi Chowdhury', 'Mim Akter', 'Arif Hasan', 'Sadia Karim', 'Imran Khan', 'Tasnim Jahan', 'Fahim Uddin', 'Lamia Sultana'],
  '6B': ['Rakib Hasan', 'Sumaiya Begum', 'Jubayer Alam', 'Farzana Yasmin', 'Shakib Mahmud', 'Raisa Tabassum', 'Nayeem Hossain', 'Anika Rahman', 'Zahid Hasan', 'Priya Das', 'Sourav Roy'],
  '7A': ['Nusrat Hossain', 'Mehedi Hasan', 'Tahsin Ahmed', 'Jannatul Ferdous', 'Rifat Islam', 'Sanjida Akter', 'Ashik Rahman', 'Marzia Haque', 'Tanjim Chowdhury', 'Orin Sarkar', 'Ishrat Jahan'],
  '7B': ['Rashed Karim', 'Afsana Ferdous', 'Rubel Mia', 'Shathi Akter', 'Tareq Aziz', 'Mou Sultana'],
};
export const ADMISSION_BASE: Record<string, number> = {
  '6A': 2024001,
  '6B': 2024101,
  '7A': 2023001,
  '7B': 2023101,
  '8A': 20250001,
};
export const BLOOD = ['B+', 'O+', 'A+', 'AB+', 'O-', 'A-', 'B-'];
/** Names for the guardians, and for the students of the big section. */
// prettier-ignore
export const FATHERS = ['Kamrul', 'Mizanur', 'Shafiqul', 'Aminul', 'Habibur', 'Jahangir', 'Nurul', 'Monirul', 'Anwar', 'Delwar', 'Sirajul', 'Rezaul'];
// prettier-ignore
export const MOTHERS = ['Rehana', 'Shirin', 'Nasima', 'Rokshana', 'Parveen', 'Salma', 'Morium', 'Kohinoor', 'Jesmin', 'Lovely', 'Shapla', 'Rina'];
// prettier-ignore
export const FIRST = ['Arafat', 'Bushra', 'Chayan', 'Dilruba', 'Emon', 'Fariha', 'Galib', 'Hasina', 'Ibrahim', 'Jerin', 'Kawsar', 'Labiba', 'Mahin', 'Nafisa', 'Omar', 'Puja'];
export const LAST = [
  'Ahmed',
  'Begum',
  'Chowdhury',
  'Das',
  'Haque',
  'Islam',
  'Khan',
  'Mia',
  'Rahman',
  'Sarkar',
];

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
