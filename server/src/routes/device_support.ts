import type { FastifyRequest } from 'fastify';
import { isEnvelope, type ServerContext } from '../context';
import type { DemoPond, DemoUser } from '../demo_farm';
import type { ServerState } from '../state';

/**
 * What the feature routes share: the signed-in check, reading the query, path and body, the farm
 * a request speaks for, page replies and the server's time texts.
 */

/** A handler that runs for the signed-in user; an unknown token gets the expired-token reply. */
export function signedIn(
  ctx: ServerContext,
  handler: (user: DemoUser, req: FastifyRequest) => unknown,
): (req: FastifyRequest) => Promise<unknown> {
  return async (req) => {
    const user = ctx.user(req);
    if (isEnvelope(user)) return user;
    return handler(user, req);
  };
}

type Query = Record<string, string | string[] | undefined>;

/** One query value: the first when the key is repeated; none for a bare or missing key. */
export function queryText(req: FastifyRequest, key: string): string | null {
  const value = (req.query as Query)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? null : first;
}

/** Every value of a repeated query key, in the order sent. */
export function queryList(req: FastifyRequest, key: string): string[] {
  const value = (req.query as Query)[key];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter((v) => v !== '');
}

/** Whether the query names the key at all (bare keys included). */
export function hasQueryKey(req: FastifyRequest, key: string): boolean {
  return (req.query as Query)[key] !== undefined;
}

/** One path parameter, as the client wrote it (decoded). */
export function param(req: FastifyRequest, key: string): string {
  return (req.params as Record<string, string>)[key] ?? '';
}

/** An integer from JSON or from text ("12"); none for anything else. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The body as a map; anything else reads as an empty map. */
export function bodyMap(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The pond owner a user works for: the owner themself, or an operator's owner. */
export function farmOwnerOf(user: DemoUser): number | null {
  return user.fishfarmType === 'OWNERPOND' ? user.id : user.ownerId;
}

/**
 * The farm a list request speaks for: the first of the given ids that names a user (an owner,
 * or an operator standing for their owner), else the signed-in user's farm.
 */
export function requestFarm(state: ServerState, user: DemoUser, ids: Array<string | null>): number | null {
  for (const id of ids) {
    const n = intOf(id);
    if (n === null) continue;
    const named = state.users.find((u) => u.id === n);
    if (named) return farmOwnerOf(named);
  }
  return farmOwnerOf(user);
}

export function pondById(state: ServerState, pondId: number | null): DemoPond | undefined {
  return pondId === null ? undefined : state.ponds.find((p) => p.id === pondId);
}

/** A pond of the signed-in user's farm, or none. */
export function farmPond(state: ServerState, user: DemoUser, pondId: unknown): DemoPond | undefined {
  const pond = pondById(state, intOf(pondId));
  return pond && pond.ownerId === farmOwnerOf(user) ? pond : undefined;
}

export function pondNameOf(state: ServerState, pondId: number | null): string | null {
  return pondById(state, pondId)?.name ?? null;
}

export function farmNameOf(state: ServerState, ownerId: number | null): string | null {
  const owner = state.users.find((u) => u.id === ownerId);
  return owner?.companyName ?? owner?.name ?? null;
}

/** The "size" and "page" of a paged query; 10 and 0 when missing or not numbers. */
export function pageArgs(req: FastifyRequest, defaultSize = 10): { page: number; size: number } {
  const page = intOf(queryText(req, 'page'));
  const size = intOf(queryText(req, 'size'));
  return {
    page: page !== null && page >= 0 ? page : 0,
    size: size !== null && size > 0 ? size : defaultSize,
  };
}

/** One page of items, in the shape of the server's paged replies. */
export function pageJson<T>(items: readonly T[], page: number, size: number): Record<string, unknown> {
  const content = items.slice(page * size, page * size + size);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    first: page === 0,
    last: page >= totalPages - 1,
    number: page,
    numberOfElements: content.length,
    size,
    totalElements: items.length,
    totalPages,
    empty: content.length === 0,
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in the server's local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "HH:mm" in the server's local time. */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the server's local time. */
export function timeText(date: Date): string {
  return `${dayText(date)} ${clockText(date)}:${two(date.getSeconds())}`;
}

const TWO_DIGITS = Array.from({ length: 60 }, (_, n) => two(n));
const DAY_MS = 86_400_000;

/**
 * `timeText` for many instants in a row, as a history of thousands of points needs: the day's part
 * is made once a day, and the clock's from the instant's offset from UTC.
 */
export function timeTexts(): (ms: number) => string {
  let dayNo = NaN;
  let dayPart = '';
  return (ms) => {
    const local = ms - new Date(ms).getTimezoneOffset() * 60_000;
    const n = Math.floor(local / DAY_MS);
    if (n !== dayNo) {
      dayNo = n;
      dayPart = `${dayText(new Date(ms))} `;
    }
    const s = Math.floor((local - n * DAY_MS) / 1000);
    return `${dayPart}${TWO_DIGITS[Math.floor(s / 3600)]}:${TWO_DIGITS[Math.floor(s / 60) % 60]}:${TWO_DIGITS[s % 60]}`;
  };
}

/**
 * Reads "yyyy-M-d" or "yyyy-M-d H:m:s" (leading zeros optional) as local time; none when the text
 * is not such a date.
 */
export function parseTime(text: string | null): Date | null {
  if (text === null) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A moment some days, hours and minutes before `from`. */
export function before(from: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(from.getTime() - ((days * 24 + hours) * 60 + minutes) * 60_000);
}
