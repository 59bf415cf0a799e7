import type { AppendFile } from './formFile.types';

/** A browser's FormData needs the bytes: the picked file's blob: or data: address is read first. */
export const appendFile: AppendFile = async (form, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(file.field, new File([blob], file.name, { type: file.type }));
};
