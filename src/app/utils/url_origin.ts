/** Scheme, host and port of an absolute http(s) address, lower case, with the default port filled in. */
export interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

const defaultPorts = { http: 80, https: 443 } as const;

/**
 * Reads the origin of an address the way a browser would, or null for anything that is not a
 * plain absolute http(s) address. Backslashes end the host as slashes do, and user information
 * before "@" is not the host, so "http://api.example.com@other.net/" is other.net.
 */
export function originOf(address: string): Origin | null {
  // Control characters and spaces have no place in an address we would send a token to.
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):[/\\]{2}([^/\\?#]*)/.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(hostPort);
  if (!parts) return null;
  const host = parts[1].toLowerCase().replace(/\.$/, '');
  if (host === '') return null;
  const port = parts[2] ? Number(parts[2]) : defaultPorts[scheme];
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return null;
  return { scheme, host, port };
}

/** Whether two addresses share scheme, host and port. */
export function sameOrigin(a: string, b: string): boolean {
  const x = originOf(a);
  const y = originOf(b);
  return x !== null && y !== null && x.scheme === y.scheme && x.host === y.host && x.port === y.port;
}

/** Whether the address is a plain absolute http(s) address (what a picture of the app may be). */
export function isHttpAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && originOf(address) !== null;
}

/** "scheme://authority" of an absolute address, as written. */
function authorityPrefix(address: string): string | null {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:[/\\]{2}[^/\\?#]*/.exec(address)?.[0] ?? null;
}

/** The path of an absolute http(s) address as written, without query and fragment ("/" when empty). */
export function pathOf(address: string): string | null {
  if (originOf(address) === null) return null;
  const rest = address.slice(authorityPrefix(address)!.length);
  const path = rest.split(/[?#]/, 1)[0];
  return path === '' ? '/' : path;
}

/**
 * Whether a path means what it says: no "." or ".." segments and no escaped dot, slash or
 * backslash, which a server or browser could resolve into another path than the one checked.
 */
export function isPlainPath(path: string): boolean {
  if (path.includes('\\') || /%(2e|2f|5c)/i.test(path)) return false;
  return path.split('/').every((segment) => segment !== '.' && segment !== '..');
}

/**
 * Where a redirect's Location points, read against the address it came from: absolute http(s),
 * scheme-relative, root-relative or relative to the current folder. Null for any other scheme or
 * an address that cannot be read.
 */
export function resolveAddress(location: string, base: string): string | null {
  const target = location.trim();
  if (target === '') return null;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(target)) return originOf(target) ? target : null;
  const origin = originOf(base);
  const prefix = authorityPrefix(base);
  if (origin === null || prefix === null) return null;
  let resolved: string;
  if (/^[/\\]{2}/.test(target)) resolved = `${origin.scheme}:${target}`;
  else if (target.startsWith('/')) resolved = `${prefix}${target}`;
  else {
    const path = pathOf(base) ?? '/';
    resolved = `${prefix}${path.slice(0, path.lastIndexOf('/') + 1)}${target}`;
  }
  return originOf(resolved) ? resolved : null;
}
