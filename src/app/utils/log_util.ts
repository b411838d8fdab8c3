/**
 * The app's console logger. Debug builds write to the console; release builds (`__DEV__` false)
 * write nothing. Whatever is logged goes through `LogUtil.redact` first, so passwords, tokens,
 * verification codes, positions and mobile numbers never reach the console, not even in a debug
 * build. A line's parts are masked once more when joined, so that a secret handed over in two
 * parts (`LogUtil.d('token:', value)`) is masked too.
 */

const REDACTED = '***';

/** Keys whose values are never logged (compared without case, spaces, "_" and "-"). */
const SECRET_KEYS = new Set([
  'password',
  'pwd',
  'passwd',
  'oldpassword',
  'newpassword',
  'confirmpassword',
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'secret',
  'code',
  'smscode',
  'verifycode',
  'verificationcode',
  'captcha',
  'latitude',
  'longitude',
  'lat',
  'lng',
  'lon',
  'position',
  'location',
  'coords',
  // the map web service's access key
  'ak',
]);

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[\s_-]/g, '');
}

function isSecretKey(key: string): boolean {
  const k = normaliseKey(key);
  return (
    SECRET_KEYS.has(k) ||
    k.includes('password') ||
    k.endsWith('pwd') ||
    k.endsWith('passwd') ||
    k.endsWith('token') ||
    k.endsWith('secret')
  );
}

const KEY_WORDS =
  'password|pwd|passwd|token|secret|code|captcha|latitude|longitude|lat|lng|lon|position|location|coords|authorization|ak';

// `"key": "value"`, `'key': 'value'`, `"key": 12.5`, `key=value` and `key: value` forms inside a
// text, and the same inside JSON that was itself written into a JSON text (`{\"token\":\"x\"}`).
// A quoted key may hold spaces ("user token"). A value is a quoted text (its quotes escaped or
// not), a bracketed list, a pair of numbers ("30.27,120.16": both numbers of a position) or a run
// up to the next separator.
const SECRET_IN_TEXT = new RegExp(
  `(?:(\\\\*["'])([A-Za-z _-]*(?:${KEY_WORDS}))\\1|([A-Za-z_-]*(?:${KEY_WORDS})))` +
    `(\\s*[:=]\\s*)` +
    `("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(\\\\+["'])(?:(?!\\6).)*\\6|\\[[^\\]]*\\]|` +
    `-?\\d+(?:\\.\\d+)?\\s*,\\s*-?\\d+(?:\\.\\d+)?|[^\\s,&;}"']+)`,
  'gi',
);

// A key and its value as a pair in a list: `["token","x"]`, `[\"pwd\", \"x\"]`.
const SECRET_PAIR_IN_LIST = new RegExp(
  `(\\[\\s*)(\\\\*["'])([A-Za-z _-]*(?:${KEY_WORDS}))\\2(\\s*,\\s*)(\\\\*["'])(?:(?!\\5).)*\\5`,
  'gi',
);

// The credentials of an HTTP authorisation, wherever they stand: "Bearer eyJ...", "Basic dXNl...".
const AUTH_SCHEME_CREDENTIALS = /\b(Bearer|Basic)(\s+)[A-Za-z0-9._~+/=-]+/gi;

// A stretch of an address or form written with percent escapes ("pwd%3Dx", "%7B%22token%22...").
const PERCENT_ENCODED = /[^\s"'<>]*%[0-9A-Fa-f]{2}[^\s"'<>]*/g;

// A mainland mobile number (11 digits from 13x to 19x, perhaps after the country code and with
// spaces or dashes as 3-4-4), standing on its own: not a part of a longer run of digits.
const MOBILE_NUMBER = /(^|[^0-9])((?:\+|00)?86[ -]?)?(1[3-9][0-9])([ -]?)[0-9]{4}\4([0-9]{4})(?![0-9])/g;

/** Keeps the first three and the last four digits of each mobile number: "139****5678". */
function maskMobileNumbers(text: string): string {
  return text.replace(MOBILE_NUMBER, '$1$2$3$4****$4$5');
}

function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return escapes;
    }
  });
}

function redactPlainText(text: string): string {
  return maskMobileNumbers(text)
    .replace(AUTH_SCHEME_CREDENTIALS, `$1$2${REDACTED}`)
    .replace(
      SECRET_IN_TEXT,
      (
        whole,
        quote: string | undefined,
        quotedKey: string | undefined,
        bareKey: string | undefined,
        sep: string,
        value: string,
      ) => {
        const key = quotedKey ?? bareKey ?? '';
        if (!isSecretKey(key)) return whole;
        const mark = /^\\*["']/.exec(value)?.[0] ?? '';
        const q = quote ?? '';
        return `${q}${key}${q}${sep}${mark}${REDACTED}${mark}`;
      },
    )
    .replace(
      SECRET_PAIR_IN_LIST,
      (whole, open: string, quote: string, key: string, comma: string, mark: string) =>
        isSecretKey(key) ? `${open}${quote}${key}${quote}${comma}${mark}${REDACTED}${mark}` : whole,
    );
}

/**
 * Masks the secrets of a text; a percent-encoded stretch is read decoded (twice encoded too) and,
 * when it held a secret, written out decoded and masked.
 */
function redactText(text: string, depth = 0): string {
  const plain = redactPlainText(text);
  if (depth >= 2 || !plain.includes('%')) return plain;
  return plain.replace(PERCENT_ENCODED, (run) => {
    const decoded = percentDecoded(run);
    if (decoded === run) return run;
    const masked = redactText(decoded, depth + 1);
    return masked === decoded ? run : masked;
  });
}

/**
 * The kind of a thrown value for a log: an error's class as its constructor names it (never its
 * `name`, which anyone may set to anything), or the type of anything else.
 */
export function errorKind(error: unknown): string {
  if (!(error instanceof Error)) return error === null ? 'null' : typeof error;
  const prototype: unknown = Object.getPrototypeOf(error);
  const owned =
    typeof prototype === 'object' &&
    prototype !== null &&
    Object.prototype.hasOwnProperty.call(prototype, 'constructor');
  const name: unknown = owned ? (prototype as { constructor?: { name?: unknown } }).constructor?.name : null;
  return typeof name === 'string' && /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/.test(name) ? name : 'Error';
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') {
    const masked = maskMobileNumbers(String(value));
    return masked === String(value) ? value : masked;
  }
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return value;
  if (value instanceof Error) return redactText(`${errorKind(value)}: ${value.message}`);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const plain =
    typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson(): unknown }).toJson()
      : value;
  if (Array.isArray(plain)) {
    // A pair of a secret's name and its value: ["token", "x"].
    if (plain.length === 2 && typeof plain[0] === 'string' && isSecretKey(plain[0]))
      return [plain[0], REDACTED];
    return plain.map((v) => redactValue(v, seen));
  }
  if (plain === null || typeof plain !== 'object') return redactValue(plain, seen);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(plain)) {
    out[key] = isSecretKey(key) ? REDACTED : redactValue(v, seen);
  }
  return out;
}

function textOf(value: unknown): string {
  const safe = LogUtil.redact(value);
  if (typeof safe === 'string') return safe;
  if (safe === undefined) return 'undefined';
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}

function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

// A part that ends with a secret's name ("token", "pwd:", "the user token =").
const ENDS_WITH_KEY = /([A-Za-z_-]+)\s*[:=]?\s*$/;

/**
 * The line of a call's parts: each part masked, the part after one that ends with a secret's name
 * masked whole (`LogUtil.d('token', value)`), and the joined line masked again, as a secret may
 * only show once its parts stand together.
 */
function lineOf(parts: unknown[]): string {
  const texts = parts.map((part, i) => {
    const before = i > 0 ? parts[i - 1] : null;
    const key = typeof before === 'string' ? ENDS_WITH_KEY.exec(before.slice(-80))?.[1] : undefined;
    const primitive = typeof part === 'string' || typeof part === 'number' || typeof part === 'bigint';
    if (key !== undefined && isSecretKey(key) && primitive) return REDACTED;
    return textOf(part);
  });
  return redactText(texts.join(' '));
}

function write(level: Level, parts: unknown[]): void {
  if (!enabled()) return;
  const text = lineOf(parts);
  for (const piece of LogUtil.segmentationLog(text)) {
    console[level](`[${LogUtil.tag}] ${piece}`);
  }
}

export const LogUtil = {
  tag: 'test',
  pieceLength: 800,

  /** Sets the tag and the piece length; start-up calls it once. */
  init(): void {
    LogUtil.tag = 'test';
    LogUtil.pieceLength = 800;
  },

  /** Logs the text form of any value (records by their `toJson`). */
  v(value: unknown): void {
    write('debug', [value]);
  },
  d(...parts: unknown[]): void {
    write('debug', parts);
  },
  i(...parts: unknown[]): void {
    write('info', parts);
  },
  w(...parts: unknown[]): void {
    write('warn', parts);
  },
  e(...parts: unknown[]): void {
    write('error', parts);
  },

  /** Cuts a text into consecutive pieces of `pieceLength`; a shorter text stays whole. */
  segmentationLog(text: string): string[] {
    const size = Math.max(1, LogUtil.pieceLength);
    if (text.length < size) return [text];
    const pieces: string[] = [];
    for (let i = 0; i < text.length; i += size) pieces.push(text.slice(i, i + size));
    return pieces;
  },

  /** A copy of the value with every secret or position replaced by "***". */
  redact(value: unknown): unknown {
    return redactValue(value, new WeakSet());
  },
};
