// What the app's side of a request looks like: the client of one signed-in session and its uploads.
import type {
  ReadPath,
  Reads,
  RemovePath,
  Removals,
  UploadPath,
  Uploads,
  WritePath,
  Writes,
} from './endpoints';

/** A picked file ready for a multipart upload. */
export type UploadFile = {
  field: string;
  uri: string;
  name: string;
  type: string;
};

export type FieldValue = string | number | boolean | null | undefined | (string | number)[];
/** The text parts of a multipart upload, in the order they are sent. */
export type UploadFields<Name extends string = string> = [name: Name, value: FieldValue][];

/** The text parts an upload path reads. */
export type UploadFieldsOf<P extends UploadPath> = UploadFields<Uploads[P]['field']>;

/** Bytes sent so far of a multipart upload; `total` is 0 when the transport does not know it. */
export type UploadProgress = { sent: number; total: number };

export type ApiClient = {
  get<P extends ReadPath>(path: P): Promise<Reads[P]>;
  post<P extends WritePath>(
    path: P,
    ...body: undefined extends Writes[P]['body'] ? [body?: Writes[P]['body']] : [body: Writes[P]['body']]
  ): Promise<Writes[P]['answer']>;
  del<P extends RemovePath>(path: P): Promise<Removals[P]>;
  upload<P extends UploadPath>(
    path: P,
    fields: UploadFieldsOf<P>,
    files?: UploadFile[],
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<Uploads[P]['answer']>;
  open(url: string): Promise<void>;
};
