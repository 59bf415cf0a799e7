/** How many failures a key may have within a window before it has to wait. */
export interface LimitRule {
  failures: number;
  windowMs: number;
}

// A spray of made-up logins must not grow the table without end: past this many keys,
// the ones whose failures have all aged out are dropped.
const SWEEP_AT = 10_000;

/**
 * Failed attempts per key (a login, an address) within a sliding window. Only failures
 * count, so a person who signs in many times is never held up.
 */
export class FailureLimit {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds to wait before any of these keys may try again; 0 when none is held up. */
  wait(keys: string[]): number {
    const now = this.now();
    let ms = 0;
    for (const key of keys) {
      const recent = this.recent(key, now);
      if (recent.length < this.rule.failures) continue;
      // Free again once enough of the failures have aged out of the window.
      const freeAt = recent[recent.length - this.rule.failures] + this.rule.windowMs;
      ms = Math.max(ms, freeAt - now);
    }
    return ms > 0 ? Math.ceil(ms / 1000) : 0;
  }

  fail(keys: string[]): void {
    const now = this.now();
    if (this.failures.size > SWEEP_AT) this.sweep(now);
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
  }

  reset(keys: string[]): void {
    for (const key of keys) this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => now - t < this.rule.windowMs);
  }

  private sweep(now: number): void {
    for (const key of [...this.failures.keys()]) if (!this.recent(key, now).length) this.failures.delete(key);
  }
}
