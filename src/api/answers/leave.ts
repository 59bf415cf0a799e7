// The answer of the leave screen.
export type LeaveChild = { id: number; name: string };

export type LeaveApplication = {
  id: number;
  student: string;
  status: string;
  starts_on: string;
  ends_on: string;
  reason: string;
  note?: string | null;
  attachment_url?: string | null;
};

/** The answer of "/leave"; both lists are always sent. */
export type LeaveAnswer = { children: LeaveChild[]; applications: LeaveApplication[] };
