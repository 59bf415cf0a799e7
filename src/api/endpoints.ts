// Every path of the school server the app calls, with what it sends and what comes back.
// Paths with parameters are template-literal keys, so a built path finds its answer type too.
import type {
  AdminOverview,
  AttendanceList,
  Device,
  Done,
  GuardianOverview,
  Id,
  LeaveAnswer,
  LoginAnswer,
  MarksPaper,
  MarksSheet,
  QuestionEntry,
  SchoolAnswer,
  StudentExtras,
  StudentMatch,
  StudentRecord,
  TeacherOptions,
  TeacherOverview,
  WebLink,
} from './answers';

/** GET: path to answer. */
export type Reads = {
  '/student': StudentRecord;
  '/student/extras': StudentExtras;
  '/guardian': GuardianOverview;
  [child: `/guardian/children/${number}`]: StudentRecord;
  [childExtras: `/guardian/children/${number}/extras`]: StudentExtras;
  '/leave': LeaveAnswer;
  '/devices': Device[];
  '/teacher': TeacherOverview;
  '/teacher/options': TeacherOptions;
  [attendance: `/teacher/attendance/${Id}?date=${string}`]: AttendanceList;
  '/teacher/marks': MarksPaper[];
  [sheet: `/teacher/marks/${Id}/${Id}`]: MarksSheet;
  '/teacher/questions': QuestionEntry[];
  '/admin/overview': AdminOverview;
  [search: `/admin/students?q=${string}`]: StudentMatch[];
};

/** One student's row of a marks sheet as sent: the mark texts as typed and the absent switch. */
export type MarksEntry = { theory: string; practical: string; absent: boolean };

/** A leave decision as the office sends it. */
export type Decision = 'approve' | 'reject';

/** POST with a JSON body: path to body and answer. */
export type Writes = {
  '/logout': { body?: undefined; answer: Done };
  '/push-token': { body: { token: string; platform: 'android' | 'ios' | 'web' }; answer: Done };
  '/open': { body: { url: string }; answer: WebLink };
  '/pay': { body: { invoice_id: number; provider: string; amount: string }; answer: WebLink };
  [attendance: `/teacher/attendance/${Id}`]: {
    /** `version`: the one the list was loaded with, when it had one. */
    body: { date: string; entries: Record<string, string>; version?: string };
    answer: Done;
  };
  [sheet: `/teacher/marks/${Id}/${Id}`]: {
    /** Per student id (as text), that student's entry. */
    body: {
      entries: Record<string, MarksEntry>;
      submit: boolean;
      /** The one the sheet was loaded with, when it had one. */
      version?: string;
    };
    answer: Done;
  };
  [decision: `/admin/leave/${number}`]: { body: { action: Decision; note: string }; answer: Done };
  '/admin/notice': { body: { title: string; body: string; groups: string[] }; answer: Done };
};

/** DELETE: path to answer. */
export type Removals = {
  [device: `/devices/${Id}`]: Done;
};

/** Multipart POST: path to the names of its text parts and the answer. */
export type Uploads = {
  '/leave': { field: 'student_id' | 'starts_on' | 'ends_on' | 'reason' | 'description'; answer: Done };
  '/teacher/homework': {
    field: 'section_id' | 'subject_id' | 'title' | 'instructions' | 'due_at' | 'max_marks';
    answer: Done;
  };
  '/teacher/questions': {
    field:
      | 'subject_id'
      | 'school_class_id'
      | 'type'
      | 'question'
      | 'marks'
      | 'difficulty'
      | 'chapter'
      | 'options'
      | 'answer';
    answer: Done;
  };
  [handIn: `/student/homework/${number}`]: { field: 'body'; answer: Done };
};

/** What sign-in sends; the school's code when the app knows it, and the phone's name for `/devices`. */
export type LoginBody = { school?: string; login: string; password: string; device: string };

/** GET without a token, asked of a school server by its address before there is a session. */
export type PublicReads = {
  '/school': SchoolAnswer;
  [byCode: `/school?code=${string}`]: SchoolAnswer;
};

/** POST without a token. */
export type PublicWrites = {
  '/login': { body: LoginBody; answer: LoginAnswer };
};

export type ReadPath = keyof Reads & string;
export type WritePath = keyof Writes & string;
export type RemovePath = keyof Removals & string;
export type UploadPath = keyof Uploads & string;
