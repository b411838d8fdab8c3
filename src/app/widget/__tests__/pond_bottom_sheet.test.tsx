/*
 * Follows the sheet from the query built out of the signed-in user, through the list service's
 * reply, to the rows drawn by AppOverlays and the pond handed to the callback. Replies are
 * neverthrow results, so a failed load arrives as an err value and not as a rejected promise. The
 * overlay stack and the snackbar queue outlive a test, which is why both are reset before the
 * overlays are mounted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { err, ok } from 'neverthrow';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Pond } from '@/app/model/pond';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { BadServiceException } from '@/app/network/http_exception';
import { AppOverlays } from '../app_overlays';
import { overlayStack } from '../overlay_stack';
import { PondBottomSheet, type PondListService } from '../pond_bottom_sheet';
import { snackbarQueue } from '../snackbar';
import { captureBackKey } from '../testing/back_key';

const backKey = captureBackKey();
/**
 * The ids follow the position, 11, 12 and 13, so the third row stands for ponds[2] with id 13.
 */
const ponds = ['一号塘', '二号塘', '三号塘'].map((name, i) => new Pond({ id: 11 + i, name }));

/**
 * Sets the two fields the query depends on: the type picks the key and the id supplies the value.
 */
function user(fishfarmType: string | null, id: number | null = 7): AuthStore {
  const info = new CurrentUserInfo();
  info.id = id;
  info.fishfarmType = fishfarmType;
  return new AuthStore(info);
}

/**
 * Each call makes its own mock, so calls are not counted across tests, while the default reply
 * shares the ponds array that the assertions compare with.
 */
function service(reply: Awaited<ReturnType<PondListService['getPondAll']>> = ok(ponds)) {
  return { getPondAll: jest.fn<ReturnType<PondListService['getPondAll']>, [object]>(async () => reply) };
}

beforeEach(() => {
  overlayStack.reset();
  snackbarQueue.reset();
  render(<AppOverlays />);
});

// OWNERPOND sends the id under id, and OPERATORPOND sends it under operatorId. Without a user the
// request is still made, with operatorId null.
it.each([
  ['a pond owner asks by owner id', user('OWNERPOND'), { id: 7 }],
  ['an operator asks by operator id', user('OPERATORPOND'), { operatorId: 7 }],
  ['no signed-in user asks by an absent operator id', new AuthStore(null), { operatorId: null }],
])('%s', async (_case, authStore, query) => {
  const pondService = service();
  // Returning the promise to act makes it wait for the load, so the sheet is drawn before the
  // checks.
  await act(() => new PondBottomSheet({ pondService, authStore }).setDataAndShow(jest.fn()));
  expect(pondService.getPondAll).toHaveBeenCalledWith(query);
  expect(screen.getByText('三号塘')).toBeTruthy();
});

it('a tap on the third row closes the sheet, then hands over the third pond once', async () => {
  const picked: { pond: Pond; sheetOpen: boolean }[] = [];
  const sheet = new PondBottomSheet({ pondService: service(), authStore: user('OWNERPOND') });
  // Notes whether a sheet is open at the very moment the callback runs. Looking only after the
  // press could not tell closing first from closing last.
  await act(() =>
    sheet.setDataAndShow((pond) => picked.push({ pond, sheetOpen: overlayStack.openOf('sheet').length > 0 })),
  );
  fireEvent.press(screen.getByText('三号塘'));
  // Comparing the whole array also proves that the callback ran just once.
  expect(picked).toEqual([{ pond: ponds[2], sheetOpen: false }]);
  expect(screen.queryByTestId('pond-bottom-sheet')).toBeNull();
});

it.each([
  ['a tap above it', () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
  ['the back key', () => expect(backKey.press()).toBe(true)],
])('closing it by %s hands over nothing', async (_how, close) => {
  const onPick = jest.fn();
  await act(() =>
    new PondBottomSheet({ pondService: service(), authStore: user('OWNERPOND') }).setDataAndShow(onPick),
  );
  close();
  expect(screen.queryByTestId('pond-bottom-sheet')).toBeNull();
  expect(onPick).not.toHaveBeenCalled();
});

it('a failed load shows "温馨提示" with the error message and opens no sheet', async () => {
  const pondService = service(err(new BadServiceException('服务器内部错误', 500)));
  await act(() =>
    new PondBottomSheet({ pondService, authStore: user('OWNERPOND') }).setDataAndShow(jest.fn()),
  );
  expect(screen.queryByTestId('pond-bottom-sheet')).toBeNull();
  // The text content joins nested texts without a separator, so the title and the message read as
  // one string.
  expect(screen.getByTestId('snackbar')).toHaveTextContent('温馨提示服务器内部错误');
});

it('an empty list opens an empty sheet', async () => {
  await act(() =>
    new PondBottomSheet({ pondService: service(ok([])), authStore: user('OWNERPOND') }).setDataAndShow(
      jest.fn(),
    ),
  );
  expect(screen.getByTestId('pond-bottom-sheet')).toBeTruthy();
  // The sheet was found just above, so the missing first row means an empty list and not a missing
  // sheet.
  expect(screen.queryByTestId('pond-sheet-row-0')).toBeNull();
});

it('made without arguments, it asks the shared client through a pond service of its own', async () => {
  // The container is cleared first so that the fake client and user registered next are the ones
  // found by a sheet built without arguments.
  Get.reset();
  const get = jest.fn(async () => ok([{ id: 1, name: '东塘' }]));
  Get.put(HttpClient, { get } as unknown as HttpClient);
  Get.put(AuthStore, user('OPERATORPOND', 9), { permanent: true });
  await act(() => new PondBottomSheet().setDataAndShow(jest.fn()));
  // The pond service sends both keys and fills the one not asked for with null: an operator with
  // id 9 gives ownerPondId null and operatorId 9.
  expect(get).toHaveBeenCalledWith('/pond/all', { queryParameters: { ownerPondId: null, operatorId: 9 } });
  expect(screen.getByText('东塘')).toBeTruthy();
  Get.reset();
});
