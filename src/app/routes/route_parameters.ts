import { Routes, type RouteName } from './app_routes';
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
