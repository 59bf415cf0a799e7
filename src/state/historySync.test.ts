import type { Route } from './context';
import { HistorySync, type HistoryWindow } from './historySync';

/**
 * A browser's session history for one document: entries, the current place, and popstate events
 * that arrive later, as a real browser sends them. Going back past the first entry leaves the app.
 */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let at = 0;
  let left = false;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const queue: (() => void)[] = [];
  const win: HistoryWindow = {
    history: {
      pushState(state) {
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState(state) {
        entries[at] = state;
      },
      go(delta = 0) {
        queue.push(() => travel(delta));
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  function travel(delta: number) {
    const to = at + delta;
    if (to < 0) left = true;
    if (to < 0 || to >= entries.length || delta === 0) return;
    at = to;
    listeners.forEach((listener) => listener({ state: entries[at] }));
  }
  /** Delivers every pending move, as the browser's task queue would. */
  function settle() {
    while (queue.length) queue.shift()!();
  }
  return {
    win,
    settle,
    back: () => (travel(-1), settle()),
    forward: () => (travel(1), settle()),
    get at() {
      return at;
    },
    get length() {
      return entries.length;
    },
    get left() {
      return left;
    },
  };
}

const HOME: Route = { name: 'home' };

/** One route of each kind the tests open, with the parameters its screen takes. */
const ROUTES = {
  child: { name: 'child', id: 7, title: 'Tanvir Hossain' },
  leave: { name: 'leave' },
  settings: { name: 'settings' },
  'attendance-pick': { name: 'attendance-pick' },
  attendance: { name: 'attendance', sectionId: 5, title: 'Class 6 - A' },
  marks: { name: 'marks' },
  'marks-sheet': { name: 'marks-sheet', examSubjectId: 3, sectionId: 5, title: 'Mathematics · Class 6 - A' },
  questions: { name: 'questions' },
} satisfies Record<string, Route>;

type Name = keyof typeof ROUTES;
/** A new route entry each time, as go() gets one. */
const open = (name: Name): Route => ({ ...ROUTES[name] });
const names = (stack: Route[]) => stack.map((route) => route.name);

/** The app's side: a stack changed by go/back/reset, and restored by the browser. */
function appWithHistory(firstOwner = 'token-1') {
  const browser = fakeBrowser();
  let stack: Route[] = [HOME];
  let owner = firstOwner;
  const sync = new HistorySync(browser.win, (next) => {
    stack = next;
  });
  sync.start(stack, owner);
  const set = (next: Route[], who = owner) => {
    stack = next;
    owner = who;
    sync.sync(stack, owner);
    browser.settle();
  };
  return {
    browser,
    get stack() {
      return names(stack);
    },
    go: (name: Name) => set([...stack, open(name)]),
    back: () => set(stack.slice(0, -1)),
    reset: (who: string) => set([HOME], who),
    stop: () => sync.stop(),
  };
}

describe('the browser history follows the route stack', () => {
  it('goes three screens deep and comes back with the browser Back, then Forward again', () => {
    const app = appWithHistory();
    app.go('child');
    app.go('leave');
    app.go('settings');
    expect(app.browser.length).toBe(4);

    app.browser.back();
    expect(app.stack).toEqual(['home', 'child', 'leave']);
    app.browser.back();
    app.browser.back();
    expect(app.stack).toEqual(['home']);
    expect(app.browser.left).toBe(false);

    app.browser.forward();
    expect(app.stack).toEqual(['home', 'child']);
  });

  it('moves the browser back with the back arrow, so that Back afterwards keeps step', () => {
    const app = appWithHistory();
    app.go('attendance-pick');
    app.go('attendance');
    app.back();
    expect(app.browser.at).toBe(1);
    expect(app.stack).toEqual(['home', 'attendance-pick']);
    app.browser.back();
    expect(app.stack).toEqual(['home']);
    // The first page's Back is the only one that leaves the app.
    app.browser.back();
    expect(app.browser.left).toBe(true);
  });

  it('returns to the first page on a sign-out, and Forward never brings back the old stack', () => {
    const app = appWithHistory('token-1');
    app.go('child');
    app.go('leave');
    app.reset('');
    expect(app.browser.at).toBe(0);
    expect(app.stack).toEqual(['home']);

    app.browser.forward();
    expect(app.stack).toEqual(['home']);

    // Signed in again (the same stack shape, a new owner): a go replaces the old entries.
    app.reset('token-2');
    app.go('settings');
    app.browser.back();
    expect(app.stack).toEqual(['home']);
  });

  it('after a reload, Back through the entries of before shows the home until it leaves the app', () => {
    const before = appWithHistory();
    before.go('child');
    before.go('leave');
    const browser = before.browser;
    before.stop();

    // The reloaded page starts its own run on the entry it was reloaded at.
    let stack: Route[] = [HOME];
    const sync = new HistorySync(browser.win, (next) => {
      stack = next;
    });
    sync.start(stack, 'token-1');
    stack = [...stack, open('settings')];
    sync.sync(stack, 'token-1');
    browser.back();
    expect(names(stack)).toEqual(['home']);
    browser.back();
    browser.back();
    expect(names(stack)).toEqual(['home']);
    expect(browser.left).toBe(false);
    browser.back();
    expect(browser.left).toBe(true);
  });

  it('keeps step when a screen opens before the browser has finished going back', () => {
    const browser = fakeBrowser();
    let stack: Route[] = [HOME];
    const sync = new HistorySync(browser.win, (next) => {
      stack = next;
    });
    sync.start(stack, 'token-1');
    const change = (next: Route[]) => {
      stack = next;
      sync.sync(stack, 'token-1');
    };
    change([...stack, open('marks')]);
    change([...stack, open('marks-sheet')]);
    browser.settle();
    // The back arrow and then a tap, both before the browser's move back has arrived.
    change(stack.slice(0, -1));
    change([...stack, open('questions')]);
    browser.settle();
    expect(browser.at).toBe(2);
    browser.back();
    expect(names(stack)).toEqual(['home', 'marks']);
    browser.back();
    expect(names(stack)).toEqual(['home']);
    browser.forward();
    browser.forward();
    expect(names(stack)).toEqual(['home', 'marks', 'questions']);
  });

  it('pushes an entry for the same route opened twice', () => {
    const app = appWithHistory();
    app.go('questions');
    app.go('questions');
    app.browser.back();
    expect(app.stack).toEqual(['home', 'questions']);
  });
});
