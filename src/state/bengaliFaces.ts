// Android brings its own Bengali font; only the browser fetches one (bengaliFaces.web.ts).

/** What a switch to Bengali waits for before drawing Bengali: nothing on the phone. */
export function bengaliFacesPending(): Promise<void> | null {
  return null;
}
