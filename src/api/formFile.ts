import type { UploadFile } from './types';

/** On the phone the multipart encoder reads the file itself from its local address. */
export async function appendFile(form: FormData, file: UploadFile): Promise<void> {
  form.append(file.field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
