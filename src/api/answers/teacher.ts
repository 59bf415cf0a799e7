// The answers the teacher screens read. Fields marked always present are typed without `?`.
import type { Id, NoticeEntry, Roll } from './common';

export type TodayPeriod = {
  id: Id;
  starts_at: string;
  ends_at: string;
  section: string;
  subject?: string | null;
  room?: string | null;
};

export type AttendanceDue = { section_id: Id; section: string };
export type ToGrade = { id: Id; title: string; section: string; pending: number };
export type TeacherClass = { section_id: Id; section: string; is_class_teacher: boolean; students: number };

/** GET /teacher: the four lists, or only `linked: false` for an account without a teacher record. */
export type TeacherOverview = LinkedTeacherOverview | { linked?: false };

export type LinkedTeacherOverview = {
  linked: true;
  today: TodayPeriod[];
  attendanceDue: AttendanceDue[];
  toGrade: ToGrade[];
  classes: TeacherClass[];
  notices?: NoticeEntry[] | null;
};

export type OptionSection = { id: Id; label: string };

/** A class-and-subject assignment of the teacher. */
export type OptionPair = {
  section_id: Id;
  subject_id: Id;
  school_class_id: Id;
  section: string;
  subject: string;
};

/** One of today's classes from the class routine; `time` starts with HH:MM. */
export type OptionToday = { section_id: Id; subject_id: Id; time: string; section: string; subject: string };

/** GET /teacher/options: each screen reads only its own fields. */
export type TeacherOptions = {
  sections?: OptionSection[] | null;
  pairs?: OptionPair[] | null;
  today?: OptionToday[] | null;
};

export type AttendanceStudent = { id: Id; roll_no?: Roll; name: string; status?: string | null };

/** GET /teacher/attendance/{sectionId}?date=YYYY-MM-DD */
export type AttendanceList = {
  taken: boolean;
  students: AttendanceStudent[];
  /** Sent for a reader of the answer; the screen shows the title it was opened with. */
  section?: string;
  date?: string;
  /** What the sheet stood at when loaded; a save sends it back (a server may send none). */
  version?: string;
};

/** One entry of GET /teacher/marks. */
export type MarksPaper = {
  exam_subject_id: Id;
  section_id: Id;
  exam: string;
  subject: string;
  section: string;
  status?: string | null;
};

export type Mark = number | string | null | undefined;

export type MarksStudent = {
  id: Id;
  roll_no?: Roll;
  name: string;
  theory?: Mark;
  practical?: Mark;
  absent: boolean;
};

/** GET /teacher/marks/{examSubjectId}/{sectionId} */
export type MarksSheet = {
  exam: string;
  /** Sent for a reader of the answer; the screen shows the title it was opened with. */
  subject?: string;
  section?: string;
  status?: string | null;
  locked: boolean;
  theory_full: number | string;
  practical_full?: Mark;
  students: MarksStudent[];
  /** What the sheet stood at when loaded; a save sends it back (a server may send none). */
  version?: string;
};

/** One entry of GET /teacher/questions. */
export type QuestionEntry = {
  id: Id;
  question: string;
  has_photo: boolean;
  subject?: string | null;
  class?: string | null;
  type: string;
  marks: number | string;
};
