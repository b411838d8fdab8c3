/*
 * Holds two readers of the same web address to one answer: the navigator's linking, whose
 * parameters the route host gets, and the start-up code that sends requests early. Each address in
 * the first table goes through both, and they must agree on the pond or both refuse it. The
 * remaining tests fix the two steps underneath, reading the query and keeping the values a screen
 * may have as text.
 */
import { Routes } from '@/app/routes/app_routes';
import { lazyRoutes, startAddressedRequests } from '@/app/routes/route_entry';
import { addressParameters, readRouteParameters, textParameters } from '@/app/routes/route_parameters';
import { linkingFor } from '../app_navigator';

const started: Readonly<Record<string, string>>[] = [];
/**
 * The loader's promise never settles, so no screen is ever loaded here. The callback in the third
 * argument takes the place of the early request and records the parameters it was given.
 */
const [entry] = lazyRoutes([Routes.MONITOR_HISTORY_DATA], () => new Promise(() => {}), {
  [Routes.MONITOR_HISTORY_DATA]: (parameters) => void started.push(parameters),
});
const linking = linkingFor([entry]);

/** What the route host is handed for the address, as the navigator reads it on the web. */
function hostParameters(path: string): Record<string, unknown> | undefined {
  const state = linking.getStateFromPath!(path, linking.config);
  const routes = state?.routes ?? [];
  // The path has to resolve to this one route; otherwise routes[0] below would be missing or
  // another screen's.
  expect(routes.map((r) => r.name)).toEqual([Routes.MONITOR_HISTORY_DATA]);
  return routes[0].params as Record<string, unknown> | undefined;
}

/** What start-up does for the same address: the early requests it starts, if any. */
function startedAtStartUp(search: string): Readonly<Record<string, string>>[] {
  // The list is shared, so it is emptied first and handed out as a copy that a later clearing
  // cannot change. A request counts only if it starts before startAddressedRequests returns.
  started.length = 0;
  startAddressedRequests(entry, search);
  return [...started];
}

beforeEach(() => {
  started.length = 0;
});

describe('an address read at start-up and by the route host', () => {
  // The last column is the pond both readers must find, null meaning a refusal. A name given twice
  // is read as a list, even with equal values: '?pondId=101&pondId=101' gives ['101', '101'],
  // which textParameters drops, so the pond is absent.
  it.each<[string, string, string | null]>([
    ['a pond', '?pondId=101', '101'],
    ['a pond written with escapes', '?pondId=%31%30%31', '101'],
    ['a name written with escapes', '?%70ondId=101', '101'],
    ['a pond and another parameter', '?tab=2&pondId=101', '101'],
    ['an empty pair before the pond', '?&pondId=101&', '101'],
    ['the pond given twice', '?pondId=101&pondId=102', null],
    ['the same pond given twice', '?pondId=101&pondId=101', null],
    ['the pond twice, once without a value', '?pondId=101&pondId', null],
    ['a pond without a value', '?pondId', null],
    ['an empty pond', '?pondId=', null],
    ['a pond with a space', '?pondId=1+01', null],
    ['a pond with a broken escape', '?pondId=10%E4%B8', null],
    ['the name in other letters', '?pondid=101', null],
    ['an overlong other parameter', `?pondId=101&tab=${'x'.repeat(101)}`, null],
    ['nothing', '', null],
  ])('%s (%s): both open pond %s, or both refuse it', (_what, search, pond) => {
    const host = readRouteParameters(
      Routes.MONITOR_HISTORY_DATA,
      textParameters(hostParameters(`/monitor-history-data${search}`)),
    );
    const early = startedAtStartUp(search);
    if (pond === null) {
      expect(host.ok).toBe(false);
      expect(early).toEqual([]);
    } else {
      // A refusal makes this expression false, which is not the pond, so the check fails for it
      // too.
      expect(host.ok && host.parameters.pondId).toBe(pond);
      expect(early.map((p) => p.pondId)).toEqual([pond]);
    }
  });
});

describe("an address's parameters", () => {
  it.each([
    ['', {}],
    ['?a=1&b=x+y', { a: '1', b: 'x y' }],
    ['?a=1&a=2&a', { a: ['1', '2', null] }],
    ['?a&b=', { a: null, b: '' }],
    ['?name=%E5%A1%98&bad=%zz', { name: '塘', bad: '%zz' }],
    ['?a=1#b=2', { a: '1' }],
    ['?__proto__=1&constructor=2', { ['__proto__']: '1', constructor: '2' }],
  ])('of %j', (search, parameters) => {
    const read = addressParameters(search);
    // Entries are compared so that order counts and a parameter called '__proto__' shows up as an
    // ordinary own key. The prototype check below proves that such a name did not replace the
    // object's prototype.
    expect(Object.entries(read)).toEqual(Object.entries(parameters));
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it('are the text ones alone for a screen, without the opening id', () => {
    expect(textParameters({ a: '1', b: 2, c: true, d: null, e: ['1', '2'], __open: 'k7' })).toEqual({
      a: '1',
      b: '2',
      c: 'true',
    });
  });
});
