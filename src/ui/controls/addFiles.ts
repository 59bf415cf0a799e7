import type { UploadFile } from '@/api/types';

/** The list after a pick: new files go after the old ones, and whatever passes `max` is dropped. */
export function addFiles(current: UploadFile[], picked: UploadFile[], max: number): UploadFile[] {
  return [...current, ...picked].slice(0, Math.max(0, max));
}

export function removeFile(files: UploadFile[], index: number): UploadFile[] {
  return files.filter((_, i) => i !== index);
}
