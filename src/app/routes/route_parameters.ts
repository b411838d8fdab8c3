import { Routes, type RouteName } from './app_routes';
import { OPENING_PARAM } from './navigation';
import type { ParametersOf } from './route_args';

/**
 * How a text parameter of a route is read. On the web the parameters are the address's query,
 * so anyone can type anything into them; a screen only ever sees parameters that passed here.
 *
 * - "id": names a record by its id and must be there;
 * - "id?": names a record by its id when it is there.
 *
 * An id is plain ASCII decimal digits without sign or leading zeros, from 1 up to
 * `Number.MAX_SAFE_INTEGER`: exactly the text `String(id)` gives for a record's id, so it can be
 * sent as it stands and a larger one is never rounded on the way out.
 */
export type ParameterRule = 'id' | 'id?';

export type ParameterRules<N extends RouteName> = { [K in keyof ParametersOf<N>]?: ParameterRule };

/** Parameters longer than this are never ours (ids, IMEIs, a tab's or a kind's name). */
export const MAX_PARAMETER_LENGTH = 100;

/** The id parameters of every route that has them. */
export const routeParameterRules: { [N in RouteName]?: ParameterRules<N> } = {
  [Routes.MONITOR]: { pondId: 'id', feederId: 'id?' },
  [Routes.PRODUCTION_DETAIL]: { id: 'id' },
  [Routes.MONITOR_DETAIL]: { id: 'id?' },
  [Routes.MANUAL_ADD]: { pondId: 'id' },
  [Routes.MONITOR_HISTORY_DATA]: { pondId: 'id' },
  [Routes.FEEDER]: { pondId: 'id', feederId: 'id?' },
  [Routes.FEEDER_MANUAL_ADD]: { pondId: 'id' },
  [Routes.FEEDER_TIMING_LIST]: { feederId: 'id', pondId: 'id?' },
  [Routes.FEEDER_TIMING_ADD]: { feederId: 'id?', pondId: 'id?' },
  [Routes.FEEDER_DETAIL]: { id: 'id?' },
  [Routes.RENEW_ORDER_PAYING]: { id: 'id' },
  [Routes.AERATOR]: { pondId: 'id' },
  [Routes.AERATOR_CONTROL_DETAIL]: { id: 'id' },
  [Routes.MANUAL_ADD_AERATOR]: { pondId: 'id' },
  [Routes.AERATOR_SWITCH]: { pondId: 'id' },
  [Routes.SCAN_RESULT]: { pondId: 'id' },
  [Routes.TASK_DETAIL]: { id: 'id' },
};

const ID_TEXT = /^[1-9][0-9]{0,15}$/;

/** The id a parameter's text names, or null when the text is not an id. */
export function readId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !ID_TEXT.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The text parameters of an opening of the route, or the name of the first one that will not do. */
export type ParametersRead =
  { ok: true; parameters: Record<string, string> } | { ok: false; parameter: string };

/**
 * Checks a route's text parameters against its rules: every parameter within
 * `MAX_PARAMETER_LENGTH`, every id parameter an id, every required one there.
 */
export function readRouteParameters(name: RouteName, parameters: Record<string, string>): ParametersRead {
  for (const [key, value] of Object.entries(parameters)) {
    if (value.length > MAX_PARAMETER_LENGTH) return { ok: false, parameter: key };
  }
  const rules = (routeParameterRules[name] ?? {}) as Record<string, ParameterRule | undefined>;
  for (const [key, rule] of Object.entries(rules)) {
    const value = parameters[key];
    if (value === undefined && rule === 'id?') continue;
    if (readId(value) === null) return { ok: false, parameter: key };
  }
  return { ok: true, parameters };
}

/** A parameter as an address names it: its text, none ("?a"), or every text of a repeated one. */
export type AddressParameter = string | null | (string | null)[];

function decoded(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/**
 * The parameters of an address's query (its "?pondId=7&tab=2", as `location.search` holds it):
 * "+" is a space and escapes are decoded, a name without "=" has no value, and a name given
 * twice keeps all of its values, so that it never counts as one of them. The navigator on the
 * web and the start-up of an addressed screen both read the address here, so that a screen
 * and the requests started for it always see the same parameters.
 */
export function addressParameters(search: string): Record<string, AddressParameter> {
  const hash = search.indexOf('#');
  const query = (hash < 0 ? search : search.slice(0, hash)).replace(/^\?/, '');
  const values = new Map<string, (string | null)[]>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decoded(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? null : decoded(part.slice(equals + 1));
    const seen = values.get(key);
    if (seen) seen.push(value);
    else values.set(key, [value]);
  }
  return Object.fromEntries(
    [...values].map(([key, all]): [string, AddressParameter] => [key, all.length === 1 ? all[0] : all]),
  );
}

/**
 * The text parameters of a route's opening: texts as they are, numbers and flags as their text.
 * A parameter without a value, or with several (a name repeated in the address), is left out:
 * a screen that needs it then finds it missing.
 */
export function textParameters(
  params: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    if (k === OPENING_PARAM) continue;
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}
