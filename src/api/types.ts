// What the school server answers at connect and sign-in, kept whole as it was sent.

export type School = {
  name?: string;
  logo_url?: string | null;
  code?: string | null;
  app_enabled?: boolean;
  /** Added by the app: scheme, host and port of the school server, no path. */
  server: string;
  [field: string]: unknown;
};

export type Permissions = {
  overview?: boolean;
  send_notice?: boolean;
  search_students?: boolean;
  decide_leave?: boolean;
  take_attendance?: boolean;
  give_homework?: boolean;
  enter_marks?: boolean;
  add_questions?: boolean;
  apply_leave?: boolean;
};

export type User = {
  name?: string;
  role?: string;
  is_teacher?: boolean;
  can?: Permissions | null;
  email?: string | null;
  phone?: string | null;
  school?: { currency?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type Session = {
  school: School;
  token: string;
  user: User;
};

/** A picked file ready for a multipart upload. */
export type UploadFile = {
  field: string;
  uri: string;
  name: string;
  type: string;
};

export type FieldValue = string | number | boolean | null | undefined | (string | number)[];
export type UploadFields = [name: string, value: FieldValue][];

/** Bytes sent so far of a multipart upload; `total` is 0 when the transport does not know it. */
export type UploadProgress = { sent: number; total: number };

export type ApiClient = {
  get<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  del<T = unknown>(path: string): Promise<T>;
  upload<T = unknown>(
    path: string,
    fields: UploadFields,
    files?: UploadFile[],
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<T>;
  open(url: string): Promise<void>;
};
