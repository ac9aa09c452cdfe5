/**
 * Where the server may send a push: only to addresses on the internet. A subscription's host
 * is resolved when it is handed over, and every connection of a send looks its address up
 * again through the same check (a name may point elsewhere by then), so no subscription can
 * make the server call this machine or a private network.
 */
import { lookup as dnsLookup } from 'node:dns';
import { BlockList, isIP, type LookupFunction } from 'node:net';

/** The addresses a host name resolves to; rejects when it resolves to none. */
export type ResolveHost = (host: string) => Promise<string[]>;

const NOT_PUBLIC = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8], // this network
  ['10.0.0.0', 8],
  ['100.64.0.0', 10], // shared by carriers' NAT
  ['127.0.0.0', 8],
  ['169.254.0.0', 16], // link-local, the clouds' metadata services
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const) {
  NOT_PUBLIC.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7], // unique local
  ['fe80::', 10], // link-local
] as const) {
  NOT_PUBLIC.addSubnet(network, prefix, 'ipv6');
}

/** An address of the internet: not loopback, private, link-local or unspecified. */
export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  if (family === 6) {
    // IPv4-mapped (::ffff:a.b.c.d in any spelling): a push service never answers with one
    const canonical = new URL(`http://[${address}]/`).hostname;
    if (canonical.startsWith('[::ffff:')) return false;
  }
  return !NOT_PUBLIC.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

export const systemResolve: ResolveHost = (host) =>
  new Promise((resolve, reject) => {
    dnsLookup(host, { all: true, verbatim: true }, (error, addresses) => {
      if (error) reject(error);
      else resolve(addresses.map((a) => a.address));
    });
  });

// a name server that does not answer must not hold the request
const RESOLVE_TIMEOUT_MS = 5_000;

/**
 * Whether `host` resolves to a loopback, private or link-local address (any one of its
 * addresses). A name that resolves to nothing now is no such address: a send to it fails,
 * and a send looks it up again through the same check.
 */
export async function resolvesToPrivate(
  host: string,
  resolve: ResolveHost,
  timeoutMs = RESOLVE_TIMEOUT_MS,
): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<string[]>((done) => {
    timer = setTimeout(() => done([]), timeoutMs);
  });
  try {
    const addresses = await Promise.race([resolve(host), timeout]);
    return addresses.some((a) => !isPublicAddress(a));
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The `lookup` of the sends' connections: a name with an address not on the internet fails. */
export function publicOnlyLookup(resolve: ResolveHost = systemResolve): LookupFunction {
  return (host, options, callback) => {
    const all = options.all === true;
    resolve(host).then(
      (addresses) => {
        const blocked = addresses.length === 0 || addresses.some((a) => !isPublicAddress(a));
        if (blocked) {
          const error: NodeJS.ErrnoException = new Error(`${host}: not an internet address`);
          error.code = 'EADDRNOTAVAIL';
          callback(error, all ? [] : '', 0);
          return;
        }
        const listed = addresses.map((address) => ({ address, family: isIP(address) }));
        if (all) callback(null, listed);
        else callback(null, listed[0]?.address ?? '', listed[0]?.family ?? 4);
      },
      (error: unknown) => {
        callback(error as NodeJS.ErrnoException, all ? [] : '', 0);
      },
    );
  };
}
