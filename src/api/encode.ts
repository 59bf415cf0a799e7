/** Replaces each lone surrogate (half an emoji cut off by a length limit) by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes a text as UTF-8, keeping ASCII letters, digits and - _ . ! ~ * ' ( ).
 * encodeURIComponent keeps exactly that set but throws on a lone surrogate.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
