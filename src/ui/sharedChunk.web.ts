// Typed by the phone version (tsc reads './sharedChunk' as that file), so the two cannot drift.
import type * as phone from './sharedChunk';

/** How Expo's runtime fetches the file of an `import()`; it keeps one fetch per file. */
type LoadFile = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

/**
 * The web export puts the code that several lazy parts share in a file of its own, which the page
 * would load at start although the first screens use none of it. The export turns that file's
 * script tag into a note of its address (scripts/export.ts), and this makes every lazy part bring
 * the file along. A file only defines modules, so the two may arrive in either order: both are there
 * before the lazy part's code runs.
 */
export const loadSharedChunkWithLazyParts: typeof phone.loadSharedChunkWithLazyParts = () => {
  const runtime = globalThis as unknown as Record<string, LoadFile | undefined>;
  const load = runtime[LOADER];
  const shared = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  // The development server serves no such file, and a page without Expo's loader has no lazy part.
  if (!load || !shared) return;
  runtime[LOADER] = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
};
