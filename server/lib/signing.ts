import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Short-lived addresses that work without a bearer token (documents opened in the browser,
 * the demo payment page). The key lives only in memory, so a restart ends every link.
 */
export class Signer {
  private readonly key = randomBytes(32);

  sign(payload: object, ttlSeconds: number): string {
    const body = Buffer.from(JSON.stringify({ ...payload, exp: Date.now() + ttlSeconds * 1000 })).toString(
      'base64url',
    );
    return `${body}.${this.mac(body)}`;
  }

  verify<T extends object>(token: string): T | null {
    const [body, mac] = token.split('.');
    if (!body || !mac) return null;
    const expected = Buffer.from(this.mac(body));
    const given = Buffer.from(mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as T & { exp: number };
      return payload.exp > Date.now() ? payload : null;
    } catch {
      return null;
    }
  }

  private mac(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
