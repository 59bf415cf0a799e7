/** How many failures a key may have within a window before it has to wait. */
export interface LimitRule {
  failures: number;
  windowMs: number;
}

// A spray of made-up logins must not grow the table without end: past this many keys,
// the ones whose failures have all aged out are dropped.
const SWEEP_AT = 10_000;

/**
 * Failed attempts per key within a sliding window, and the attempts of each key still being
 * checked. Only failures count, so a person who signs in many times is never held up.
 */
export class FailureLimit {
  private readonly failures = new Map<string, number[]>();
  private readonly checking = new Map<string, number>();

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds before the key may try again; 0 when it is not held up. */
  wait(key: string): number {
    const now = this.now();
    const recent = this.recent(key, now);
    if (recent.length < this.rule.failures) return 0;
    // Free again once enough of the failures have aged out of the window.
    const freeAt = recent[recent.length - this.rule.failures] + this.rule.windowMs;
    return Math.max(0, Math.ceil((freeAt - now) / 1000));
  }

  /** Whether the attempts being checked could, all failing, bring the key to its limit. */
  full(key: string): boolean {
    return this.recent(key, this.now()).length + (this.checking.get(key) ?? 0) >= this.rule.failures;
  }

  begin(key: string): void {
    this.checking.set(key, (this.checking.get(key) ?? 0) + 1);
  }

  end(key: string): void {
    const left = (this.checking.get(key) ?? 1) - 1;
    if (left > 0) this.checking.set(key, left);
    else this.checking.delete(key);
  }

  fail(key: string): void {
    const now = this.now();
    if (this.failures.size > SWEEP_AT) this.sweep(now);
    this.failures.set(key, [...this.recent(key, now), now]);
  }

  reset(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => now - t < this.rule.windowMs);
  }

  private sweep(now: number): void {
    for (const key of [...this.failures.keys()]) if (!this.recent(key, now).length) this.failures.delete(key);
  }
}
