// The browser may have no Bengali font at all (Bengali then shows as boxes), so the web build
// carries Noto Sans Bengali from npm, served from the app's own origin, in the theme's main weights.
// The package's CSS is not used: the web bundler does not copy the files its url()s name, while a
// required font file becomes an asset of the export (on the web, the module is the file's address).
// The family is named in the page's font stack (ui/web/webFonts.web.ts).
import regular from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2';
import semibold from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-600-normal.woff2';
import bold from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2';
import extrabold from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-800-normal.woff2';

import type { BengaliFacesPending, FacesBeforeFirstFrame } from './bengaliFaces.types';
import { saysStored } from './secureStore.web';

const FILES: [weight: number, url: string][] = [
  [400, regular],
  [600, semibold],
  [700, bold],
  [800, extrabold],
];

// The Bengali block and the marks Bengali text uses (danda, joiners, the dotted circle).
const BENGALI_RANGE = 'U+0951-0952, U+0964-0965, U+0980-09FE, U+200C-200D, U+20B9, U+25CC';

/** How long a switch to Bengali waits for faces that are slow to come before it goes ahead. */
export const LONGEST_FACE_WAIT_MS = 3000;

/** Each face asked for, by weight: its load, ended either way (a failed one is not asked again). */
const asked = new Map<number, Promise<void>>();
let ended = 0;

function load(weight: number, url: string): void {
  if (asked.has(weight)) return;
  const face = new FontFace('Noto Sans Bengali', `url("${url}") format("woff2")`, {
    weight: String(weight),
    style: 'normal',
    display: 'swap',
    unicodeRange: BENGALI_RANGE,
  });
  document.fonts.add(face);
  asked.set(
    weight,
    face.load().then(
      () => void (ended += 1),
      () => void (ended += 1),
    ),
  );
}

function loadAll(): void {
  for (const [weight, url] of FILES) load(weight, url);
}

// A Bengali text first drawn while its face was still loading keeps its empty boxes after the
// face has arrived (seen with faces from script and from CSS, with font-display swap and block
// alike), so Bengali is drawn only once its faces are in, or after a wait that has gone on too long.
export const bengaliFacesPending: BengaliFacesPending = () => {
  loadAll();
  if (ended === FILES.length) return null;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LONGEST_FACE_WAIT_MS);
    void Promise.all(asked.values()).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
};

/** The language the user chose at an earlier visit, as the plain store keeps it. */
function storedLanguage(): string | null {
  try {
    return localStorage.getItem('lang');
  } catch {
    return null;
  }
}

/**
 * A start in Bengali draws Bengali in its very first frame, and a text laid out before its face
 * has come keeps its boxes: so that frame waits for the faces, as a switch to Bengali does (the
 * page's splash shows meanwhile, and a face slower than the longest wait no longer holds it).
 */
export const facesBeforeFirstFrame: FacesBeforeFirstFrame = () =>
  storedLanguage() === 'bn' ? bengaliFacesPending() : null;

/**
 * Whether this start draws English with nothing stored: the connect screen, whose only Bengali is
 * the language switch. Any other start may draw Bengali at once (a school's name, the user's
 * language), so it fetches every face before its first screen.
 */
function firstVisitInEnglish(): boolean {
  try {
    return storedLanguage() !== 'bn' && !saysStored();
  } catch {
    return false;
  }
}

if (typeof document !== 'undefined') {
  // The other three faces, about 140 KB, wait for Bengali itself (bengaliFacesPending): an English
  // visit may never need them. The bold face is the language switch's "বাংলা"; until the others
  // are in, any Bengali text is drawn in it, whatever its weight, rather than as boxes.
  if (firstVisitInEnglish()) load(700, bold);
  else loadAll();
}
