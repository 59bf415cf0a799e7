/**
 * The version a sheet was loaded with, for its save, so that the school's server can refuse a save
 * made over someone else's later one. A server that sends none takes the saves as before.
 */
export function loadedVersion(answer: { version?: unknown }): { version?: string } {
  return typeof answer.version === 'string' && answer.version !== '' ? { version: answer.version } : {};
}
