import type { AppendFile } from './formFile.types';

/** On the phone the multipart encoder reads the file itself from its local address. */
export const appendFile: AppendFile = async (form, file) => {
  form.append(file.field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
