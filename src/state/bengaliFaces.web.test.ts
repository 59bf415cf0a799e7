// The browser's Bengali faces, with the page's font list and storage faked: which faces a start
// asks for, and what a switch to Bengali waits for.
type Face = { weight: string; finish: (ok: boolean) => void };

let faces: Face[] = [];
let stored: Record<string, string> = {};
const mockStore = { mayHold: false };

jest.mock('./secureStore.web', () => ({ saysStored: () => mockStore.mayHold }));

function start(): typeof import('./bengaliFaces.web') {
  faces = [];
  const g = globalThis as Record<string, unknown>;
  g.document = { fonts: { add: () => {} } };
  g.localStorage = { getItem: (key: string) => stored[key] ?? null };
  g.FontFace = class {
    weight: string;
    private ended: Promise<void>;
    private finish!: (ok: boolean) => void;
    constructor(_family: string, _source: string, descriptors: { weight: string }) {
      this.weight = descriptors.weight;
      this.ended = new Promise(
        (resolve, reject) => (this.finish = (ok) => (ok ? resolve() : reject(new Error('404')))),
      );
      faces.push(this as unknown as Face);
    }
    load() {
      return this.ended;
    }
  };
  let module!: typeof import('./bengaliFaces.web');
  // A fresh module each time: what a start asks for is decided when the module is first run.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./bengaliFaces.web');
  });
  return module;
}

const weights = () => faces.map((face) => face.weight);

afterEach(() => {
  jest.useRealTimers();
  const g = globalThis as Record<string, unknown>;
  delete g.document;
  delete g.localStorage;
  delete g.FontFace;
  stored = {};
  mockStore.mayHold = false;
});

describe('the Bengali faces of the browser build', () => {
  it.each([
    ["a first visit in English asks only for the language switch's bold face", {}, false, ['700']],
    ['a stored Bengali asks for every face', { lang: 'bn' }, false, ['400', '600', '700', '800']],
    ['a stored school or session asks for every face', { lang: 'en' }, true, ['400', '600', '700', '800']],
  ])('%s', (_, values: Record<string, string>, mayHold, asked) => {
    stored = values;
    mockStore.mayHold = mayHold;
    start();
    expect(weights()).toEqual(asked);
  });

  it('a switch to Bengali asks for the other faces and waits until each has loaded or failed, then not at all', async () => {
    const { bengaliFacesPending } = start();
    const pending = bengaliFacesPending();
    expect(weights()).toEqual(['700', '400', '600', '800']);
    let done = false;
    void pending!.then(() => (done = true));
    faces.slice(0, 3).forEach((face) => face.finish(true));
    await Promise.resolve();
    expect(done).toBe(false);
    faces[3].finish(false);
    await pending;
    expect(bengaliFacesPending()).toBeNull();
    expect(faces).toHaveLength(4);
  });

  it('a face that never comes holds a switch back only for the longest wait', async () => {
    jest.useFakeTimers();
    const { bengaliFacesPending, LONGEST_FACE_WAIT_MS } = start();
    let done = false;
    void bengaliFacesPending()!.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(LONGEST_FACE_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
