// The answers the student and guardian screens read. Fields marked always present are typed
// without `?`: the screens read them without a fallback.
import type { Amount, NoticeEntry } from './common';

export type AttendanceDay = { date: string; status: string };

export type AttendanceSummary = { rate: number | null; present: number; absent: number; late: number };

export type Invoice = {
  id: number;
  title?: string | null;
  invoice_no: string;
  net_amount: Amount;
  due_date?: string | null;
  balance: Amount;
};

export type Provider = { key: string; label: string };

export type BankAccount = {
  bank_name: string;
  account_number: string;
  account_name?: string | null;
  branch_name?: string | null;
  routing_number?: string | null;
};

export type PaymentOptions = { providers: Provider[]; auto_bank?: BankAccount[] | null };

export type SubjectMark = {
  subject: string;
  absent?: boolean | null;
  total?: number | null;
  full_marks?: number | null;
  grade?: string | null;
};

export type Result = {
  id: number;
  exam: string;
  is_pass?: boolean | null;
  grade?: string | null;
  gpa?: Amount;
  percentage?: Amount;
  section_rank?: number | null;
  subjects: SubjectMark[];
  report_card_url?: string | null;
};

export type Attachment = { id: number; name: string; url: string };

export type Submission = { status: string; marks?: Amount; feedback?: string | null };

export type Assignment = {
  id: number;
  title: string;
  subject?: string | null;
  due_at?: string | null;
  instructions?: string | null;
  submission?: Submission | null;
  attachments: Attachment[];
  accepts: boolean;
};

export type ClassPeriod = {
  day: number;
  starts_at: string;
  ends_at: string;
  subject?: string | null;
  teacher?: string | null;
};

export type ExamPaper = {
  date?: string | null;
  starts_at?: string | null;
  subject: string;
  room?: string | null;
};

export type Exam = { id: number; name: string; subjects: ExamPaper[] };

export type StudentRecord = {
  student: {
    id: number;
    name: string;
    class?: string | null;
    roll_no?: number | string | null;
    admission_no: string;
  };
  attendance: { summary: AttendanceSummary; recent: AttendanceDay[] };
  invoices: Invoice[];
  payment?: PaymentOptions | null;
  results: Result[];
  assignments: Assignment[];
  timetable: ClassPeriod[];
  examRoutine: Exam[];
  notices: NoticeEntry[];
};

export type IdCard = {
  school: string;
  school_logo?: string | null;
  year?: string | number | null;
  photo_url?: string | null;
  name: string;
  admission_no: string;
  class?: string | null;
  roll_no?: number | string | null;
  blood_group?: string | null;
  qr?: string | null;
};

export type Loan = {
  id: number;
  title: string;
  author?: string | null;
  issued_on?: string | null;
  returned_on?: string | null;
  due_on?: string | null;
  overdue: boolean;
  fine?: Amount;
};

export type Transport = {
  route?: string | null;
  stop?: string | null;
  pickup?: string | null;
  drop?: string | null;
  vehicle?: string | null;
  driver?: string | null;
  driver_phone?: string | null;
  attendant_phone?: string | null;
};

export type StudentExtras = { id_card: IdCard; library: Loan[]; transport?: Transport | null };

export type ChildEntry = {
  id: number;
  name: string;
  class?: string | null;
  attendance: { rate: number | null };
  balance: Amount;
};

export type GuardianOverview = { children: ChildEntry[]; notices: NoticeEntry[] };
