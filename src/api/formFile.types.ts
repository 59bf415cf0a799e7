// The phone (formFile.ts) and the browser (formFile.web.ts) add a picked file to a form differently.
import type { UploadFile } from './types';

/** Adds one picked file to a multipart form as the platform's FormData wants it. */
export type AppendFile = (form: FormData, file: UploadFile) => Promise<void>;
