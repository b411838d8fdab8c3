/*
 * Checks how the text parameters of a route are read and what happens to a lazy route's early
 * requests. An id is accepted only as plain decimal digits for a positive safe integer. The route
 * rules build on such ids, telling a missing optional parameter from a bad one and limiting text
 * length. Early requests start only with parameters that pass these rules, and a fault in one is
 * logged instead of stopping the opening.
 */
import { LogUtil } from '@/app/utils/log_util';
import { Routes } from '../app_routes';
import { lazyRoutes, startEarlyRequests } from '../route_entry';
import { MAX_PARAMETER_LENGTH, readId, readRouteParameters } from '../route_parameters';

describe('an id parameter', () => {
  it.each([
    ['1', 1],
    ['42', 42],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('%j is the id %d', (text, id) => {
    expect(readId(text)).toBe(id);
  });

  // Number() alone would let several of these through: '1e3' becomes 1000, '0x10' becomes 16 and '
  // 7 ' becomes 7. 9007199254740992 is refused because from there on neighbouring integers can
  // round to the same number.
  it.each([
    ['an empty text', ''],
    ['letters', 'abc'],
    ['NaN', 'NaN'],
    ['an exponent', '1e3'],
    ['a hexadecimal number', '0x10'],
    ['a full-width digit', '１'],
    ['Arabic-Indic digits', '١٢'],
    ['zero', '0'],
    ['a leading zero', '007'],
    ['a sign', '+5'],
    ['a negative number', '-5'],
    ['a fraction', '1.5'],
    ['blanks around it', ' 7 '],
    ['a blank inside', '1 2'],
    ['one past the safe integers', '9007199254740992'],
    ['a number that rounds on the way out', '99999999999999999999'],
    ['5,000 digits', '1'.repeat(5000)],
    ['null written out', 'null'],
    ['undefined written out', 'undefined'],
  ])('%s is none', (_what, text) => {
    expect(readId(text)).toBeNull();
  });

  it('is none when missing', () => {
    expect(readId(undefined)).toBeNull();
    expect(readId(null)).toBeNull();
  });
});

describe("a route's parameters", () => {
  // Leaving out an optional id is fine, but giving a bad or empty one fails the whole set. The
  // overlong status is one character past the limit, which pins the boundary.
  it.each([
    ['an optional id left out', Routes.FEEDER_DETAIL, {}, true],
    ['an optional id given', Routes.FEEDER_DETAIL, { id: '3' }, true],
    ['every id of the feeder screen', Routes.FEEDER, { pondId: '3', feederId: '12' }, true],
    ['the feeder screen without its feeder', Routes.FEEDER, { pondId: '3' }, true],
    ['the feeder screen without its pond', Routes.FEEDER, { feederId: '12' }, false],
    ['a bad optional id', Routes.FEEDER, { pondId: '3', feederId: 'abc' }, false],
    ['an empty optional id', Routes.MONITOR_DETAIL, { id: '' }, false],
    ['a renewal order without its id', Routes.RENEW_ORDER_PAYING, {}, false],
    ['a renewal order with a bad id', Routes.RENEW_ORDER_PAYING, { id: 'null' }, false],
    ['a text parameter beside the ids', Routes.AERATOR_SWITCH, { pondId: '2', status: 'open' }, true],
    ['a route without ids', Routes.ORDER_MANAGER, { status: 'paying' }, true],
    ['an overlong text', Routes.ORDER_MANAGER, { status: 'x'.repeat(MAX_PARAMETER_LENGTH + 1) }, false],
    ['an overlong IMEI', Routes.SCAN_RESULT, { pondId: '2', imei: '8'.repeat(5000) }, false],
  ] as const)('%s (%s)', (_what, route, parameters, ok) => {
    expect(readRouteParameters(route, parameters as Record<string, string>).ok).toBe(ok);
  });

  it('names the parameter that will not do', () => {
    expect(readRouteParameters(Routes.MONITOR, { pondId: '0x10' })).toEqual({
      ok: false,
      parameter: 'pondId',
    });
  });
});

describe("a lazy route's early requests", () => {
  const started: Readonly<Record<string, string>>[] = [];
  // The module's promise never settles, so whatever is recorded comes from the early request and
  // not from a loaded screen.
  const [entry] = lazyRoutes([Routes.MONITOR_HISTORY_DATA], () => new Promise(() => {}), {
    [Routes.MONITOR_HISTORY_DATA]: (parameters) => void started.push(parameters),
  });

  beforeEach(() => {
    // Emptied in place, because the entry's callback keeps pushing to this array.
    started.length = 0;
  });

  it('start with the parameters that passed their rules', () => {
    startEarlyRequests(entry, { pondId: '101' });
    expect(started).toEqual([{ pondId: '101' }]);
  });

  // '0101' fails for its leading zero. In the last row the pond is valid, so the overlong tab
  // alone must hold the request back.
  it.each([
    ['without the pond', {}],
    ['with a pond that is not an id', { pondId: '0101' }],
    ['with an overlong parameter', { pondId: '1', tab: 'x'.repeat(MAX_PARAMETER_LENGTH + 1) }],
  ])('do not start %s', (_what, parameters: Record<string, string>) => {
    startEarlyRequests(entry, parameters);
    expect(started).toEqual([]);
  });

  it('never fail the opening: a fault is logged', () => {
    // Replaces the logger before the request runs, both to record the call and to keep the
    // expected warning out of the test output.
    const logged = jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
    const [failing] = lazyRoutes([Routes.MONITOR_HISTORY_DATA], () => new Promise(() => {}), {
      [Routes.MONITOR_HISTORY_DATA]: () => {
        throw new Error('no client');
      },
    });
    // The callback throws synchronously, so an uncaught fault would surface right here, in the
    // code that opens the route.
    expect(() => startEarlyRequests(failing, { pondId: '101' })).not.toThrow();
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining(Routes.MONITOR_HISTORY_DATA),
      expect.any(Error),
    );
    logged.mockRestore();
  });
});
