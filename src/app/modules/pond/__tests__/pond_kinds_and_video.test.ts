/*
 * Checks the fish kinds part of the pond form and the live-video part of the pond list, both
 * against fake services. The form's fake holds back its replies for kinds until a test releases
 * them, which lets answers arrive in a chosen order. The list's fake answers at once, and a test
 * can turn its read or its save into a failure. Toasts are mocked and snackbars are read from
 * their queue.
 */
import { err, ok, type Result } from 'neverthrow';
import { Category } from '@/app/model/category';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Kinds, Pond } from '@/app/model/pond';
import type { PondService } from '@/app/service/pond_service';
import type { UploadService } from '@/app/service/upload_service';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';
import { snackbarQueue } from '@/app/widget/snackbar';
import { showToast as realShowToast } from '@/app/widget/toast';
import { AddPondController } from '../controllers/add_pond_controller';
import { PondController, isLiveAddress } from '../controllers/pond_controller';

jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));
const showToast = realShowToast as jest.Mock;

type R<T> = Promise<Result<T, HttpException>>;
/**
 * The default message is the one the failing video cases later expect in the snackbar.
 */
const fail = (m = '服务器内部错误') => err(new BadServiceException(m, 500));
const kinds = (...ids: number[]) => ids.map((id) => new Kinds({ id, name: `鱼${id}`, pondCategory: 'fish' }));

beforeEach(() => {
  snackbarQueue.reset();
  showToast.mockClear();
});

/**
 * Builds the form controller with "fish" at index 0 and "other" at index 1. A request for kinds
 * stays pending, its resolver kept under the category type, so a second request for the same type
 * replaces the first resolver. The upload service is an empty object because no test here uploads.
 */
function form() {
  const replies = new Map<string, (v: R<Kinds[]>) => void>();
  const service = {
    getKinds: jest.fn(async (): R<Category[]> =>
      ok([new Category({ name: '鱼类', type: 'fish' }), new Category({ name: '其他', type: 'other' })]),
    ),
    getFishCategory: jest.fn(
      (type: string, _o?: object): R<Kinds[]> =>
        new Promise((resolve) => replies.set(type, resolve as never)),
    ),
    deleteFishCategory: jest.fn(async (_id: number): R<unknown> => ok(null)),
    addFishCategory: jest.fn(async (_b: object): R<unknown> => ok(null)),
  };
  const c = new AddPondController(
    service as unknown as PondService,
    new AuthStore(new CurrentUserInfo({ id: 1, type: 'OWNERPOND' })),
    {} as UploadService,
  );
  // The type must have been requested before, or there is no resolver to call. The zero timeout
  // then lets the controller finish handling the reply before the test goes on.
  const answer = async (type: string, value: Awaited<R<Kinds[]>>) => {
    replies.get(type)!(Promise.resolve(value));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { c, service, answer };
}

describe('the fish kinds', () => {
  it('a late answer of the category left behind never shows under the new one', async () => {
    const { c, answer } = form();
    // Not awaited, because getKinds goes on to request "fish" and would hang until that reply is
    // released.
    void c.getKinds();
    await new Promise((r) => setTimeout(r, 0));
    // This starts request 2 while request 1 for "fish" is still open. The "other" reply carries
    // the newest number and is shown; the "fish" reply arrives as 1 against 2 and is dropped.
    c.setSelectIndex(1);
    await answer('other', ok(kinds(31)));
    await answer('fish', ok(kinds(1, 2, 3)));
    expect(c.selectIndex).toBe(1);
    // The -1 is the add tile, which the controller appends after the user's own kinds.
    expect(c.kinds.map((k) => k.id)).toEqual([31, -1]);
  });

  it('asks for the own list with the user as the owner, and for others without', async () => {
    const { c, service } = form();
    // Both calls reach the service before their first await, so they are recorded without waiting
    // for a reply.
    void c.getFishCategory('other');
    void c.getFishCategory('fish');
    expect(service.getFishCategory.mock.calls).toEqual([['other', { id: 1 }], ['fish']]);
  });

  it('chooses four across categories, refuses a fifth, unchooses by id, and never the add tile', () => {
    const { c } = form();
    // Four kinds fill MAX_KINDS exactly, so kind 4 on the next line is the fifth and is refused.
    for (const k of kinds(1, 2, 11, 21)) c.handleCategory(k);
    c.handleCategory(kinds(4)[0]);
    expect(showToast).toHaveBeenCalledWith('养殖品种选择已达到上限');
    expect(c.selectedKinds.map((k) => k.id)).toEqual([1, 2, 11, 21]);
    // Same id under another name: the choice is matched by id, so this removes kind 11.
    c.handleCategory(new Kinds({ id: 11, name: '另一个名字' }));
    expect(c.selectedKinds.map((k) => k.id)).toEqual([1, 2, 21]);
    // Three kinds are chosen now, so there is room for one more; the tile is turned away because
    // of its id, not the limit.
    c.handleCategory(new Kinds({ id: -1, name: '添加' }));
    expect(c.selectedKinds.map((k) => k.id)).toEqual([1, 2, 21]);
  });

  it.each([
    ['deleted', ok(null), [1]],
    ['refused', fail('品种不存在'), [1, 31]],
  ])('an own kind %s by the server is unchosen only then', async (_case, reply, left) => {
    const { c, service, answer } = form();
    for (const k of kinds(1, 31)) c.handleCategory(k);
    service.deleteFishCategory.mockResolvedValueOnce(reply as never);
    // A successful delete reloads the "other" list and waits for it, so the promise is kept and
    // awaited after that reply is released. A refused delete returns before any reload, leaving no
    // resolver to answer.
    const done = c.deleteCategory(31);
    await new Promise((r) => setTimeout(r, 0));
    if (reply.isOk()) await answer('other', ok([]));
    await done;
    expect(c.selectedKinds.map((k) => k.id)).toEqual(left);
  });
});

describe('the live-video address', () => {
  const P = 'https://open.video.example.com/v3/openlive/';
  // The address must begin with the prefix, have something after it and hold no space. The prefix
  // inside another address's query does not count, and neither does one after a leading blank.
  it.each([
    [`${P}abc.hd.m3u8`, true],
    [P, false],
    [`https://evil.example.com/?u=${P}abc`, false],
    [` ${P}abc`, false],
    [`${P}a b`, false],
    ['rtmp://live.example.com/abc', false],
  ])('%p is accepted: %p', (url, accepted) => {
    expect(isLiveAddress(url, P)).toBe(accepted);
  });

  // The server's pond 101 starts with a video, so a removal has something to clear.
  function list() {
    const service = {
      getPondById: jest.fn(async (_id: number): R<Pond> =>
        ok(new Pond({ id: 101, name: '一号塘', cameraName: 'a', cameraUrl: `${P}a` })),
      ),
      addPond: jest.fn(async (_p: Pond): R<unknown> => ok(null)),
      getPondList: jest.fn(async () => fail()),
    };
    const c = new PondController(
      service as unknown as PondService,
      new AuthStore(new CurrentUserInfo({ id: 1, fishfarmType: 'OWNERPOND' })),
      jest.fn(),
    );
    return { c, service };
  }

  it.each([
    ['the read fails', 'getPondById'],
    ['the save fails', 'addPond'],
  ] as const)('when %s, saving and removing report no success', async (_case, failing) => {
    const { c, service } = list();
    // The failure is lasting rather than for one call, since both the saving and the removal below
    // must meet it.
    service[failing].mockResolvedValue(fail() as never);
    expect(await c.addCameraUrl(101, '东岸', `${P}b`)).toBe(false);
    expect(await c.delCameraUrl(101)).toBe(false);
    expect(showToast).not.toHaveBeenCalledWith('保存成功');
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '服务器内部错误' });
  });

  it('removal saves the pond read from the server without its video', async () => {
    const { c, service } = list();
    expect(await c.delCameraUrl(101)).toBe(true);
    // The name can only have come from the server's pond, as the call passed nothing but the id; a
    // save that lacked it would send an incomplete record.
    expect(service.addPond.mock.calls[0][0]).toMatchObject({
      id: 101,
      name: '一号塘',
      cameraName: null,
      cameraUrl: null,
    });
    expect(showToast).toHaveBeenCalledWith('保存成功');
  });
});
