/** One value of a query entry; null and undefined send the bare key. */
export type QueryScalar = string | number | boolean | null | undefined;
/** A list sends its key once per element, in order. */
export type QueryValue = QueryScalar | readonly QueryScalar[];
/**
 * Query entries, sent in the map's order. A plain object keeps the order in which its keys were
 * written, except keys that look like whole numbers, which JavaScript puts first; use a Map for those.
 */
export type QueryParameters = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

/** Replaces unpaired surrogates, which have no UTF-8 form, with U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

export function isWellFormed(text: string): boolean {
  return wellFormed(text) === text;
}

function percentEncodeExtra(c: string): string {
  return `%${c.charCodeAt(0).toString(16).toUpperCase()}`;
}

/**
 * A query key or value as sent: UTF-8, percent-encoded but for letters, digits and "-_.~", with a
 * space as "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, percentEncodeExtra)
    .replace(/%20/g, '+');
}

function scalarText(value: QueryScalar): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

/** The query text without the "?": entries joined by "&", bare keys for none. */
export function buildQueryString(parameters: QueryParameters | undefined): string {
  if (!parameters) return '';
  const entries: Iterable<[string, QueryValue]> =
    parameters instanceof Map ? parameters.entries() : Object.entries(parameters);
  const parts: string[] = [];
  for (const [key, value] of entries) {
    const encodedKey = encodeQueryComponent(key);
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const element of values) {
      const text = scalarText(element);
      parts.push(text === null ? encodedKey : `${encodedKey}=${encodeQueryComponent(text)}`);
    }
  }
  return parts.join('&');
}

/** The base address and the path joined as text, with every run of "/" after the scheme made one. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  const head = schemeEnd < 0 ? '' : joined.slice(0, schemeEnd + 3);
  const rest = schemeEnd < 0 ? joined : joined.slice(schemeEnd + 3);
  return head + rest.replace(/\/{2,}/g, '/');
}

/** The full address of a request. */
export function buildUrl(baseUrl: string, path: string, parameters?: QueryParameters): string {
  const url = joinUrl(baseUrl, path);
  const query = buildQueryString(parameters);
  return query === '' ? url : `${url}?${query}`;
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether a path holds a "." or ".." segment, which would move the request to another address. */
export function hasDotSegment(path: string): boolean {
  const pathOnly = path.split(/[?#]/, 1)[0];
  return pathOnly.split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/** JSON writer hook: records write themselves with their `toJson`. */
function writeRecords(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null) {
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return toJson.call(value);
  }
  return value;
}

/** A request body as text: text unchanged, anything else as JSON; none stays none. */
export function encodeBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  return JSON.stringify(data, writeRecords);
}

/** Whether a reply's content type is "application/json", parameters aside. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  return contentType.split(';', 1)[0].trim().toLowerCase() === 'application/json';
}
