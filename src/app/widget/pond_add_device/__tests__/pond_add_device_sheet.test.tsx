/*
 * Drives the add-device action from the sheet down to its effects: bind requests, opened routes,
 * notices and reloads. start() opens the sheet for a pond with a fake service, a reload callback
 * and a scanner that returns a given text; choose() presses an entry and waits for the work behind
 * it. The overlay stack, the snackbar queue and the two module mocks are shared by all tests, so
 * they are put back before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { err, ok, type Result } from 'neverthrow';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { PondAndDevice } from '@/app/model/pond_and_device';
import { openPage } from '@/app/routes/open_page';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException } from '@/app/network/http_exception';
import { AppOverlays } from '@/app/widget/app_overlays';
import { overlayStack } from '@/app/widget/overlay_stack';
import { readScannedCode } from '@/app/widget/scanner/device_qr_code';
import { snackbarQueue } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { addDeviceToPond } from '../pond_add_device_sheet';

jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));
// Resolves to true because the action reloads the pond list only when openPage reports true.
jest.mock('@/app/routes/open_page', () => ({ openPage: jest.fn(async () => true) }));
const toast = showToast as jest.Mock;
const open = openPage as jest.Mock;

/**
 * The default role is the one that passes the owner check. The id 1 comes back later as the owner
 * id sent with a feeder bind.
 */
function user(fishfarmType: string | null = 'OWNERPOND'): AuthStore {
  return new AuthStore(new CurrentUserInfo({ id: 1, fishfarmType }));
}

type Reply = Result<unknown, BadServiceException>;

/**
 * Both requests succeed unless a test overrides a reply. The fakes are new for each start(), so
 * their call counts begin at zero.
 */
function service() {
  return {
    detectorBind: jest.fn(async (_pondId: unknown, _imei: string): Promise<Reply> => ok(null)),
    bindFeeder: jest.fn(async (_pondId: unknown, _ownerId: unknown, _imei: string): Promise<Reply> =>
      ok(null),
    ),
  };
}

beforeEach(() => {
  // Stack and queue outlive a test, so a sheet or notice left behind would otherwise show up in
  // the next render. mockClear forgets calls but keeps the implementation, so openPage still
  // resolves to true.
  overlayStack.reset();
  snackbarQueue.reset();
  toast.mockClear();
  open.mockClear();
  // The sheet is drawn by the overlay host, not by addDeviceToPond, so the host has to be mounted
  // before a test opens anything.
  render(<AppOverlays />);
});

/**
 * The two ponds differ in what the manual entries check: a null feederId or detectorId lets the
 * entry open its screen, a set one brings a notice instead.
 */
const bare = new PondAndDevice({ pondId: 103, pondName: '育苗塘', feederId: null, detectorId: null });
const full = new PondAndDevice({ pondId: 101, pondName: '一号塘', feederId: 501, detectorId: 801 });

/**
 * The entry's action is asynchronous and its promise is not returned to the press handler. The
 * async act lets the chain of scan, request and reload settle before the test asserts.
 */
async function choose(entry: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(entry));
  });
}

function start(pond: PondAndDevice, options: { text?: string; authStore?: AuthStore } = {}) {
  const pondService = service();
  const onChanged = jest.fn();
  // The text goes through the real readScannedCode, so the scan tests cover the parsing as well as
  // the choice of action. Without a text the scanner yields undefined, as when it is left without
  // a code.
  const scan = jest.fn(async () => (options.text === undefined ? undefined : readScannedCode(options.text)));
  act(() => addDeviceToPond(pond, { onChanged, pondService, authStore: options.authStore ?? user(), scan }));
  return { pondService, onChanged, scan };
}

// A missing role is refused just like the operator's: the check asks for an owner, and the sheet
// is never opened.
it.each([['OPERATORPOND'], [null]])('a user %p is told that only the owner adds devices', (role) => {
  start(bare, { authStore: user(role) });
  expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '操作工没有权限' });
  expect(screen.queryByTestId('add-device-sheet')).toBeNull();
});

it('the owner gets the five entries; "取消" only closes the sheet', async () => {
  const { onChanged } = start(bare);
  for (const label of ['扫一扫', '手动添加—水质监测', '手动添加—智能投料', '手动添加—智能增氧', '取消'])
    expect(screen.getByText(label)).toBeTruthy();
  await choose('取消');
  expect(screen.queryByTestId('add-device-sheet')).toBeNull();
  expect(open).not.toHaveBeenCalled();
  expect(onChanged).not.toHaveBeenCalled();
});

describe('manual entries', () => {
  it.each([
    ['手动添加—水质监测', '/manual-add'],
    ['手动添加—智能投料', '/feeder-manual-add'],
    ['手动添加—智能增氧', '/manual-add-aerator'],
  ])(
    'on a pond without devices, %s opens %s with the pond and reloads when it closes',
    async (entry, route) => {
      const { onChanged } = start(bare);
      await choose(entry);
      expect(screen.queryByTestId('add-device-sheet')).toBeNull();
      // The route parameter is the text '103' although the pond's id is a number; the bind
      // requests further down receive the number itself.
      expect(open).toHaveBeenCalledWith(route, { parameters: { pondId: '103' } });
      expect(onChanged).toHaveBeenCalledTimes(1);
    },
  );

  // The aerator entry has no check for an existing device, so it opens its screen even on the full
  // pond. The null stands for no notice at all.
  it.each([
    ['手动添加—水质监测', '监测仪已经添加', 0],
    ['手动添加—智能投料', '投料机已经添加', 0],
    ['手动添加—智能增氧', null, 1],
  ])('on a pond with its devices, %s says %p', async (entry, message, opened) => {
    start(full);
    await choose(entry);
    expect(snackbarQueue.current?.message ?? null).toBe(message);
    expect(open).toHaveBeenCalledTimes(opened);
  });
});

describe('a scanned code', () => {
  it('of a feeder binds it to the pond for the signed-in owner, then reloads', async () => {
    // This pond already has feeder 501, yet the scan sends the bind: the check for an existing
    // feeder sits in the manual entry only, and the scan leaves the verdict to the server.
    const { pondService, onChanged } = start(full, { text: '{"source":"feeder","imei":"869120400009002"}' });
    await choose('扫一扫');
    expect(pondService.bindFeeder).toHaveBeenCalledWith(101, 1, '869120400009002');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('绑定成功');
    expect(overlayStack.openOf('loading')).toHaveLength(0);
  });

  // Only "feeder" and "aerator" have branches of their own, so every source here falls through to
  // the monitor bind. The code with letters shows that the IMEI is passed on unchanged, with no
  // check of its format.
  it.each([
    ['another source', '{"source":"detector","imei":"LT2023A0001"}', 'LT2023A0001'],
    ['a source of no known kind', '{"source":"sz600","imei":"867120500009001"}', '867120500009001'],
    ['no source', '{"imei":"860000000000123"}', '860000000000123'],
    ['a source that is no text', '{"source":1,"imei":"860000000000123"}', '860000000000123'],
  ])('with %s binds a monitor with the IMEI as the code gives it', async (_case, text, imei) => {
    const { pondService, onChanged } = start(bare, { text });
    await choose('扫一扫');
    expect(pondService.detectorBind).toHaveBeenCalledWith(103, imei);
    expect(pondService.bindFeeder).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // An aerator code sends no bind request itself; it hands IMEI and pond to the scan result
  // screen, and the reload waits for that call to finish.
  it('of an aerator controller opens its scan result and reloads when it closes', async () => {
    const { pondService, onChanged } = start(bare, { text: '{"source":"aerator","imei":"868120300009001"}' });
    await choose('扫一扫');
    expect(open).toHaveBeenCalledWith('/scan-result', {
      parameters: { imei: '868120300009001', pondId: '103' },
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(pondService.detectorBind).not.toHaveBeenCalled();
  });

  // These texts are valid JSON but give no usable IMEI, so scan() shows its notice and returns
  // before any source is looked at. The last row has the digits as a number, which is not
  // converted to text.
  it.each([
    ['not an object', '[1,2]', ''],
    ['with a blank IMEI', '{"source":"detector","imei":" "}', ''],
    ['without an IMEI', '{"source":"feeder"}', ''],
    ['with an IMEI that is no text', '{"source":"aerator","imei":868120300009001}', ''],
  ])('%s binds nothing and opens nothing', async (_case, text, message) => {
    const { pondService, onChanged } = start(bare, { text });
    await choose('扫一扫');
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message });
    expect(pondService.detectorBind).not.toHaveBeenCalled();
    expect(pondService.bindFeeder).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The cut-off code looks like a feeder's, but it does not parse, so it is treated like any plain
  // text and ends in the first return of scan().
  it.each([
    ['left without a code', undefined],
    ['a text that is no JSON', 'hello'],
    ['a web address', 'https://example.com/d/1'],
    ['a cut-off code', '{"source":"feeder","imei":"8691'],
  ])('%s is dropped without a word', async (_case, text) => {
    const { pondService, onChanged } = start(bare, { text });
    await choose('扫一扫');
    expect(snackbarQueue.current).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(pondService.detectorBind).not.toHaveBeenCalled();
    expect(pondService.bindFeeder).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a refused bind shows the message and does not reload', async () => {
    const { pondService, onChanged } = start(bare, { text: '{"source":"feeder","imei":"869120400009002"}' });
    // Replaces the next reply only. The refusal arrives as an err value, not a thrown error, and
    // its message is shown as it stands; the early return after it keeps onChanged from running.
    pondService.bindFeeder.mockResolvedValueOnce(err(new BadServiceException('该设备已被绑定')));
    await choose('扫一扫');
    expect(toast).toHaveBeenCalledWith('该设备已被绑定');
    expect(onChanged).not.toHaveBeenCalled();
    // The loading overlay must be gone after a refusal too, or it would stay over the page.
    expect(overlayStack.openOf('loading')).toHaveLength(0);
  });
});
