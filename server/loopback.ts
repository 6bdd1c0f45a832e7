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
