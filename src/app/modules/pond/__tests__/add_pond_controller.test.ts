/*
 * Tests the add-and-edit pond controller without a network or a map. `setUp` builds a controller
 * over fake services that succeed by default, and single tests replace one reply to reach a
 * failure. The checks look at what is handed to `addPond`, at the form's texts and at the snackbar
 * queue. The pure number and argument helpers are tested on their own by tables.
 */
import { err, ok, type Result } from 'neverthrow';
import { Category } from '@/app/model/category';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { FileInfo } from '@/app/model/file_info';
import { Kinds, Location, Pond } from '@/app/model/pond';
import { mapPointPicker } from '@/app/platform/map/map_point_picker';
import type { MapPlace } from '@/app/platform/map/map_types';
import type { PondService } from '@/app/service/pond_service';
import type { UploadService } from '@/app/service/upload_service';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';
import { snackbarQueue } from '@/app/widget/snackbar';
import {
  AddPondController,
  decimalText,
  numberInput,
  numberOf,
  pondIdArgument,
} from '../controllers/add_pond_controller';

// Jest's transform lifts this call above the imports, so the controller's modules already receive
// the fake toast.
jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));

type R<T> = Promise<Result<T, HttpException>>;
/**
 * Builds a fresh failed Result per call; its message is the text that the geocoding test expects
 * in the snackbar.
 */
const fail = () => err(new BadServiceException('服务器内部错误', 500));

/**
 * The default reply of `getPondById`. The editing tests expect its area 12 as "12.0", its
 * `seedInTime` without the clock time and its `breedMode` under a display name.
 */
const stored = new Pond({
  id: 101,
  name: '一号塘',
  area: 12,
  density: 3.5,
  specifications: '2',
  kinds: [new Kinds({ id: 1, name: '草鱼' }), new Kinds({ id: 2, name: '鲢鱼' })],
  location: new Location({ province: '浙江省', city: '杭州市', address: '文三路-塘边', x: 30.1, y: 120.2 }),
  cameraName: '东岸',
  cameraUrl: 'https://live.example.com/v3/openlive/abc',
  depth: 2.5,
  breedMode: 'high_level_pool',
  seedInTime: '2023-05-07 10:00:00',
  output: '800',
});

/**
 * Returns the fakes with the controller so that a test can count calls or override a reply. The
 * default user's id, 1, matches the `ownerPondId` expected for a new pond.
 */
function setUp(user: Partial<CurrentUserInfo> = { id: 1, type: 'OWNERPOND', fishfarmType: 'OWNERPOND' }) {
  const service = {
    getPondById: jest.fn(async (_id: number): R<Pond> => ok(stored)),
    addPond: jest.fn(async (_p: Pond): R<unknown> => ok(null)),
    reverseGeoCode: jest.fn(async (_l: string): R<unknown> =>
      ok({
        formatted_address: '浙江省杭州市西湖区文三路',
        addressComponent: { province: '浙江省', city: '杭州市' },
      }),
    ),
    getKinds: jest.fn(async (): R<Category[]> => ok([])),
    getFishCategory: jest.fn(async (_t: string, _o?: object): R<Kinds[]> => ok([])),
  };
  const upload = {
    upload: jest.fn(async (_p: string): R<FileInfo> => ok(new FileInfo({ oriname: 'a.png', url: 'u' }))),
  };
  // The casts hide that the fakes have only the methods listed above; a controller change that
  // calls another one fails here at run time, not in the type check.
  const c = new AddPondController(
    service as unknown as PondService,
    new AuthStore(new CurrentUserInfo(user)),
    upload as unknown as UploadService,
  );
  return { c, service, upload };
}

// The queue is shared by the whole module, so a message left by one test would still be `current`
// in the next.
beforeEach(() => snackbarQueue.reset());

describe('the number rows', () => {
  // Typing filters rather than rejects: a second dot, a sign, a comma or a letter is dropped and
  // the rest kept, and "12345" loses its fifth digit.
  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['..5', '.5'],
    ['12345', '1234'],
    ['1a2b', '12'],
    ['-3', '3'],
    ['1,5', '15'],
    ['', ''],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(numberInput(typed)).toBe(kept);
  });

  // Text that is no complete number becomes null, not 0 or NaN; "1." and ".5" still count as
  // numbers.
  it.each([
    ['12.5', 12.5],
    ['12', 12],
    ['1.', 1],
    ['.5', 0.5],
    ['.', null],
    ['', null],
    ['1.2.3', null],
    ['abc', null],
  ])('%p is sent as %p', (text, sent) => {
    expect(numberOf(text)).toBe(sent);
  });

  // A loaded whole number gains ".0", and 12345.5 is shown in full although typing would cut it.
  it.each([
    [12, '12.0'],
    [3.5, '3.5'],
    [12345.5, '12345.5'],
    [null, ''],
  ])('a loaded %p shows as %p', (n, shown) => {
    expect(decimalText(n)).toBe(shown);
  });
});

// Only a whole number counts as an id; the string "101" is not converted, and the result is null
// as for no argument.
it.each([
  [101, 101],
  [undefined, null],
  ['101', null],
  [1.5, null],
  [{ id: 101 }, null],
])('the argument %p edits pond %p', (argument, id) => {
  expect(pondIdArgument(argument)).toBe(id);
});

it('a new pond saved with only a name sends every key, unset ones as their starting values', async () => {
  const { c, service } = setUp();
  c.open(undefined);
  c.setName('  东湖塘 ');
  await c.addPond();
  // `toEqual` fails when a key expected as null is absent, so the full set of keys is pinned here.
  // Untouched texts such as `output` go out as an empty string, while an untouched `area` goes out
  // as null.
  expect(service.addPond.mock.calls[0][0].toJson()).toEqual({
    area: null,
    cameraName: null,
    cameraUrl: null,
    density: null,
    fishfarmName: null,
    id: null,
    kinds: null,
    location: null,
    name: '东湖塘',
    ownerPondId: 1,
    specifications: null,
    detectorId: null,
    isTopping: null,
    output: '',
    breedMode: null,
    depth: null,
    operatorId: null,
    pics: [],
    regular: false,
    seedInTime: '',
    seedOutTime: '',
    settingToppingDate: null,
  });
});

describe('editing', () => {
  it('loads the pond once, and its kinds replace the chosen ones', async () => {
    const { c, service } = setUp();
    c.open(101);
    c.open(101);
    // `open` is not awaited, so a zero timeout lets the pending promise callbacks run before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.getPondById).toHaveBeenCalledTimes(1);
    // A second, direct load: were kinds appended, the ids would now be 1, 2, 1, 2.
    await c.getPondById(101);
    expect(c.selectedKinds.map((k) => k.id)).toEqual([1, 2]);
    expect(c.locationText).toBe('浙江省 杭州市- 文三路-塘边');
    expect([c.area, c.density, c.breedModel?.name, c.seedInTime]).toEqual([
      '12.0',
      '3.5',
      '温棚精养',
      '2023-05-07',
    ]);
  });

  it('saves what the form does not show as it was loaded (live video, depth)', async () => {
    const { c, service } = setUp();
    c.open(101);
    await new Promise((r) => setTimeout(r, 0));
    await c.addPond();
    expect(service.addPond.mock.calls[0][0].toJson()).toMatchObject({
      id: 101,
      cameraName: '东岸',
      cameraUrl: 'https://live.example.com/v3/openlive/abc',
      depth: 2.5,
      breedMode: 'high_level_pool',
      area: 12,
      kinds: [{ id: 1 }, { id: 2 }],
    });
  });

  // The first reply is a plain Result, which `await` accepts like a promise; the second never
  // settles, so the load stays pending for the whole test.
  it.each([
    ['failed', fail(), '鱼塘信息未加载，无法保存'],
    ['still loading', new Promise<never>(() => undefined), '鱼塘信息加载中，请稍候'],
  ])('while the load has %s nothing is saved', async (_case, reply, message) => {
    const { c, service } = setUp();
    service.getPondById.mockReturnValueOnce(reply as never);
    c.open(101);
    await new Promise((r) => setTimeout(r, 0));
    c.setName('新名字');
    await c.addPond();
    expect(service.addPond).not.toHaveBeenCalled();
    // Here it is enough that some message is showing. After the reset nothing older is queued, so
    // the next save must produce the exact text.
    expect(snackbarQueue.current?.message ?? '').not.toBe('');
    snackbarQueue.reset();
    await c.addPond();
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message });
  });
});

describe('the location row', () => {
  // Replaces the map screen; undefined stands for coming back without a chosen place.
  const pick = (place: MapPlace | undefined) => jest.spyOn(mapPointPicker, 'open').mockResolvedValue(place);
  afterEach(() => jest.restoreAllMocks());

  it('without a position says "定位暂未成功" and opens nothing', async () => {
    const { c } = setUp();
    const open = pick(undefined);
    await c.chooseLocation();
    expect(open).not.toHaveBeenCalled();
    expect(snackbarQueue.current).toMatchObject({ message: '定位暂未成功' });
  });

  // The columns are the picked place, whether a stored pond is loaded first, the
  // "latitude,longitude" sent for geocoding (null for no request) and the text shown. A new
  // address is the geocoder's formatted address, a dash and the place name, so with no place it
  // ends in the dash.
  it.each([
    [
      'a chosen place gives its address and point',
      { name: '鱼苗场', coordinate: { latitude: 30.3, longitude: 120.2 } },
      false,
      '30.3,120.2',
      '浙江省杭州市西湖区文三路-鱼苗场',
    ],
    [
      "no place on a new pond takes the phone's position",
      undefined,
      false,
      '30.28,120.16',
      '浙江省杭州市西湖区文三路-',
    ],
    ['no place on a pond with a place keeps it', undefined, true, null, '浙江省 杭州市- 文三路-塘边'],
  ])('%s', async (_case, place, loaded, asked, shown) => {
    const { c, service } = setUp();
    if (loaded) await c.getPondById(101);
    // Without a position `chooseLocation` stops at its message and never opens the picker, so even
    // the row that keeps its place needs one.
    c.latitude = 30.28;
    c.longitude = 120.16;
    pick(place);
    await c.chooseLocation();
    expect(service.reverseGeoCode.mock.calls.map((call) => call[0])).toEqual(asked === null ? [] : [asked]);
    expect(c.locationText).toBe(shown);
    if (asked !== null) {
      // Pins the order of the coordinates: `x` holds the latitude and `y` the longitude, so
      // "30.3,120.2" gives x 30.3 and y 120.2.
      const [lat, lng] = asked.split(',').map(Number);
      expect(c.location).toMatchObject({
        province: '浙江省',
        city: '杭州市',
        address: shown,
        x: lat,
        y: lng,
      });
    }
  });

  it('a failed geocoding keeps the place and says why', async () => {
    const { c, service } = setUp();
    service.reverseGeoCode.mockResolvedValueOnce(fail());
    // On a new pond the province starts as null, so null afterwards shows that the failed reply
    // wrote nothing.
    await c.reverseGeoCode('x', 30, 120);
    expect(c.location.province).toBeNull();
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '服务器内部错误' });
  });
});
