import type { UploadFile } from './types';

/** A browser's FormData needs the bytes: the picked file's blob: or data: address is read first. */
export async function appendFile(form: FormData, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(file.field, new File([blob], file.name, { type: file.type }));
}
