// The answers the control panel, the notice form and the student search read.
import type { Amount } from './common';

export type DayCounts = {
  present: number;
  late: number;
  absent: number;
  leave: number;
  total: number;
};

export type WaitingLeave = {
  id: number;
  student: string;
  starts_on: string;
  ends_on: string;
  reason: string;
  description?: string | null;
  class?: string | null;
  /** The document sent with the application (a doctor's note), opened through `open`. */
  attachment_url?: string | null;
};

export type AdminOverview = {
  date: string;
  currency: string;
  students?: DayCounts | null;
  staff?: DayCounts | null;
  fees?: {
    collected_today: Amount;
    collected_month: Amount;
    due: Amount;
    transfers_to_check?: number | null;
  } | null;
  /** Sent to users who decide on leave. */
  leave?: WaitingLeave[];
};

export type GuardianContact = { name: string; phone?: string | null };

export type StudentMatch = {
  id: number | string;
  name: string;
  status: string;
  admission_no: string;
  class?: string | null;
  roll_no?: number | string | null;
  guardians: GuardianContact[];
};
