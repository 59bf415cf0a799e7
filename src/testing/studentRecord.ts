// Answers for the student screens' tests, shaped like the school server's.
import type { GuardianOverview, Session, StudentExtras, StudentRecord, User } from '@/api/answers';
import { testSession } from '@/testing/session';

export function record(changes: Partial<StudentRecord> = {}): StudentRecord {
  return {
    student: { id: 7, name: 'Tanvir Hossain', class: 'Class 6 – A', roll_no: 12, admission_no: '2024001' },
    attendance: {
      summary: { rate: 92.5, present: 20, absent: 1, late: 2 },
      recent: [
        { date: '2024-03-04', status: 'present' },
        { date: '2024-03-03', status: 'holiday' },
      ],
    },
    invoices: [
      {
        id: 11,
        title: 'Tuition fee – March',
        invoice_no: 'INV-1002',
        net_amount: '2500.00',
        due_date: '2024-03-10',
        balance: '1500.50',
      },
      { id: 12, title: null, invoice_no: 'INV-1001', net_amount: 2500, due_date: null, balance: '0.00' },
    ],
    payment: {
      providers: [
        { key: 'sslcommerz', label: 'SSLCommerz' },
        { key: 'bkash', label: 'bKash' },
      ],
      auto_bank: [
        {
          bank_name: 'Dutch-Bangla Bank PLC',
          account_number: '1071100012345',
          account_name: 'Green Valley School',
          branch_name: 'Mirpur Branch',
          routing_number: '090262745',
        },
      ],
    },
    results: [
      {
        id: 1,
        exam: 'Half-yearly examination',
        is_pass: true,
        grade: 'A',
        gpa: null,
        percentage: '78.5',
        section_rank: 3,
        subjects: [{ subject: 'Mathematics', absent: false, total: 45, full_marks: 50, grade: 'A+' }],
        report_card_url: 'https://gvs.test/report/1',
      },
      {
        id: 2,
        exam: 'First term',
        is_pass: false,
        grade: 'F',
        gpa: 1.5,
        percentage: null,
        section_rank: null,
        subjects: [],
        report_card_url: null,
      },
    ],
    assignments: [],
    timetable: [
      { day: 6, starts_at: '08:00', ends_at: '08:45', subject: 'Science', teacher: 'Kamal Hossain' },
      { day: 1, starts_at: '09:00', ends_at: '09:45', subject: 'Mathematics', teacher: null },
    ],
    examRoutine: [
      {
        id: 5,
        name: 'Half-yearly',
        subjects: [{ date: '2024-06-02', starts_at: '10:00', subject: 'Bangla', room: 'Room 101' }],
      },
    ],
    notices: [
      {
        id: 1,
        title: 'Sports day',
        published_at: '2024-03-01',
        body: 'On the field.',
        pdf_url: 'https://gvs.test/n/1.pdf',
      },
      { id: 2, title: 'Holiday', published_at: null, body: null, pdf_url: null },
      { id: 3, title: 'Meeting', published_at: '2024-02-20', body: 'Guardians invited.', pdf_url: null },
    ],
    ...changes,
  };
}

export function extras(changes: Partial<StudentExtras> = {}): StudentExtras {
  return {
    id_card: {
      school: 'Green Valley School',
      school_logo: 'https://gvs.test/logo.png',
      year: '2024',
      photo_url: 'https://gvs.test/api/app/v1/students/7/photo',
      name: 'Tanvir Hossain',
      admission_no: '2024001',
      class: 'Class 6 – A',
      roll_no: 12,
      blood_group: 'B+',
      qr: 'GVS-2041:2024001',
    },
    library: [
      {
        id: 1,
        title: 'Thakurmar Jhuli',
        author: null,
        issued_on: '2024-02-01',
        returned_on: null,
        due_on: '2024-02-15',
        overdue: true,
        fine: null,
      },
      {
        id: 2,
        title: 'The Blue Lotus',
        author: 'Hergé',
        issued_on: '2024-01-01',
        returned_on: '2024-01-10',
        due_on: '2024-01-15',
        overdue: true,
        fine: '30.00',
      },
    ],
    transport: {
      route: null,
      stop: 'Mirpur 10',
      pickup: '07:10',
      drop: null,
      vehicle: 'Bus 12',
      driver: 'Abdul Karim',
      driver_phone: '+880 1711-000111',
      attendant_phone: '(01811) 000-222',
    },
    ...changes,
  };
}

export function guardianOverview(changes: Partial<GuardianOverview> = {}): GuardianOverview {
  return {
    children: [
      { id: 7, name: 'Tanvir Hossain', class: 'Class 6 – A', attendance: { rate: 92.5 }, balance: '1500.50' },
      { id: 9, name: 'Nusrat Hossain', class: null, attendance: { rate: null }, balance: '0.00' },
    ],
    notices: [],
    ...changes,
  };
}

/** A guardian who may apply for leave, paying in taka. */
export function session(user: User = {}): Session {
  return testSession({
    name: 'Farida Hossain',
    role: 'guardian',
    can: { apply_leave: true },
    school: { currency: 'BDT' },
    ...user,
  });
}
