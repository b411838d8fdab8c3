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
