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
const hostHeader = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/;

const anyAddress = new Set(['', '0.0.0.0', '::', '[::]']);

/**
 * True when a request's Host names this machine's loopback, or the address the server was told
 * to bind when that is one address. A page read by a DNS-rebound name carries that name.
 */
export function isOwnHost(host: string | undefined, boundHost: string): boolean {
  const name = hostHeader.exec((host ?? '').toLowerCase())?.[1];
  if (!name) return false;
  if (loopbackHosts.has(name)) return true;
  const bound = boundHost.toLowerCase();
  if (anyAddress.has(bound)) return false;
  return name === (bound.includes(':') && !bound.startsWith('[') ? `[${bound}]` : bound);
}
