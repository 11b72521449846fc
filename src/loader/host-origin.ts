/** The hosts that a build for the local facade may name over plain http. */
const LOCAL_FACADE_HOSTS = ['localhost', '127.0.0.1'];

/**
 * The settings host that a typed or stored text names, as the origin to use; undefined when the
 * app must not use it. The text is trimmed and must be an `https:` origin alone: no path (a
 * single trailing slash is allowed), query, fragment or credentials. A build for the local
 * facade also takes `http:` for `localhost` and `127.0.0.1`. The hidden host switch and the
 * settings loader's one-time override both go by this rule.
 */
export function allowedHostOrigin(value: unknown, isLocalFacade: boolean): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  // The origin leaves out everything but scheme, host and port, so any other part makes it differ.
  if (url.origin.toLowerCase() !== text.replace(/\/$/, '').toLowerCase()) return undefined;
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && isLocalFacade && LOCAL_FACADE_HOSTS.includes(url.hostname)) {
    return url.origin;
  }
  return undefined;
}
