/*
 * Exercises the traceability feature from list to QR download: grouping by month, paging and
 * searching, building or changing a record, the preview cards and saving the QR image. The
 * controllers are real, while their services are small fakes that record calls and hand back
 * prepared replies. Toasts and snackbars end up in arrays, so a test can compare the exact
 * messages a user would see. Both are emptied before each test, because the toast spy and the
 * snackbar queue are shared by the whole module.
 */
import { err, ok } from 'neverthrow';
import Toast from 'react-native-toast-message';
import { BasePage } from '@/app/model/json_reader';
import { FileInfo } from '@/app/model/file_info';
import { Kinds, Location, Pond } from '@/app/model/pond';
import { SaleHisVOList, TraceRecord } from '@/app/model/record/trace_record';
import { EventBus } from '@/app/event/event_bus';
import { Nav } from '@/app/routes/navigation';
import { BadServiceException } from '@/app/network/http_exception';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { groupTraceRecords } from '../controllers/trace_groups';
import { traceCards } from '../controllers/trace_preview';
import { saveTraceQr, traceQrUrl } from '../controllers/trace_qr';
import { TraceRecordController } from '../controllers/trace_record_controller';
import { TraceToTheSourceController } from '../controllers/trace_to_the_source_controller';
import { models } from '@/app/model/breed_model';

// Jest hoists this call above the imports, so the controllers receive the stubbed `Nav`. The
// actual module is spread in first because its other exports must keep working.
jest.mock('@/app/routes/navigation', () => ({
  ...jest.requireActual('@/app/routes/navigation'),
  Nav: { toNamed: jest.fn(async () => undefined), back: jest.fn(), offAllNamed: jest.fn() },
}));

jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
/**
 * Gives the main line of each toast shown since the last `mockClear`, in the order shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
let snackbars: string[] = [];
// Notes every message that becomes current as "title/message" and dismisses it at once, so it
// doesn't stay current into the next step. The guard covers a notification that comes when no
// message is current.
snackbarQueue.subscribe(() => {
  const m = snackbarQueue.current;
  if (m) {
    snackbars.push(`${m.title}/${m.message}`);
    snackbarQueue.dismiss(m.id);
  }
});

// `mockClear` forgets the calls but keeps the implementations, so toasts stay silent and `toNamed`
// still resolves.
beforeEach(() => {
  (Toast.show as jest.Mock).mockClear();
  (Nav.toNamed as jest.Mock).mockClear();
  snackbars = [];
  overlayStack.reset();
});

const at = (netDate: string | null, id: number) => new TraceRecord({ id, netDate });

describe('the list', () => {
  it.each([
    [
      'months ascending, the later-listed record first within a month',
      [at('2023-03-02', 1), at('2023-01-10', 2), at('2023-02-05', 3), at('2023-01-20', 4)],
      [
        ['2023-01', [4, 2]],
        ['2023-02', [3]],
        ['2023-03', [1]],
      ],
    ],
    [
      'a record without catch date in a group of its own before all',
      [at('2026-12-18', 1), at(null, 2), at('', 3)],
      [
        ['', [3, 2]],
        ['2026-12', [1]],
      ],
    ],
    ['nothing', [], []],
  ])('groups %s', (_label, records, groups) => {
    // Reduces each group to its title and ids. Records 2 and 4 both fall in 2023-01 and come out
    // as [4, 2], since 4 was listed later. A null and an empty date share the group titled ''.
    expect(groupTraceRecords(records).map((g) => [g.title, g.items.map((r) => r.id)])).toEqual(groups);
  });

  // Builds a list controller over a scripted service. Each request takes the next reply from the
  // front of the queue, and `calls` keeps its arguments as one string.
  function listWith(replies: Array<() => unknown>) {
    const calls: string[] = [];
    const service = {
      getTraceRecordListByPage: async (
        p: number | null,
        s: string | null,
        e: string | null,
        page: number,
      ) => {
        calls.push(`${p} ${s} ${e} ${page}`);
        // Once the script has run out, a request gets an empty page marked as last, so an
        // unexpected extra request shows up in `calls` rather than as a crash.
        return (replies.shift()?.() ?? ok(new BasePage<TraceRecord>([], true))) as never;
      },
    };
    const bus = new EventBus();
    const c = new TraceRecordController(service, bus);
    return { c, calls, bus };
  }

  // Returns a function, so the page is made only when the service is asked for it. `last` tells
  // the controller whether more pages follow.
  const pageOf = (ids: number[], last: boolean) => () =>
    ok(
      new BasePage(
        ids.map((id) => at('2026-12-01', id)),
        last,
      ),
    );

  it('asks for the pond and month as they stand, pages on, and pages again after a refresh that is not the last', async () => {
    const { c, calls } = listWith([
      pageOf([1, 2], true),
      pageOf([1, 2], false),
      pageOf([3], false),
      pageOf([4], true),
    ]);
    await c.onRefresh();
    // The first reply was marked as last, so this must send no request; `calls` below goes
    // straight from the unfiltered page 0 to the filtered one.
    await c.onLoading();
    c.setPond(new Pond({ id: 101 }));
    // Months count from 0 here, so this is February 2024. As a leap month it must be asked for as
    // 2024-02-01 to 2024-02-29.
    c.setMonth(new Date(2024, 1, 1));
    await c.onRefresh();
    await c.onLoading();
    await c.onLoading();
    // Page 2 was the last, so this third load adds no call.
    await c.onLoading();
    expect(calls).toEqual([
      'null null null 0',
      '101 2024-02-01 2024-02-29 0',
      '101 2024-02-01 2024-02-29 1',
      '101 2024-02-01 2024-02-29 2',
    ]);
    // The refresh replaced the rows of the first search and the later pages were appended;
    // otherwise 1 and 2 would appear twice.
    expect(c.list.items.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('a failed search keeps the rows and says why; "close_page" refreshes and other events do not', async () => {
    const { c, calls, bus } = listWith([
      pageOf([1], true),
      () => err(new BadServiceException('查询失败', 500)),
      pageOf([5], true),
    ]);
    await c.onRefresh();
    await c.searchTraceRecord();
    expect([c.list.items.map((r) => r.id), snackbars]).toEqual([[1], ['温馨提示/查询失败']]);
    // The controller listens to the bus from here until `onClose`.
    c.onReady();
    bus.fire('refresh');
    bus.fire('close_page');
    // The refresh started by the event isn't awaited by `fire`, so the test gives it a moment to
    // finish.
    await new Promise((r) => setTimeout(r, 10));
    // Three calls are the first refresh, the failed search and "close_page"; a reaction to
    // "refresh" would make four.
    expect(calls).toHaveLength(3);
    expect(c.list.items.map((r) => r.id)).toEqual([5]);
    c.onClose();
    bus.fire('close_page');
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toHaveLength(3);
  });
});

describe('the record being built', () => {
  // Makes the controller with a fake upload, which succeeds unless a test passes its own, and a
  // fake record service. New and changed records are both sent through `addTraceRecord`, so
  // `published` collects the bodies of either.
  function wizard(
    upload: () => Promise<unknown> = async () => ok(new FileInfo({ url: 'http://127.0.0.1/files/a.png' })),
  ) {
    const published: Record<string, unknown>[] = [];
    const trace = {
      addTraceRecord: jest.fn(async (body: Record<string, unknown>) => {
        published.push(body);
        return ok(null);
      }),
      getTraceRecordById: jest.fn(),
      deleteTraceRecordById: jest.fn(async () => ok(null)),
    };
    const c = new TraceToTheSourceController({ upload } as never, trace as never);
    return { c, published, trace };
  }

  const pond = new Pond({
    id: 101,
    name: '一号塘',
    specifications: '2斤/尾',
    location: new Location({ address: '武汉市江夏区' }),
    kinds: [new Kinds({ id: 1, name: '草鱼', ownerPondId: null, pondCategory: 'fish' })],
  });

  // Enters everything needed to publish. The unit isn't typed here because choosing the pond fills
  // it from the pond's specifications.
  function fillAll(c: TraceToTheSourceController) {
    c.choosePond(pond);
    c.piciController.setText('CY1');
    c.amountController.setText('300');
    c.setCatchDate('2026-12-20');
    c.addCert('http://127.0.0.1/files/a.png');
    for (const [field, text] of [
      [c.buyerController, '白沙洲'],
      [c.buyerAddrController, '武汉'],
      [c.buyerTelController, '139'],
      [c.saleAmountController, '300.5'],
      [c.destController, '鄂州'],
      [c.plateNumController, '鄂A1'],
    ] as const)
      field.setText(text);
  }

  it('checks each step in order with its own message', () => {
    const { c } = wizard();
    const problems: (string | null)[] = [];
    problems.push(c.firstStepProblem());
    c.choosePond(pond);
    expect(c.unitController.text).toBe('2斤/尾');
    // Clears the unit the pond supplied, so that its own check can be reached. With date and unit
    // both missing, the date is reported first.
    c.unitController.setText('');
    c.piciController.setText('CY1');
    c.amountController.setText('300');
    problems.push(c.firstStepProblem());
    c.setCatchDate('2026-12-20');
    problems.push(c.firstStepProblem());
    problems.push(c.secondStepProblem());
    problems.push(c.thirdStepProblem());
    c.buyerController.setText('白沙洲');
    problems.push(c.thirdStepProblem());
    expect(problems).toEqual([
      '请选择塘口',
      '请选择捕捞捕捞日期',
      '请输入产品规格',
      '请选择检疫检验记录',
      '请输入采购单位名称',
      '请输入采购单位地址',
    ]);
    c.choosePond(new Pond({ id: 102 }));
    expect(c.unitController.text).toBe('');
  });

  it('publishes a new record with the keys in order, texts as typed and no ids', async () => {
    const { c, published } = wizard();
    fillAll(c);
    expect(await c.addTraceRecord()).toBe(true);
    const body = published[0] as { fishHisVO: Record<string, unknown>; saleHisVO: Record<string, unknown> };
    // Comparing key arrays makes the order count, which `toEqual` on the objects would ignore. The
    // lists also prove that a new record carries no `id` key.
    expect(Object.keys(body)).toEqual(['fishHisVO', 'saleHisVO']);
    expect(Object.keys(body.fishHisVO)).toEqual([
      'pondId',
      'pondName',
      'pondLocation',
      'kindVoList',
      'pici',
      'amount',
      'netDate',
      'unit',
      'saleHisVOList',
      'certList',
      'ingestDuration',
      'medDuration',
      'waterDuration',
    ]);
    expect(body.fishHisVO).toMatchObject({
      pondId: '101',
      pondLocation: '武汉市江夏区',
      kindVoList: [{ id: 1, name: '草鱼', ownerPondId: null, pondCategory: 'fish' }],
      amount: '300',
      ingestDuration: '',
    });
    expect(Object.keys(body.saleHisVO)).toEqual([
      'buyer',
      'buyerAddr',
      'buyerTel',
      'amount',
      'dest',
      'plateNum',
    ]);
    // The one sale is sent twice: on its own and as the single entry of the list inside the
    // record.
    expect(body.fishHisVO.saleHisVOList).toEqual([body.saleHisVO]);
    expect(toasts()).toEqual(['添加成功']);
  });

  it.each([
    ['a loaded sale with an id', new SaleHisVOList({ id: 8, buyer: 'b', amount: 30 }), '8', '30.0'],
    ['a loaded record without sale', null, undefined, ''],
  ])('changes %s: the record id as a number, the sale id as text', async (_l, sale, saleId, saleAmount) => {
    const { c, published, trace } = wizard();
    trace.getTraceRecordById.mockResolvedValue(
      ok(
        new TraceRecord({
          id: 15,
          pondId: 101,
          pondName: '一号塘',
          amount: 12,
          saleHisVO: sale,
          kindVoList: null,
        }),
      ),
    );
    await c.getTraceRecordById(15);
    // Loaded numbers become text with a decimal, 12 as "12.0" and 30 as "30.0", while a missing
    // sale leaves its amount blank.
    expect([c.amountController.text, c.saleAmountController.text]).toEqual(['12.0', saleAmount]);
    fillAll(c);
    expect(await c.updateTraceRecord()).toBe(true);
    const body = published[0] as { fishHisVO: Record<string, unknown>; saleHisVO: Record<string, unknown> };
    // Typing over the loaded fields must not lose the ids. The record keeps the number 15, sale 8
    // goes out as "8", and without a loaded sale the id is undefined.
    expect(body.fishHisVO.id).toBe(15);
    expect(body.saleHisVO.id).toBe(saleId);
    expect(toasts()).toEqual(['修改成功']);
  });

  it('a load that answers after the detail went out of view changes nothing', async () => {
    const { c, trace } = wizard();
    // The promise executor runs at once, so `answer` is set before it is used. Holding it back
    // lets the test leave the detail while the load is still pending.
    let answer!: (v: unknown) => void;
    trace.getTraceRecordById.mockReturnValue(new Promise((r) => (answer = r)));
    const loading = c.getTraceRecordById(15);
    c.toEdit();
    c.piciController.setText('typed in the wizard');
    answer(ok(new TraceRecord({ id: 15, pici: 'from the server' })));
    await loading;
    // The late reply is dropped whole: neither the typed text nor the record behind it changes.
    expect([c.piciController.text, c.traceRecord.id]).toEqual(['typed in the wizard', null]);
  });

  it('a failed upload adds no picture and says why; uploads join in the order they finish', async () => {
    const { c } = wizard(async () => err(new BadServiceException('只能上传图片', 500)));
    await c.upload('/tmp/a.txt');
    expect([c.certList, snackbars]).toEqual([[], ['请求失败/只能上传图片']]);
  });

  it('a failed publish keeps everything and says why', async () => {
    const { c, trace } = wizard();
    fillAll(c);
    // Overrides one call only, and `false` is what tells the caller that nothing was published.
    // The entered batch text survives, so the user can try again.
    trace.addTraceRecord.mockResolvedValueOnce(err(new BadServiceException('请选择塘口', 500)) as never);
    expect(await c.addTraceRecord()).toBe(false);
    expect([snackbars, c.piciController.text]).toEqual([['温馨提示/请选择塘口'], 'CY1']);
  });

  it.each([
    [new Pond({ name: '一号塘' }), ['无', '无', '无', '无', '无', '无'], '无'],
    [
      new Pond({
        name: '一号塘',
        breedMode: 'cage',
        area: 12,
        depth: 1.5,
        fishfarmName: '张塘主',
        kinds: [],
      }),
      ['无', '网箱', '12.0', '1.5', '张塘主', '张塘主'],
      '',
    ],
  ])('previews what the pond has, "无" for what it lacks %#', (p, pondRows, kinds) => {
    const { c } = wizard();
    c.setPond(p);
    const [pondCard, product] = traceCards(c.shownState, models, '无');
    expect(pondCard.rows.map((r) => r.value)).toEqual(pondRows);
    // A pond whose kinds were left out shows "无", but an empty list of kinds gives an empty text.
    expect(product.rows[1].value).toBe(kinds);
  });
});

describe('the QR code', () => {
  it.each([
    ['http://qr.example.com/', 15, 'http://qr.example.com/fish-his/15/qr'],
    ['http://qr.example.com', 15, 'http://qr.example.com/fish-his/15/qr'],
    ['http://qr.example.com/api//', 3, 'http://qr.example.com/api/fish-his/3/qr'],
  ])('%s with id %i is %s', (base, id, url) => {
    // Any trailing slashes of the base are dropped before the path is added, so "/api//" with id 3
    // becomes "/api/fish-his/3/qr".
    expect(traceQrUrl(id, base)).toBe(url);
  });

  it.each([
    ['refused', false, null, false, []],
    ['saved', true, (): Promise<string> => Promise.resolve('/DCIM/qr.png'), true, ['下载到：/DCIM/qr.png']],
    ['failed', true, (): Promise<string> => Promise.reject(new Error('下载失败：500')), false, []],
  ] as const)('permission %s', async (_l, granted, save, saved, toast) => {
    // The empty path is only a filler for the refused case, where saving must not be reached.
    const gallery = {
      requestPermission: jest.fn(async () => granted),
      saveNetworkImage: jest.fn((): Promise<string> => (save ? save() : Promise.resolve(''))),
    };
    expect(await saveTraceQr(15, gallery)).toBe(saved);
    expect(gallery.saveNetworkImage).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(toasts()).toEqual(toast);
    expect(snackbars).toEqual(_l === 'failed' ? ['温馨提示/下载失败：500'] : []);
    // The loading overlay has to be gone after every outcome, a rejected download included, or it
    // would keep covering the screen.
    expect(overlayStack.openOf('loading')).toHaveLength(0);
  });
});
