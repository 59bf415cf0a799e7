// Android brings its own Bengali font; only the browser fetches one (bengaliFaces.web.ts).

/** Asks for every Bengali face not yet fetched, once the frame being drawn is on screen: the phone has nothing to fetch. */
export function loadBengaliFaces(): void {}

/** What a switch to Bengali waits for before drawing Bengali: nothing on the phone. */
export function bengaliFacesPending(): Promise<void> | null {
  return null;
}
