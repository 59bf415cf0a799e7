import { networkInterfaces } from 'node:os';

const UNSPECIFIED = new Set(['0.0.0.0', '::', '[::]']);
const bare = (name: string) => name.toLowerCase().replace(/^\[(.*)\]$/, '$1');

/**
 * The host names that addresses in answers may carry. A phone on the network reaches the
 * demo by this machine's address, so links use the name the caller used, but only when it
 * is one of ours: a forged Host header must not put someone else's address into an answer.
 */
export class HostNames {
  private readonly names: Set<string>;
  /** The configured address, or the loopback address when the server listens on every address. */
  readonly fallback: string;

  constructor(configured: string, machineAddresses: () => string[] = ownAddresses) {
    const host = bare(configured);
    this.names = new Set([host, '127.0.0.1', 'localhost']);
    if (UNSPECIFIED.has(host)) for (const a of machineAddresses()) this.names.add(bare(a));
    this.fallback = UNSPECIFIED.has(host) ? '127.0.0.1' : host;
  }

  /** The host name for an answer to a request that named `hostname` (without its port). */
  pick(hostname: string | undefined): string {
    const name = bare(hostname ?? '');
    return this.names.has(name) ? name : this.fallback;
  }

  /** `http://host:port` for that request, IPv6 literals in brackets. */
  origin(hostname: string | undefined, port: number): string {
    const host = this.pick(hostname);
    return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  }
}

function ownAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((a) => a.address));
}
