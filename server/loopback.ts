const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for the origin of a page served from this machine over http, on any port. */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && loopbackHosts.has(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

// The name, then an optional port: anything else (user info, paths) is not a Host.
const hostHeader = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

const anyAddress = new Set(['', '0.0.0.0', '::', '[::]']);

// The names the loopback servers listen under on both families (see listen.ts).
const loopbackBinds = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/** `address` as the host part of a URL. */
const urlHost = (address: string) =>
  address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;

/**
 * True when a request's Host names this machine's loopback, or the address the server was told
 * to bind when that is one address, and the port the server listens on (absent only where that
 * is http's own 80). A page read by a DNS-rebound name carries that name.
 */
export function isOwnHost(host: string | undefined, boundHost: string, port: number): boolean {
  const parts = hostHeader.exec((host ?? '').toLowerCase());
  if (!parts) return false;
  const [, name, named] = parts;
  if ((named ?? '80') !== String(port)) return false;
  if (loopbackHosts.has(name)) return true;
  const bound = boundHost.toLowerCase();
  if (anyAddress.has(bound)) return false;
  return name === urlHost(bound);
}

/**
 * True when a request names this server and nothing else: its target is a path (not the
 * absolute form, which would stand in for the Host), and its Host is this server's.
 */
export function namesThisServer(
  req: { url?: string; headers: { host?: string } },
  boundHost: string,
  port: number,
): boolean {
  return (req.url ?? '').startsWith('/') && isOwnHost(req.headers.host, boundHost, port);
}

/**
 * The origin a server bound to `boundHost` is known by: localhost for the loopback and for
 * every address, else the one address it was told to bind (how a phone on the network
 * reaches it).
 */
export function serverOrigin(boundHost: string, port: number): string {
  const bound = boundHost.toLowerCase();
  const name = loopbackBinds.has(bound) || anyAddress.has(bound) ? 'localhost' : urlHost(bound);
  return new URL(`http://${name}:${port}`).origin;
}
