-- One school server database. Money is kept in whole poisha (cents) to stay exact;
-- local dates are 'YYYY-MM-DD', local minutes 'YYYY-MM-DD HH:MM', moments ISO with offset.
-- A change here raises SCHEMA_VERSION in index.ts and adds the step that takes a kept
-- database from the version before (MIGRATIONS there), or `--keep` refuses older files.

CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  app_enabled INTEGER NOT NULL,
  currency TEXT NOT NULL,
  address TEXT,
  phone TEXT,
  email TEXT,
  website TEXT,
  logo_color TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('student', 'guardian', 'teacher', 'admin', 'staff')),
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT,
  password TEXT NOT NULL,            -- scrypt$<salt hex>$<hash hex>
  permissions TEXT NOT NULL DEFAULT '' -- comma-separated permission flags
);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,   -- SHA-256 of the bearer token; the token itself is never kept
  name TEXT NOT NULL,
  user_agent TEXT,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);

CREATE TABLE push_tokens (
  token_id INTEGER PRIMARY KEY REFERENCES tokens(id) ON DELETE CASCADE,
  push_token TEXT NOT NULL,
  platform TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  user_id INTEGER UNIQUE REFERENCES users(id),
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('teacher', 'admin', 'staff')),
  phone TEXT
);

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL,
  room TEXT,
  class_teacher_id INTEGER REFERENCES staff(id)
);

CREATE TABLE subjects (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- Who teaches which subject to which section.
CREATE TABLE section_subjects (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  teacher_id INTEGER NOT NULL REFERENCES staff(id),
  UNIQUE (section_id, subject_id)
);

CREATE TABLE timetable (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  room TEXT
);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  user_id INTEGER UNIQUE REFERENCES users(id),
  name TEXT NOT NULL,
  admission_no TEXT NOT NULL UNIQUE COLLATE NOCASE,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  roll_no INTEGER,
  blood_group TEXT,
  status TEXT NOT NULL DEFAULT 'active',
  has_photo INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE guardians (
  id INTEGER PRIMARY KEY,
  user_id INTEGER UNIQUE REFERENCES users(id),
  name TEXT NOT NULL,
  phone TEXT
);

CREATE TABLE student_guardians (
  student_id INTEGER NOT NULL REFERENCES students(id),
  guardian_id INTEGER NOT NULL REFERENCES guardians(id),
  relation TEXT,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (student_id, guardian_id)
);

CREATE TABLE attendance (
  student_id INTEGER NOT NULL REFERENCES students(id),
  date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('present', 'absent', 'late', 'leave')),
  PRIMARY KEY (student_id, date)
);

-- A section's attendance counts as taken for a day once a teacher has saved it.
CREATE TABLE attendance_days (
  section_id INTEGER NOT NULL REFERENCES sections(id),
  date TEXT NOT NULL,
  taken_by INTEGER REFERENCES staff(id),
  taken_at TEXT NOT NULL,
  PRIMARY KEY (section_id, date)
);

CREATE TABLE staff_attendance (
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('present', 'absent', 'late', 'leave')),
  PRIMARY KEY (staff_id, date)
);

CREATE TABLE invoices (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  invoice_no TEXT NOT NULL UNIQUE,
  title TEXT,
  amount_cents INTEGER NOT NULL,
  due_date TEXT
);

-- Bank transfers are found automatically but count only once the office has verified them.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id),
  amount_cents INTEGER NOT NULL,
  method TEXT NOT NULL CHECK (method IN ('online', 'bank', 'cash')),
  provider TEXT,
  verified INTEGER NOT NULL DEFAULT 1,
  paid_at TEXT NOT NULL
);

CREATE TABLE payment_providers (
  key TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE bank_accounts (
  id INTEGER PRIMARY KEY,
  bank_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  account_name TEXT,
  branch_name TEXT,
  routing_number TEXT
);

-- A payment started with /pay and waiting on the demo payment page.
CREATE TABLE payment_intents (
  id INTEGER PRIMARY KEY,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id),
  provider TEXT NOT NULL REFERENCES payment_providers(key),
  amount_cents INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  payment_id INTEGER REFERENCES payments(id)
);

CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- One paper: an exam's subject for one class.
CREATE TABLE exam_subjects (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  class_id INTEGER NOT NULL REFERENCES classes(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  date TEXT,
  starts_at TEXT,
  room TEXT,
  theory_full REAL NOT NULL,
  practical_full REAL,
  marks_open INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE mark_sheets (
  exam_subject_id INTEGER NOT NULL REFERENCES exam_subjects(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  status TEXT NOT NULL CHECK (status IN ('draft', 'submitted', 'approved', 'published')),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (exam_subject_id, section_id)
);

CREATE TABLE marks (
  exam_subject_id INTEGER NOT NULL REFERENCES exam_subjects(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  theory REAL,
  practical REAL,
  absent INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (exam_subject_id, student_id)
);

CREATE TABLE results (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  grade TEXT,
  gpa REAL,
  percentage REAL,
  section_rank INTEGER,
  is_pass INTEGER
);

CREATE TABLE result_subjects (
  id INTEGER PRIMARY KEY,
  result_id INTEGER NOT NULL REFERENCES results(id),
  subject TEXT NOT NULL,
  total REAL,
  full_marks REAL,
  grade TEXT,
  absent INTEGER NOT NULL DEFAULT 0
);

-- Uploaded files live on disk (path); documents made by the seed are kept inline (content).
CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  media_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  width INTEGER,
  height INTEGER,
  path TEXT,
  content BLOB,
  uploaded_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL
);

CREATE TABLE homework (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  teacher_id INTEGER REFERENCES staff(id),
  title TEXT NOT NULL,
  instructions TEXT,
  due_at TEXT,
  max_marks REAL,
  accepts INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE homework_files (
  homework_id INTEGER NOT NULL REFERENCES homework(id),
  file_id INTEGER NOT NULL REFERENCES files(id)
);

CREATE TABLE submissions (
  id INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL REFERENCES homework(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  body TEXT,
  status TEXT NOT NULL CHECK (status IN ('submitted', 'graded')),
  marks REAL,
  feedback TEXT,
  submitted_at TEXT NOT NULL,
  UNIQUE (homework_id, student_id)
);

CREATE TABLE submission_files (
  submission_id INTEGER NOT NULL REFERENCES submissions(id),
  file_id INTEGER NOT NULL REFERENCES files(id)
);

CREATE TABLE leave_applications (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  applied_by INTEGER REFERENCES users(id),
  starts_on TEXT NOT NULL,
  ends_on TEXT NOT NULL,
  reason TEXT NOT NULL,
  description TEXT,
  attachment_id INTEGER REFERENCES files(id),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  note TEXT,
  decided_by INTEGER REFERENCES users(id),
  decided_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT,
  groups TEXT NOT NULL DEFAULT '',   -- comma-separated audience; empty means everyone
  has_pdf INTEGER NOT NULL DEFAULT 0,
  published_by INTEGER REFERENCES users(id),
  published_at TEXT NOT NULL
);

CREATE TABLE library_loans (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  title TEXT NOT NULL,
  author TEXT,
  issued_on TEXT,
  due_on TEXT,
  returned_on TEXT,
  fine_cents INTEGER
);

CREATE TABLE transport (
  student_id INTEGER PRIMARY KEY REFERENCES students(id),
  route TEXT,
  stop TEXT,
  pickup TEXT,
  drop_off TEXT,
  vehicle TEXT,
  driver TEXT,
  driver_phone TEXT,
  attendant_phone TEXT
);

CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES staff(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  class_id INTEGER NOT NULL REFERENCES classes(id),
  type TEXT NOT NULL,
  question TEXT NOT NULL,
  options TEXT,                      -- JSON array of texts, choice types only
  answer TEXT,                       -- JSON array of option positions
  marks REAL NOT NULL,
  difficulty TEXT NOT NULL,
  chapter TEXT,
  attachment_id INTEGER REFERENCES files(id),
  created_at TEXT NOT NULL
);

-- The first answer to each send that carried an Idempotency-Key, so that a resend after a lost
-- answer gets that answer again and stores nothing twice. Kept two days.
CREATE TABLE sent_answers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  idempotency_key TEXT NOT NULL,
  status INTEGER NOT NULL,
  content_type TEXT,
  body TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, path, idempotency_key)
);
