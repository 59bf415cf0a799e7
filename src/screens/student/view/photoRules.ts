function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The sign-in token goes only to the school's own server: a photo kept elsewhere (a storage
 * bucket, a CDN) is asked for without it.
 */
export function photoHeaders(
  photoUrl: string,
  server: string,
  token: string,
): Record<string, string> | undefined {
  const photo = originOf(photoUrl);
  return photo !== null && photo === originOf(server) ? { Authorization: `Bearer ${token}` } : undefined;
}
