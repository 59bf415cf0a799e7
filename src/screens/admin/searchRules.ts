import { percentEncode } from '../../api/encode';

/** The text a search goes out with: the typed text trimmed, once it has two UTF-16 units. */
export function searchText(typed: string): string | null {
  const text = typed.trim();
  return text.length >= 2 ? text : null;
}

export function canSearch(typed: string): boolean {
  return searchText(typed) !== null;
}

export function searchPath(text: string | null): string | null {
  return text == null ? null : `/admin/students?q=${percentEncode(text)}`;
}

export function studentTone(status: string): 'green' | 'gray' {
  return status === 'active' ? 'green' : 'gray';
}

/** The dialler gets the phone exactly as the school wrote it. */
export function callAddress(phone: string): string {
  return `tel:${phone}`;
}
