import { FailureLimit } from './failureLimit';

/** Failed sign-ins allowed within the window, by what they are counted against. */
export interface SignInRules {
  /** One login from one address: a person mistyping, or a guesser at one account. */
  perLoginAndAddress: number;
  /** One address across logins: a guesser trying many accounts. */
  perAddress: number;
  /** One login across addresses: a guesser spread over many addresses. */
  perLogin: number;
  windowMs: number;
}

/**
 * The address a sign-in is counted against. One home or phone is given a whole IPv6 /64, so
 * an IPv6 address counts by its first four groups; an IPv4 address (also one written as
 * IPv6) counts by itself.
 */
export function addressKey(ip: string): string {
  const address = ip.replace(/%.*$/, '');
  const v4 = /^(?:::ffff:)?(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (v4) return v4[1];
  const [head, tail] = address.split('::');
  const heads = head ? head.split(':') : [];
  const tails = tail ? tail.split(':') : [];
  const groups =
    tail === undefined ? heads : [...heads, ...Array(8 - heads.length - tails.length).fill('0'), ...tails];
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/** A sign-in let through to its password check; it must be settled once, either way. */
export interface SignInAttempt {
  succeeded(): void;
  failed(): void;
}

/**
 * The sign-in limits. A school's Wi-Fi or a carrier's NAT puts many people behind one address,
 * so an address alone may fail far more often than one login at one address, and a guesser
 * at one address cannot hold the account's owner up at another for longer than the
 * per-login count allows. A success clears only its own login-and-address count: signing in
 * to one's own account must not buy more guesses at others.
 */
export class SignInLimits {
  private readonly pair: FailureLimit;
  private readonly address: FailureLimit;
  private readonly login: FailureLimit;
  private waiting: (() => void)[] = [];

  constructor(
    readonly rules: SignInRules,
    now: () => number = Date.now,
  ) {
    const rule = (failures: number) => new FailureLimit({ failures, windowMs: rules.windowMs }, now);
    this.pair = rule(rules.perLoginAndAddress);
    this.address = rule(rules.perAddress);
    this.login = rule(rules.perLogin);
  }

  /**
   * Answers the seconds to wait when a limit is reached, else lets the attempt through to its
   * password check. Attempts that arrive together are let through only as far as they could
   * all fail without passing a limit; the rest wait for those to be settled and are then
   * judged on the outcome, so a burst of guesses is held to the limit while a burst of right
   * passwords is only queued, never refused.
   */
  async begin(login: string, address: string): Promise<number | SignInAttempt> {
    const keys: [FailureLimit, string][] = [
      [this.pair, `${login}\n${addressKey(address)}`],
      [this.address, addressKey(address)],
      [this.login, login],
    ];
    for (;;) {
      const wait = Math.max(...keys.map(([limit, key]) => limit.wait(key)));
      if (wait > 0) return wait;
      if (!keys.some(([limit, key]) => limit.full(key))) break;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    for (const [limit, key] of keys) limit.begin(key);
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return;
      settled = true;
      for (const [limit, key] of keys) {
        limit.end(key);
        if (failed) limit.fail(key);
      }
      if (!failed) this.pair.reset(keys[0][1]);
      const woken = this.waiting;
      this.waiting = [];
      for (const wake of woken) wake();
    };
    return { succeeded: () => settle(false), failed: () => settle(true) };
  }
}
