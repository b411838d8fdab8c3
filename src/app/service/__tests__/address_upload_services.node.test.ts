/*
 * Runs the address and upload services against a backend on a loopback port, checking what they
 * send and how they read good, empty and malformed replies. Before each test the backend is reset
 * and user 1 signed in; canned answers are queued where the backend itself would not give the
 * reply a case needs. The upload tests write real files into a temporary folder shared by the
 * whole run and removed at its end. They cover files refused before sending as well as replies
 * refused because of the picture address in them.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Result } from 'neverthrow';
import { areaRows } from '../../../../server/src/routes/address';
import { Address, AreaCode } from '@/app/model/address';
import { AddressService } from '@/app/service/address_service';
import { UploadService } from '@/app/service/upload_service';
import { picturePlaces } from '@/app/utils/picture_rule';
import {
  expectSent,
  outcome,
  startStandin,
  successWith,
  type Sent,
  type Standin,
} from '../__support__/standin';

let s: Standin;
let dir: string;

beforeAll(async () => {
  s = await startStandin();
  dir = await mkdtemp(path.join(tmpdir(), 'upload-'));
});
afterAll(async () => {
  await s.close();
  await rm(dir, { recursive: true, force: true });
});
// The order matters: the reset removes the stored token, so signing in has to come after it.
beforeEach(() => {
  s.reset();
  s.signIn(1);
});

interface Row {
  name: string;
  setup?: (s: Standin) => void;
  call: (service: AddressService) => Promise<Result<unknown, { message: string }>>;
  sent: Sent;
  result: unknown;
}

/**
 * The district as the server sends it inside an address. Its parent 420100 is the city, which is
 * not accepted as the area of an address.
 */
const jiangxia = {
  code: '420115',
  id: 420115,
  level: 3,
  name: '江夏区',
  parentCode: '420100',
  parentId: 420100,
  parentName: '武汉市',
  path: '湖北省 武汉市 江夏区',
};

/**
 * A function, so each use gets a new record. The full address is the area's path without its
 * spaces followed by the address: "湖北省 武汉市 江夏区" and "青湖村一组18号" give "湖北省武汉市江夏区青湖村一组18号".
 */
const firstAddress = () =>
  new Address({
    fullAddress: '湖北省武汉市江夏区青湖村一组18号',
    address: '青湖村一组18号',
    areaCode: new AreaCode(jiangxia),
    areaCodeId: 420115,
    id: 1,
    fishfarmId: 1,
    phone: '13800000001',
    receiver: '张塘主',
  });

/**
 * A plain map without an id, which makes it a new address. The area's id is text here, unlike the
 * number in a record, and is sent unchanged.
 */
const newAddress = {
  address: '青湖村二组6号',
  areaCodeId: '420115',
  phone: '13800000005',
  receiver: '刘师傅',
  fishfarmId: 1,
};

describe('AddressService', () => {
  it.each<Row>([
    {
      name: 'getAddressList',
      call: (a) => a.getAddressList(1),
      sent: { method: 'GET', path: '/address/all', query: 'fishfarmId=1' },
      result: { ok: [firstAddress(), expect.objectContaining({ id: 2, receiver: '王会计' })] },
    },
    {
      name: 'getAddressList with no data fails',
      // A successful reply without data is an error for the list, while the single default address
      // below turns it into an empty record.
      setup: (st) => st.answer({ path: '/address/all', body: successWith(null) }),
      call: (a) => a.getAddressList(1),
      sent: { method: 'GET', path: '/address/all', query: 'fishfarmId=1' },
      result: { err: expect.stringContaining('返回数据格式错误') },
    },
    {
      name: 'addAddress of a new address sends the map as it is',
      call: (a) => a.addAddress(newAddress),
      sent: { method: 'POST', path: '/address', body: newAddress },
      result: { ok: null },
    },
    {
      name: 'addAddress of an edited address sends the whole record',
      // The copy keeps id 1, so the server takes it as an edit. The nested area goes out as a
      // plain map, and "select" goes along although it was never set here.
      call: (a) => a.addAddress(new Address({ ...firstAddress(), receiver: '张老板' })),
      sent: {
        method: 'POST',
        path: '/address',
        body: { ...firstAddress().toJson(), areaCode: jiangxia, receiver: '张老板', select: false },
      },
      result: { ok: null },
    },
    {
      name: 'delete sends no body',
      call: (a) => a.delete(2),
      sent: { method: 'DELETE', path: '/address/2' },
      result: { ok: null },
    },
    {
      name: 'getOneAddress: the default address',
      call: (a) => a.getOneAddress(),
      sent: { method: 'GET', path: '/address/top' },
      result: { ok: firstAddress() },
    },
    {
      name: 'getOneAddress with no data: an empty address',
      setup: (st) => st.answer({ path: '/address/top', body: successWith(null) }),
      call: (a) => a.getOneAddress(),
      sent: { method: 'GET', path: '/address/top' },
      result: { ok: new Address({ phone: '', receiver: '' }) },
    },
    {
      name: 'getAreaCodeList: every area in the order sent',
      // The expected list is built from the server's own rows, so a missing, extra or reordered
      // area fails without the areas being repeated here.
      call: (a) => a.getAreaCodeList(),
      sent: { method: 'GET', path: '/area-code/list' },
      result: {
        ok: areaRows().map((area) => expect.objectContaining({ code: area.code, level: area.level })),
      },
    },
    {
      name: 'getAreaCodeList of an empty array',
      setup: (st) => st.answer({ path: '/area-code/list', body: successWith([]) }),
      call: (a) => a.getAreaCodeList(),
      sent: { method: 'GET', path: '/area-code/list' },
      result: { ok: [] },
    },
    {
      name: 'getAreaCodeList with an element that is not an object fails',
      // One bad element fails the whole list; the good area before it is not returned alone.
      setup: (st) => st.answer({ path: '/area-code/list', body: successWith([jiangxia, 'x']) }),
      call: (a) => a.getAreaCodeList(),
      sent: { method: 'GET', path: '/area-code/list' },
      result: { err: expect.stringContaining('返回数据格式错误') },
    },
  ])('$name', async (row) => {
    row.setup?.(s);
    const result = await row.call(new AddressService(s.http));
    expectSent(s.only(), row.sent);
    expect(outcome(result)).toEqual(row.result);
  });

  it('keeps added, edited and deleted addresses; the empty address has none of the fields', async () => {
    const a = new AddressService(s.http);
    await a.addAddress(newAddress);
    // Keeps id 1, so it replaces the first address. Two at the start, one added and one deleted
    // leave the two expected below.
    const edited = new Address({ ...firstAddress(), phone: '13800000009' });
    await a.addAddress(edited);
    await a.delete(2);
    const list = (await a.getAddressList(1))._unsafeUnwrap();
    expect(list.map((x) => [x.receiver, x.phone, x.areaCode?.path])).toEqual([
      ['张塘主', '13800000009', '湖北省 武汉市 江夏区'],
      ['刘师傅', '13800000005', '湖北省 武汉市 江夏区'],
    ]);

    // The ids are taken from the list because the server chose the one of the added address.
    await a.delete(list[0].id);
    await a.delete(list[1].id);
    const none = (await a.getOneAddress())._unsafeUnwrap();
    expect(none).toMatchObject({ phone: '', receiver: '', id: null, areaCodeId: null, select: false });
  });

  it('refuses an address without a district', async () => {
    const a = new AddressService(s.http);
    // 420100 is a city, the parent of the district used elsewhere, so the server asks for a
    // district.
    expect(outcome(await a.addAddress({ ...newAddress, areaCodeId: '420100' }))).toEqual({
      err: '请选择所在地区',
    });
  });
});

describe('UploadService', () => {
  // The client logs the file's path and name for every upload.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  // Also undoes a replaced picturePlaces when a test below fails before its own clean-up.
  afterEach(() => jest.restoreAllMocks());

  // The smallest PNG: one transparent pixel.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );

  it('sends a .png as image/png and answers the stored file, which the server then serves', async () => {
    // Type and name are both taken from this path, as the checks on the multipart text show; the
    // file must really exist because the client reads it from disk.
    const file = path.join(dir, 'pond.png');
    await writeFile(file, png);
    const result = await new UploadService(s.http).upload(file);

    const sent = s.only();
    expect(sent).toMatchObject({ method: 'POST', path: '/upload0' });
    // The boundary differs between requests, so only the start of the header is fixed.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const form = (sent.body as { multipart: string }).multipart;
    expect(form).toContain('Content-Disposition: form-data; name="file"; filename="pond.png"');
    expect(form).toContain('Content-Type: image/png');

    const info = result._unsafeUnwrap();
    expect(info).toMatchObject({ oriname: 'pond.png', size: String(png.length), eTag: expect.any(String) });
    // The server stores the picture under 32 hexadecimal digits and keeps only the extension; the
    // original name comes back separately as "oriname". The pattern is built here because the port
    // changes from run to run.
    expect(info.url).toMatch(new RegExp(`^${s.origin}/api/files/[0-9a-f]{32}\\.png$`));
    // Fetched directly, not through the app's client, to show that the address works as it stands
    // and gives back the same bytes.
    const served = await fetch(info.url!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  // A null content means the file is never written, and a null message means that only the failure
  // counts, since its text comes from reading the disk.
  it.each([
    ['a file that cannot be read', 'missing.png', null, null],
    ['a file that is no picture', 'notes.txt', 'hello', '只能上传 jpg、png、webp、gif、heic 格式的图片'],
  ])('fails for %s without sending it', async (_name, name, content, message) => {
    const file = path.join(dir, name);
    if (content !== null) await writeFile(file, content);
    const result = await new UploadService(s.http).upload(file);
    expect(result.isErr()).toBe(true);
    expect(s.requests()).toHaveLength(0);
    if (message !== null) expect(outcome(result)).toEqual({ err: message });
  });

  // Complete apart from its address, so that in the cases that add one only the address can be the
  // reason for the failure.
  const stored = { size: '3', oriname: 'a.jpg', eTag: 'e' };
  it.each([
    ['not a file record', { url: 'x' }],
    ['a script address', { ...stored, url: 'javascript:alert(1)' }],
    ['a page of the app', { ...stored, url: '/fishfarm/logout' }],
    ['a data address', { ...stored, url: 'data:text/html,<b>x</b>' }],
  ])('fails for an upload answer whose record is %s', async (_case, data) => {
    await writeFile(path.join(dir, 'a.jpg'), png);
    // The file itself is accepted and sent; the queued answer makes the reply the only thing that
    // can fail.
    s.answer({ path: '/upload0', body: successWith(data) });
    const result = await new UploadService(s.http).upload(path.join(dir, 'a.jpg'));
    expect(outcome(result)).toEqual({ err: expect.stringContaining('返回数据格式错误') });
  });

  it.each([
    ['the API’s logout', 'http://127.0.0.1:8787/api/fishfarm/logout'],
    ['the logout under another spelling of the backend’s host', 'http://127.1:8787/api/fishfarm/logout'],
    ['the logout by the name of this machine', 'http://localhost:8787/api/fishfarm/logout'],
    ['a way out of the picture store', 'http://127.0.0.1:8787/api/files/..;/fishfarm/logout'],
  ])(
    'fails for an upload answer whose address is %s, which no picture view would load',
    async (_case, url) => {
      // The backend's real port is not known when the table is written, so the configured places
      // are fixed to the port the rows use. The upload itself still goes to the running backend.
      jest.spyOn(picturePlaces, 'current').mockReturnValue({
        apiBaseUrl: 'http://127.0.0.1:8787/api',
        storeUrl: 'http://127.0.0.1:8787/api/files/',
        traceQrBaseUrl: 'http://127.0.0.1:8787/api/',
      });
      await writeFile(path.join(dir, 'a.jpg'), png);
      s.answer({ path: '/upload0', body: successWith({ ...stored, url }) });
      const result = await new UploadService(s.http).upload(path.join(dir, 'a.jpg'));
      // The full message is compared, to tell a refused address from a record of the wrong shape,
      // which fails with the same opening words.
      expect(outcome(result)).toEqual({ err: '返回数据格式错误: 图片地址不是图片服务器上的图片' });
      jest.restoreAllMocks();
    },
  );
});
