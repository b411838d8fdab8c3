/** Scheme, host and port of an absolute http(s) address, lower case, with the default port filled in. */
export interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

const defaultPorts = { http: 80, https: 443 } as const;

/**
 * The address as the platform's URL parser reads it (the browser's own on the web, Expo's on the
 * phone), or null when it is no absolute http(s) address. The parser is what the platform loads
 * from, so every other spelling of a host comes out as the platform would reach it: "127.1",
 * "2130706433", "0x7f000001", "127.0.0.%31", "127。0。0。1", "http:\\host" all read 127.0.0.1 or host.
 */
function parsed(address: string): URL | null {
  // Control characters and spaces have no place in an address we would send a token to.
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // A host the parser did not bring to ASCII is one we cannot compare with ours.
  if (url.hostname === '' || /[^\u0021-\u007e]/.test(url.hostname)) return null;
  return url;
}

/** "[::ffff:7f00:1]", IPv4 written as IPv6, as the IPv4 address it is ("127.0.0.1"). */
function mappedIpv4(host: string): string | null {
  const match = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(host);
  if (!match) return null;
  const high = parseInt(match[1], 16);
  const low = parseInt(match[2], 16);
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

function hostOf(url: URL): string {
  const host = url.hostname.toLowerCase();
  return mappedIpv4(host) ?? host.replace(/\.$/, '');
}

/**
 * Reads the origin of an address the way the platform does, or null for anything that is not a
 * plain absolute http(s) address. User information before "@" is not the host, so
 * "http://api.example.com@other.net/" is other.net.
 */
export function originOf(address: string): Origin | null {
  const url = parsed(address);
  if (url === null) return null;
  const scheme = url.protocol === 'https:' ? 'https' : 'http';
  const port = url.port === '' ? defaultPorts[scheme] : Number(url.port);
  return { scheme, host: hostOf(url), port };
}

/**
 * The host as a server is reached: every name of this machine ("localhost", "127.x.x.x", "[::1]",
 * "0.0.0.0") is one and the same.
 */
function reachedHost(host: string): string {
  const loopback =
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]';
  return loopback ? 'this machine' : host;
}

/** Whether two addresses reach the same server: the same scheme, host and port. */
export function sameOrigin(a: string, b: string): boolean {
  const x = originOf(a);
  const y = originOf(b);
  return (
    x !== null &&
    y !== null &&
    x.scheme === y.scheme &&
    x.port === y.port &&
    reachedHost(x.host) === reachedHost(y.host)
  );
}

/** Whether the address is a plain absolute http(s) address (what a picture of the app may be). */
export function isHttpAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && originOf(address) !== null;
}

/**
 * The path of an absolute http(s) address, without query and fragment ("/" when empty): as
 * written, and as the platform sends it. Null for an address written any other way than
 * "http(s)://authority/path", or with user information.
 */
export function pathsOf(address: string): { written: string; sent: string } | null {
  const url = parsed(address);
  if (url === null || url.username !== '' || url.password !== '') return null;
  const prefix = /^https?:\/\/[^/\\?#]*/i.exec(address)?.[0];
  if (prefix === undefined) return null;
  const written = address.slice(prefix.length).split(/[?#]/, 1)[0];
  return { written: written === '' ? '/' : written, sent: url.pathname };
}

/** The path of an absolute http(s) address as the platform sends it ("/" when empty). */
export function pathOf(address: string): string | null {
  return parsed(address)?.pathname ?? null;
}

/** Dots, and the characters that look like them. */
const DOT_LIKE = /^[.\u2024\u2025\u2026\u3002\ufe52\uff0e\uff61\s]*$/;
/**
 * What a plain name never holds: control characters, "%" (left over after one decoding), ";"
 * (path parameters: servlet servers read "..;" as ".."), "?", "#", slashes and backslashes, and the
 * characters that look like them, which a server may fold into them.
 */
const NOT_IN_A_NAME = /[\u0000-\u001f\u007f%;?#/\\\u2044\u2215\u29f5\u29f8\u29f9\ufe68\uff0f\uff3c\uff1b]/;

function plainName(text: string): boolean {
  return !DOT_LIKE.test(text) && !NOT_IN_A_NAME.test(text);
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The text with compatibility characters folded (full-width "．" to "."), as some servers do. */
function folded(text: string): string {
  try {
    return text.normalize('NFKC');
  } catch {
    return text;
  }
}

/**
 * Whether one path segment names one thing to every server: decoded once and decoded again
 * (a server may do either), with its look-alike characters folded or not, it is a plain name.
 */
export function isPlainSegment(segment: string): boolean {
  const once = decoded(segment);
  if (once === null || !plainName(once)) return false;
  const twice = decoded(once);
  return twice !== null && plainName(twice) && plainName(folded(once));
}

/**
 * Whether a path means what it says to any server: a "/" followed by plain segments only (see
 * `isPlainSegment`), so that no server or browser resolves it into another path than the one
 * checked, be it by "..", "%2e%2e", "%252e%252e", "..;", a backslash or an escaped slash.
 */
export function isPlainPath(path: string): boolean {
  return path.startsWith('/') && path.slice(1).split('/').every(isPlainSegment);
}

/**
 * Where a redirect's Location points, read against the address it came from as the platform
 * reads it: absolute, scheme-relative, root-relative or relative. Null for any other scheme than
 * http(s) or an address that cannot be read.
 */
export function resolveAddress(location: string, base: string): string | null {
  const target = location.trim();
  if (target === '' || parsed(base) === null) return null;
  let url: URL;
  try {
    url = new URL(target, base);
  } catch {
    return null;
  }
  return parsed(url.href) === null ? null : url.href;
}
