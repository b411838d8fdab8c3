import { aeratorBag } from '../../../../server/src/routes/aerator';
import { TimingTime } from '@/app/model/timing_time';
import { AeratorService } from '@/app/service/aerator_service';
import { AeratorSettingService } from '@/app/service/aerator_setting_service';
import {
  expectSent,
  outcome,
  startStandin,
  successWith,
  type Standin,
  type ServiceCall,
  type ServiceRow,
  ids,
} from '../__support__/standin';

/**
 * Assigned in beforeAll, so these are still undefined while the describe blocks and their row
 * tables are built. That is why the rows take the service as a parameter instead of holding it.
 */
let s: Standin;
let aerators: AeratorService;
let settings: AeratorSettingService;

// The backend is started once, and both services get the same client; a period added through one
// service and an aerator read through the other would therefore meet the same state.
beforeAll(async () => {
  s = await startStandin();
  aerators = new AeratorService(s.http);
  settings = new AeratorSettingService(s.http);
});
afterAll(() => s.close());
// The reset comes first and the sign-in second, so each test begins as user 1 on the starting
// data. Several tests below bind, move, switch or delete records, and others count on exact ids
// and lengths, so without the reset the outcome would depend on the order of the tests.
beforeEach(() => {
  s.reset();
  s.signIn(1);
});

/**
 * Reduces aerators to pairs such as [302, '1'] and keeps the order of the list, so comparing the
 * result checks the sorting by seat along with the seats themselves.
 */
const seats = (list: Array<{ id: number | null; seat: string | null }>) => list.map((a) => [a.id, a.seat]);

/**
 * Belongs to controller 205, which starts with a pondId of null. The binding tests need it unbound
 * at the start; a controller that already has a pond is refused.
 */
const UNBOUND_IMEI = '868120300009001';

// A row holds its name, the call, the request expected on the wire, the expected outcome and, if
// wanted, a view that cuts the result down to the fields being compared. Rows without a view
// compare the whole value.
describe('AeratorService: each call, its request and its result', () => {
  // The wiring rows pin how the rated voltage follows from the connection type: 'connection_1'
  // sends '220', 'connection_3' sends '380', and null or an unknown type such as 'connection_2'
  // sends null. The rows with a missing id pin a different form for each place: in a path it
  // becomes the segment null, while a missing ownerId in the page query leaves the bare key
  // without an equals sign. Text in a path is percent-encoded, so '86 12/3?' becomes
  // 86%2012%2F3%3F and cannot split the path or open a query.
  it.each<ServiceRow<AeratorService>>([
    [
      "a pond's controllers, each with its aerators",
      (a) => a.getAeratorControlByPondId(101),
      { method: 'GET', path: '/aeratorControl/getByPondId/101' },
      {
        ok: [
          [201, ['A1', 'A2', 'A3']],
          [202, ['B1']],
        ],
      },
      (list) => list.map((c: any) => [c.id, c.aeratorVos.map((x: any) => x.code)]),
    ],
    [
      "a pond's aerators, by seat",
      (a) => a.getAeratorByPondId(101),
      { method: 'GET', path: '/aerator/getByPondId/101' },
      {
        ok: [
          [301, '0'],
          [302, '1'],
          [304, '2'],
          [303, '6'],
        ],
      },
      seats,
    ],
    [
      'the seats of the pond',
      (a) =>
        a.batchUpdateSeats([
          { id: '302', seat: '0' },
          { id: '301', seat: '1' },
        ]),
      {
        method: 'POST',
        path: '/aerator/updateSeats',
        body: [
          { id: '302', seat: '0' },
          { id: '301', seat: '1' },
        ],
      },
      { ok: null },
    ],
    [
      'removing an aerator',
      (a) => a.deleteAerator(302),
      { method: 'DELETE', path: '/aerator/deleteById/302' },
      { ok: null },
    ],
    [
      'placing an aerator, the map as the caller built it',
      (a) =>
        a.addAerator({
          aeratorPort: 'port_4',
          connectionType: 'connection_3',
          ratedVoltage: '380',
          ratedPower: '2.2',
          seat: '7',
          aeratorControlId: '201',
        }),
      {
        method: 'POST',
        path: '/aerator',
        body: {
          aeratorPort: 'port_4',
          connectionType: 'connection_3',
          ratedVoltage: '380',
          ratedPower: '2.2',
          seat: '7',
          aeratorControlId: '201',
        },
      },
      { ok: null },
    ],
    [
      'one controller',
      (a) => a.getAeratorControlById(203),
      { method: 'GET', path: '/aeratorControl/203' },
      { ok: { id: 203, name: '二号塘控制器', aeratorControlStatus: 'open', aeratorNumber: 2 } },
      (c) => ({
        id: c.id,
        name: c.name,
        aeratorControlStatus: c.aeratorControlStatus,
        aeratorNumber: c.aeratorNumber,
      }),
    ],
    [
      'the wiring of a single-phase supply',
      (a) => a.updateAeratorControl(205, true, 'connection_1'),
      {
        method: 'POST',
        path: '/aeratorControl/appUpdate',
        body: { id: 205, voltageCheck: true, connectionType: 'connection_1', ratedVoltage: '220' },
      },
      { ok: null },
    ],
    [
      'the wiring of a three-phase supply',
      (a) => a.updateAeratorControl(205, false, 'connection_3'),
      {
        method: 'POST',
        path: '/aeratorControl/appUpdate',
        body: { id: 205, voltageCheck: false, connectionType: 'connection_3', ratedVoltage: '380' },
      },
      { ok: null },
    ],
    [
      'a wiring left out: no voltage is made up for it',
      (a) => a.updateAeratorControl(205, null, null),
      {
        method: 'POST',
        path: '/aeratorControl/appUpdate',
        body: { id: 205, voltageCheck: null, connectionType: null, ratedVoltage: null },
      },
      { ok: null },
    ],
    [
      'a wiring the app does not know: sent as given, without a voltage',
      (a) => a.updateAeratorControl(205, true, 'connection_2'),
      {
        method: 'POST',
        path: '/aeratorControl/appUpdate',
        body: { id: 205, voltageCheck: true, connectionType: 'connection_2', ratedVoltage: null },
      },
      { err: '接线方式错误' },
    ],
    [
      'switching an aerator off',
      (a) => a.switchAeratorMachine(301, false),
      { method: 'POST', path: '/aerator/openCloseSwitch/301', query: 'open=false' },
      { ok: null },
    ],
    [
      'one aerator',
      (a) => a.getAeratorById(304),
      { method: 'GET', path: '/aerator/304' },
      { ok: { code: 'B1', aeratorControlName: '一号塘西控制器', pondName: '一号塘', ratedVoltage: '220' } },
      (x) => ({
        code: x.code,
        aeratorControlName: x.aeratorControlName,
        pondName: x.pondName,
        ratedVoltage: x.ratedVoltage,
      }),
    ],
    [
      'the aerators that are off',
      (a) => a.getAeratorByPondIdAndStatus(101, 'free'),
      { method: 'GET', path: '/aerator/getByAeratorStatus/101', query: 'aeratorStatus=free' },
      { ok: [302, 304] },
      ids,
    ],
    [
      'binding a controller: pond, owner and IMEI in this order',
      (a) => a.bindAerator(103, 1, UNBOUND_IMEI),
      {
        method: 'POST',
        path: '/aeratorControl/bindAerator',
        body: { pondId: 103, ownerId: 1, imei: UNBOUND_IMEI },
      },
      { ok: null },
    ],
    [
      'a controller by its IMEI, bound or not',
      (a) => a.getAeratorControlByImei(UNBOUND_IMEI),
      { method: 'GET', path: `/aeratorControl/getByImei/${UNBOUND_IMEI}` },
      { ok: { id: 205, pondId: null } },
      (c) => ({ id: c.id, pondId: c.pondId }),
    ],
    [
      'an IMEI that holds a blank, a slash and a question mark stays one path segment',
      (a) => a.getAeratorControlByImei('86 12/3?'),
      { method: 'GET', path: '/aeratorControl/getByImei/86%2012%2F3%3F' },
      { err: '未找到该设备，请检查IMEI' },
    ],
    [
      "the owner's controllers, those whose plan ends first at the top",
      (a) => a.getAeratorControlListByPage(0, 1),
      { method: 'GET', path: '/aeratorControl/findByPageByExprieDesc', query: 'size=10&page=0&ownerId=1' },
      { ok: { ids: [204, 202, 201, 203], last: true } },
      (p) => ({ ids: ids(p.content), last: p.last }),
    ],
    [
      'no owner id: the bare key',
      (a) => a.getAeratorControlListByPage(1, null),
      { method: 'GET', path: '/aeratorControl/findByPageByExprieDesc', query: 'size=10&page=1&ownerId' },
      { ok: { ids: [], last: true } },
      (p) => ({ ids: ids(p.content), last: p.last }),
    ],
    [
      'unbinding a controller: owner before IMEI',
      (a) => a.unBindAeratorControl('868120300001031', 1),
      {
        method: 'POST',
        path: '/aeratorControl/unbindAerator',
        body: { ownerId: 1, imei: '868120300001031' },
      },
      { ok: null },
    ],
    [
      'an id of none gives the path segment null',
      (a) => a.getAeratorById(null),
      { method: 'GET', path: '/aerator/null' },
      { err: '增氧机不存在' },
    ],
  ])('%s', async (_name, call, sent, expected, view = (v) => v) => {
    // The default view hands the value back unchanged, so the same three steps serve rows with and
    // without one.
    const result = await call(aerators);
    // The request is compared before the result. A wrong path or body is then reported as such,
    // and not as the odd reply it would lead to.
    expectSent(s.only(), sent);
    // The view is applied by map, which touches a success only. A row that expects an err
    // therefore needs no view, and its message reaches the comparison as the backend sent it.
    expect(outcome(result.map(view))).toEqual(expected);
  });
});

// These rows take the settings service as their parameter but otherwise follow the layout of the
// suite above.
describe('AeratorSettingService: each call, its request and its result', () => {
  // A missing aeratorId is sent here as aeratorId=null, unlike the missing ownerId above, which
  // leaves a bare key; the two must not be unified without changing a row. A new period is written
  // with its unset keys as null rather than leaving them out, and its combined time goes under
  // start_shutdown, although the model read back offers it as startShutdown. Settings passed to
  // updateAerator, by contrast, go out with just the keys the caller gave.
  it.each<ServiceRow<AeratorSettingService>>([
    [
      "an aerator's periods, by start time",
      (a) => a.getTimingTimeList(301),
      { method: 'GET', path: '/aeratorTimingTime/all', query: 'aeratorId=301' },
      {
        ok: [
          [402, '03:00-06:30'],
          [401, '22:00-23:59'],
        ],
      },
      (list) => list.map((t: TimingTime) => [t.id, t.startShutdown]),
    ],
    [
      'the id given as text goes out the same',
      (a) => a.getTimingTimeList('301'),
      { method: 'GET', path: '/aeratorTimingTime/all', query: 'aeratorId=301' },
      { ok: [402, 401] },
      ids,
    ],
    [
      'an id of none goes out as the text null, not as a bare key',
      (a) => a.getTimingTimeList(null),
      { method: 'GET', path: '/aeratorTimingTime/all', query: 'aeratorId=null' },
      { ok: [] },
    ],
    [
      'a new period, every key of the record written',
      (a) => a.addTimingTime(new TimingTime({ aeratorId: 302, startupTime: '05:00', shutdownTime: '06:00' })),
      {
        method: 'POST',
        path: '/aeratorTimingTime',
        body: {
          abled: null,
          feederId: null,
          id: null,
          shutdownTime: '06:00',
          start_shutdown: null,
          startupTime: '05:00',
          ifDelete: null,
          existDevice: null,
          aeratorId: 302,
          weightnum: null,
        },
      },
      { ok: null },
    ],
    [
      'one aerator, the same request as the aerator service',
      (a) => a.getAeratorById(301),
      { method: 'GET', path: '/aerator/301' },
      { ok: { code: 'A1', timingFlag: true, timingNumber: 2 } },
      (x) => ({ code: x.code, timingFlag: x.timingFlag, timingNumber: x.timingNumber }),
    ],
    [
      'the settings changed, as the caller built them',
      (a) => a.updateAerator({ maxCurrent: '5.0', closeAlarm: true, id: '301' }),
      {
        method: 'POST',
        path: '/aerator/setAerator',
        body: { maxCurrent: '5.0', closeAlarm: true, id: '301' },
      },
      { ok: null },
    ],
    [
      'deleting a period',
      (a) => a.deleteTimingTime(401),
      { method: 'DELETE', path: '/aeratorTimingTime/401' },
      { ok: null },
    ],
    [
      'enabling a period, without a body',
      (a) => a.setTimingTimeStatus(403, true),
      { method: 'POST', path: '/aeratorTimingTime/403/set/true' },
      { ok: null },
    ],
  ])('%s', async (_name, call, sent, expected, view = (v) => v) => {
    // Same steps as in the first suite, run on the settings service; the recorded request is again
    // checked before the reply.
    const result = await call(settings);
    expectSent(s.only(), sent);
    expect(outcome(result.map(view))).toEqual(expected);
  });
});

// Here the backend's answer is replaced by a successful reply with chosen data, so a failure can
// come only from how the service reads that data.
describe('replies of other shapes', () => {
  // Wraps the content in a complete set of page fields. page([{ id: 1 }]) reports one element on
  // one page, so the row that uses it fails because of the controller inside and not because the
  // page itself is incomplete.
  const page = (content: unknown[]) => ({
    content,
    first: true,
    last: true,
    number: 0,
    numberOfElements: content.length,
    size: 10,
    totalElements: content.length,
    totalPages: 1,
  });

  // The rows separate an empty list, which is a valid answer, from null, which is not. One bad
  // element spoils the whole list: [1] or a seat of 3 instead of '3' gives an error, not a shorter
  // list. The delete call is the exception to the strict reading, as it passes on whatever data it
  // gets, null and { done: 1 } alike.
  it.each<[string, string, ServiceCall<AeratorService>, unknown, 'fails' | { ok: unknown }]>([
    ['a list of none', '/aerator/getByPondId/101', (a) => a.getAeratorByPondId(101), null, 'fails'],
    ['an empty list', '/aerator/getByPondId/101', (a) => a.getAeratorByPondId(101), [], { ok: [] }],
    ['a list holding a number', '/aerator/getByPondId/101', (a) => a.getAeratorByPondId(101), [1], 'fails'],
    [
      'a seat sent as a number',
      '/aerator/getByPondId/101',
      (a) => a.getAeratorByPondId(101),
      [{ seat: 3 }],
      'fails',
    ],
    [
      'a controller without its state',
      '/aeratorControl/203',
      (a) => a.getAeratorControlById(203),
      { id: 203 },
      'fails',
    ],
    ['one record of none', '/aeratorControl/203', (a) => a.getAeratorControlById(203), null, 'fails'],
    [
      'a page that is an array',
      '/aeratorControl/findByPageByExprieDesc',
      (a) => a.getAeratorControlListByPage(0, 1),
      [],
      'fails',
    ],
    [
      'a page holding a controller without its state',
      '/aeratorControl/findByPageByExprieDesc',
      (a) => a.getAeratorControlListByPage(0, 1),
      page([{ id: 1 }]),
      'fails',
    ],
    ['raw data of none', '/aerator/deleteById/302', (a) => a.deleteAerator(302), null, { ok: null }],
    [
      'raw data of any kind',
      '/aerator/deleteById/302',
      (a) => a.deleteAerator(302),
      { done: 1 },
      { ok: { done: 1 } },
    ],
  ])('%s', async (_name, path, call, data, expected) => {
    // Has to be set before the call, and for the very path the call requests, since the canned
    // reply is tied to that path.
    s.answer({ path, body: successWith(data) });
    const result = await call(aerators);
    // _unsafeUnwrapErr throws when the result is a success, so a reply that is read too leniently
    // fails the test here. Only the kind is compared, which leaves the wording of the error free.
    if (expected === 'fails') expect(result._unsafeUnwrapErr().kind).toBe('UnknownException');
    else expect(outcome(result)).toEqual(expected);
  });

  // The settings service has its own reading of records, so it gets its own check: abled as the
  // text 'true' is not taken for the boolean.
  it('reads a list of periods strictly as well', async () => {
    s.answer({ path: '/aeratorTimingTime/all', body: successWith([{ abled: 'true' }]) });
    expect((await settings.getTimingTimeList(301))._unsafeUnwrapErr().kind).toBe('UnknownException');
  });
});

// The tests in this suite depend on state that lasts from one call to the next within a test, and
// use _unsafeUnwrap to stop at once when a preparing step fails.
describe('the stand-in backend keeps the aerators', () => {
  it('binds a controller found by its IMEI, keeps its wiring, and unbinds it again', async () => {
    // The lookup works on a controller without a pond, and its id is needed because the wiring is
    // updated by id while binding goes by IMEI.
    const found = (await aerators.getAeratorControlByImei(UNBOUND_IMEI))._unsafeUnwrap();
    // The wiring is set before the binding on purpose: the later read then proves that binding
    // leaves it alone. 'connection_1' makes the service send '220', which is the voltage expected
    // below.
    expect((await aerators.updateAeratorControl(found.id, false, 'connection_1')).isOk()).toBe(true);
    expect((await aerators.bindAerator(103, 1, UNBOUND_IMEI)).isOk()).toBe(true);

    const bound = (await aerators.getAeratorControlByPondId(103))._unsafeUnwrap();
    // Pond 103 already has controller 204, so the bound one is looked for among the entries
    // instead of being compared with the whole list.
    expect(bound.map((c) => [c.imei, c.connectionType, c.ratedVoltage, c.voltageCheck])).toContainEqual([
      UNBOUND_IMEI,
      'connection_1',
      '220',
      false,
    ]);
    // The controller still belongs to pond 103 at this point, so a second binding is refused even
    // though the owner is the same.
    expect(outcome(await aerators.bindAerator(102, 1, UNBOUND_IMEI))).toEqual({ err: '该设备已被绑定' });

    // Takes the IMEI first and the owner second, the reverse of the owner and IMEI in bindAerator.
    expect((await aerators.unBindAeratorControl(UNBOUND_IMEI, 1)).isOk()).toBe(true);
    // With the controller unbound, the pond is back to the one it started with.
    expect(ids((await aerators.getAeratorControlByPondId(103))._unsafeUnwrap())).toEqual([204]);
  });

  // A wiring of null makes the service send null for the voltage too. The backend must read both
  // as not given: controller 201 keeps 'connection_3' and '380' instead of having them cleared.
  it('keeps the supply voltage when the wiring comes without one', async () => {
    await aerators.updateAeratorControl(201, true, null);
    const control = (await aerators.getAeratorControlById(201))._unsafeUnwrap();
    expect([control.connectionType, control.ratedVoltage]).toEqual(['connection_3', '380']);
  });

  // Each row has one wrong argument. The unknown IMEI comes with the valid pond 103, and pond 999
  // with an IMEI that could be bound, so the message shows which check refused.
  it.each([
    ['an unknown IMEI', 103, '000', '未找到该设备，请检查IMEI'],
    ['a pond of no farm of the user', 999, UNBOUND_IMEI, '鱼塘不存在'],
  ])('refuses to bind to %s', async (_name, pondId, imei, message) => {
    expect(outcome(await aerators.bindAerator(pondId, 1, imei))).toEqual({ err: message });
  });

  it('places a new aerator on a free output and seat, coded after its controller', async () => {
    // The fields the three attempts have in common; seat and controller are added in each call,
    // and the last call overrides the port.
    const body = {
      aeratorPort: 'port_4',
      connectionType: 'connection_3',
      ratedVoltage: '380',
      ratedPower: '3.0',
    };
    // Pond 101 starts with the seats '0', '1', '2' and '6' taken, so '7' is free, as is port_4 on
    // controller 201.
    expect((await aerators.addAerator({ ...body, seat: '7', aeratorControlId: '201' })).isOk()).toBe(true);
    // addAerator returns no id, so the new aerator is found by its seat. Its code is given by the
    // backend: controller 201 has A1 to A3, which makes this one A4.
    const placed = (await aerators.getAeratorByPondId(101))._unsafeUnwrap().find((a) => a.seat === '7');
    expect(placed).toMatchObject({
      code: 'A4',
      aeratorPort: 'port_4',
      ratedPower: '3.0',
      aeratorStatus: 'free',
    });

    // Seat '8' is free, so the refusal can only come from port_4, which the first call has just
    // taken.
    expect(outcome(await aerators.addAerator({ ...body, seat: '8', aeratorControlId: '201' }))).toEqual({
      err: '该输出端口已挂载增氧机',
    });
    // Another controller and another port rule out the output as the cause; seat '0' is held by
    // aerator 301. Seats are thus shared by the pond, not counted per controller.
    expect(
      outcome(
        await aerators.addAerator({ ...body, aeratorPort: 'port_2', seat: '0', aeratorControlId: '202' }),
      ),
    ).toEqual({ err: '该座位已有增氧机' });
  });

  it('moves every seat of an update, or none of them when two would share a seat', async () => {
    // Kept to prove below that a refused update changed nothing.
    const before = seats((await aerators.getAeratorByPondId(101))._unsafeUnwrap());
    // Seat '5' is free and could be given to 301, but '6' is held by 303, which is not part of the
    // update. The check therefore has to include aerators the request does not mention.
    const clash = await aerators.batchUpdateSeats([
      { id: '301', seat: '5' },
      { id: '302', seat: '6' },
    ]);
    expect(outcome(clash)).toEqual({ err: '座位重复' });
    // Aerator 301 must not have moved to '5', although its own entry was valid.
    expect(seats((await aerators.getAeratorByPondId(101))._unsafeUnwrap())).toEqual(before);

    // The first entry gives 302 the seat '0' that 301 holds until the third entry moves it. Such a
    // shift passes only if the seats are compared as they stand after the whole update. The
    // entries are listed by their new seat, because the reply is sorted that way.
    const shifted = [
      { id: '302', seat: '0' },
      { id: '304', seat: '1' },
      { id: '301', seat: '2' },
      { id: '303', seat: '6' },
    ];
    expect((await aerators.batchUpdateSeats(shifted)).isOk()).toBe(true);
    // Ids go out as text and come back as numbers, hence the conversion.
    expect(seats((await aerators.getAeratorByPondId(101))._unsafeUnwrap())).toEqual(
      shifted.map((x) => [Number(x.id), x.seat]),
    );
  });

  it('switches an aerator and lists it by its new state; the controller stays reachable', async () => {
    // Aerator 301 is already running at the start, so after this call the list of running ones
    // holds both, while 303, which has a fault, stays out of it.
    await aerators.switchAeratorMachine(302, true);
    expect(ids((await aerators.getAeratorByPondIdAndStatus(101, 'oxygenation'))._unsafeUnwrap())).toEqual([
      301, 302,
    ]);
    await aerators.switchAeratorMachine(301, false);
    await aerators.switchAeratorMachine(302, false);
    const control = (await aerators.getAeratorControlById(201))._unsafeUnwrap();
    // With both aerators off, the controller's state turns to 'close'. Its open flag is separate
    // and stays true.
    expect([control.aeratorControlStatus, control.open]).toEqual(['close', true]);
  });

  // The three refusals have different messages, so a fault, a lost controller and an unknown id
  // can be told apart by the caller.
  it.each([
    ['an aerator on a lost controller', 307, '控制器失联'],
    ['an aerator with a fault', 303, '增氧机故障，请检修后再操作'],
    ['an aerator of no controller of the farm', 9999, '增氧机不存在'],
  ])('refuses to switch %s', async (_name, id, message) => {
    expect(outcome(await aerators.switchAeratorMachine(id, true))).toEqual({ err: message });
  });

  it("keeps an aerator's periods and settings", async () => {
    // The period is sent with abled and the combined time as null; the backend fills them in, as
    // the next read shows.
    await settings.addTimingTime(
      new TimingTime({ aeratorId: 302, startupTime: '05:00', shutdownTime: '06:00' }),
    );
    const [added] = (await settings.getTimingTimeList(302))._unsafeUnwrap();
    expect(added).toMatchObject({ aeratorId: 302, startShutdown: '05:00-06:00', abled: true });

    // The copy carries the id of the stored period, so the same call that adds a period now
    // changes this one. The list below still has a single entry, and its combined time is rebuilt
    // as '04:30-06:00'.
    await settings.addTimingTime(new TimingTime({ ...added, startupTime: '04:30' }));
    // Sent after the change, since it is the stored flag that is to end up as false.
    await settings.setTimingTimeStatus(added.id, false);
    // For arrays toMatchObject also compares the length, so a second period left over from the
    // change would be noticed.
    expect((await settings.getTimingTimeList(302))._unsafeUnwrap()).toMatchObject([
      { id: added.id, startShutdown: '04:30-06:00', abled: false },
    ]);

    await settings.updateAerator({ id: '302', maxCurrent: '5.0', closeAlarm: true });
    expect((await settings.getAeratorById(302))._unsafeUnwrap()).toMatchObject({
      maxCurrent: '5.0',
      closeAlarm: true,
    });

    await settings.deleteTimingTime(added.id);
    // An empty list also shows that aerator 302 had no periods of its own before the test.
    expect((await settings.getTimingTimeList(302))._unsafeUnwrap()).toEqual([]);
  });

  // Each row breaks a single rule. '24:00' is refused as a start because the clock ends at 23:59,
  // and equal times are refused even though each is valid by itself.
  it.each([
    [
      'a start time out of the clock',
      { aeratorId: 302, startupTime: '24:00', shutdownTime: '06:00' },
      '请选择开启时间',
    ],
    [
      'the same start and stop',
      { aeratorId: 302, startupTime: '06:00', shutdownTime: '06:00' },
      '开启时间与关闭时间不能相同',
    ],
    [
      'an aerator of another farm',
      { aeratorId: 9999, startupTime: '05:00', shutdownTime: '06:00' },
      '增氧机不存在',
    ],
  ])('refuses a period with %s', async (_name, init, message) => {
    expect(outcome(await settings.addTimingTime(new TimingTime(init)))).toEqual({ err: message });
    // Counted in the backend's state across its aerators, because a list asked for by aerator
    // could miss a period stored under another id. Three is the number it starts with.
    expect(aeratorBag(s.ctx.state).timings).toHaveLength(3);
  });

  it("keeps another farm's aerators out of reach", async () => {
    // Hands the controller to another owner directly in the state, while user 1 stays signed in.
    aeratorBag(s.ctx.state).controls.find((c) => c.id === 203)!.ownerId = 77;
    expect(outcome(await aerators.getAeratorControlById(203))).toEqual({ err: '控制器不存在' });
    // Aerator 305 becomes unreachable along with controller 203, and the message is the same as
    // for an id that does not exist, so the reply does not reveal that the record is there.
    expect(outcome(await aerators.switchAeratorMachine(305, false))).toEqual({ err: '增氧机不存在' });
  });
});
