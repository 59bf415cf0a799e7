import type { Route } from './context';

/** The part of the browser's window that the history sync uses, so tests can give a fake one. */
export type HistoryWindow = {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

/** What each of the app's history entries holds: the stack it shows and its place from the first page. */
type Entry = { kelmora: string; index: number; stack: Route[] };

function isEntry(value: unknown): value is Entry {
  const entry = value as Entry | null;
  return (
    !!entry &&
    typeof entry.kelmora === 'string' &&
    typeof entry.index === 'number' &&
    Array.isArray(entry.stack)
  );
}

function startsWith(stack: Route[], head: Route[]): boolean {
  return head.length <= stack.length && head.every((route, i) => stack[i] === route);
}

let runs = 0;

/**
 * The browser's history as the app's route stack: the entry at `index` past the app's first page
 * shows a stack of `index + 1` routes. `go` pushes an entry, `back()` moves the browser back by
 * the entries it took off, and a reset of the stack (sign-in, sign-out) returns to the first page,
 * so that only the first page's Back leaves the app. Entries of an earlier run (left ahead of the
 * first page by a reset, or behind it by a reload) show the home when the browser reaches them.
 */
export class HistorySync {
  private run = `${Date.now().toString(36)}.${++runs}`;
  private index = 0;
  private shown: Route[] = [];
  private owner = '';
  /** Moves of the browser that the app asked for itself; their popstate events change nothing. */
  private own = 0;
  private afterOwn: (() => void) | null = null;
  /** A change of the stack made while the browser was still moving; applied once it has arrived. */
  private waiting: { stack: Route[]; owner: string } | null = null;

  constructor(
    private win: HistoryWindow,
    private restore: (stack: Route[]) => void,
  ) {}

  start(stack: Route[], owner: string) {
    this.shown = stack;
    this.owner = owner;
    this.win.history.replaceState(this.entry(stack), '');
    this.win.addEventListener('popstate', this.onPopState);
  }

  stop() {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /**
   * Called with the app's stack whenever it changes, and with whose it is (the session's token):
   * a new owner starts afresh even when the stack looks like a step back to `home`.
   */
  sync(stack: Route[], owner: string) {
    if (this.own > 0) {
      this.waiting = { stack, owner };
      return;
    }
    const before = this.shown;
    const sameOwner = owner === this.owner;
    if (stack === before && sameOwner) return;
    this.shown = stack;
    this.owner = owner;
    if (!sameOwner) {
      this.restart(stack);
    } else if (stack.length === before.length + 1 && startsWith(stack, before)) {
      this.index += 1;
      this.win.history.pushState(this.entry(stack), '');
    } else if (stack.length < before.length && startsWith(before, stack)) {
      this.move(stack.length - before.length);
    } else {
      this.restart(stack);
    }
  }

  /** A new start on the first page; the entries of the old stack stay ahead of it, in an old run. */
  private restart(stack: Route[]) {
    this.run = `${Date.now().toString(36)}.${++runs}`;
    if (this.index === 0) this.win.history.replaceState(this.entry(stack), '');
    else this.move(-this.index, () => this.win.history.replaceState(this.entry(stack), ''));
  }

  private entry(stack: Route[]): Entry {
    return { kelmora: this.run, index: this.index, stack };
  }

  private move(delta: number, then?: () => void) {
    this.index += delta;
    this.own += 1;
    this.afterOwn = then ?? null;
    this.win.history.go(delta);
  }

  private onPopState = (event: { state: unknown }) => {
    if (this.own > 0) {
      this.own -= 1;
      const then = this.afterOwn;
      this.afterOwn = null;
      then?.();
      const waiting = this.own === 0 ? this.waiting : null;
      this.waiting = null;
      if (waiting) this.sync(waiting.stack, waiting.owner);
      return;
    }
    const entry = event.state;
    if (!isEntry(entry)) return;
    if (entry.kelmora !== this.run) {
      // An entry of an earlier run (before a reload, or ahead of a sign-in or sign-out) shows the
      // home and becomes the first page of this run, so that no earlier stack ever comes back.
      const home = this.shown.slice(0, 1);
      this.index = 0;
      this.win.history.replaceState(this.entry(home), '');
      if (home.length !== this.shown.length) {
        this.shown = home;
        this.restore(home);
      }
      return;
    }
    this.index = entry.index;
    this.shown = entry.stack;
    this.restore(entry.stack);
  };
}
