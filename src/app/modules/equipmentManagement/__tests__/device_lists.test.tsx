/*
 * Exercises the feeder list controller and the renewal sheet against fake services, but through
 * the real overlay host. AppOverlays is rendered before each test, so the dialogs, sheets and
 * snackbars that the code opens can be found and pressed through `screen`. The overlay stack, the
 * snackbar queue and the event bus are shared by the whole module, which is why tests reset them
 * or unsubscribe.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { err, ok, type Result } from 'neverthrow';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { BasePage } from '@/app/model/base_page';
import { Feeder } from '@/app/model/feeder';
import { PondrenewalPackage } from '@/app/model/pondrenewal_package';
import { eventBus } from '@/app/event/event_bus';
import type { FeederService } from '@/app/service/feeder_service';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException } from '@/app/network/http_exception';
import { AppOverlays } from '@/app/widget/app_overlays';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { FeederManagementController } from '../controllers/feeder_management_controller';
import { RenewBottomSheet } from '../views/widget/renew_bottom_sheet';

jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));

// Both stores live outside the component tree; without the resets an open dialog or a queued
// message would carry over into the next test.
beforeEach(() => {
  overlayStack.reset();
  snackbarQueue.reset();
  render(<AppOverlays />);
});

const feeder = new Feeder({ id: 502, pondId: 102, imei: '869120400001021', deviceName: '二号塘投饵机' });

/**
 * The list reply is the same one-feeder page for any page number; only the unbind reply varies by
 * test.
 */
function feeders(unbind: Result<unknown, BadServiceException>) {
  return {
    getFeederListByPage: jest.fn(async () => ok(new BasePage([feeder], true))),
    unbindFeeder: jest.fn(async () => unbind),
  };
}

describe('unbinding a device', () => {
  // Both users have id 1; the role alone decides whether it travels as `id` or as `operatorId`.
  it.each([
    ['an owner', 'OWNERPOND', { id: 1 }],
    ['an operator', 'OPERATORPOND', { operatorId: 1 }],
  ])('the list of %s (%s) asks by %j', async (_case, role, ids) => {
    const service = feeders(ok(null));
    const c = new FeederManagementController(
      service as unknown as FeederService,
      new AuthStore(new CurrentUserInfo({ id: 1, fishfarmType: role })),
    );
    await c.list.refresh();
    expect(service.getFeederListByPage).toHaveBeenCalledWith(0, ids);
  });

  // The columns after the reply are the 'refresh' events heard, the list reads in total and the
  // snackbar message. A success makes 2 reads, the one made by the test and the reload; a refusal
  // leaves it at 1.
  it.each([
    ['succeeds: "refresh" goes out once and the list reads page 0 again', ok(null), 1, 2, null],
    [
      'is refused: the message, and nothing else',
      err(new BadServiceException('设备运行中')),
      0,
      1,
      '设备运行中',
    ],
  ])('that %s', async (_case, reply, events, reads, message) => {
    const service = feeders(reply as Result<unknown, BadServiceException>);
    const c = new FeederManagementController(
      service as unknown as FeederService,
      new AuthStore(new CurrentUserInfo({ id: 1, fishfarmType: 'OWNERPOND' })),
    );
    await c.list.refresh();
    const heard: string[] = [];
    // The bus outlives the test, so the listener is taken off again before the assertions.
    const off = eventBus.on((e) => heard.push(e));
    act(() => c.unbind(feeder));
    expect(screen.getByText('确定要解绑设备吗？')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    // Real timers run here: 10 ms let the loading wrapper, the unbind reply and the reload settle
    // before anything is counted.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    off();
    // The arguments are the pond id, the signed-in user's id and the IMEI, in that order.
    expect(service.unbindFeeder).toHaveBeenCalledWith(102, 1, '869120400001021');
    expect(heard.filter((e) => e === 'refresh')).toHaveLength(events);
    expect(service.getFeederListByPage).toHaveBeenCalledTimes(reads);
    expect(snackbarQueue.current?.message ?? null).toBe(message);
  });

  it('"取消" in the confirmation sends nothing', () => {
    const service = feeders(ok(null));
    const c = new FeederManagementController(service as unknown as FeederService, new AuthStore());
    act(() => c.unbind(feeder));
    fireEvent.press(screen.getByText('取消'));
    expect(service.unbindFeeder).not.toHaveBeenCalled();
  });
});

describe('the renewal sheet', () => {
  // The plans have ids 1 to 3 and the same price, so a wrong pick shows up by its id and duration.
  const plans = ['1', '2', '6'].map(
    (d, i) =>
      new PondrenewalPackage({ id: i + 1, enewalDuration: d, unit: i === 2 ? 'month' : 'year', price: 100 }),
  );
  const source = { getPondrenewalPackageList: jest.fn(async () => ok(plans)) };

  it('every opening starts on the first plan with the agreement ticked; the third card hands over the third plan', async () => {
    const picked: PondrenewalPackage[] = [];
    await act(() => new RenewBottomSheet(source).setDataAndShow((m) => picked.push(m)));
    // The first opening moves the selection and unticks the agreement, then is closed without
    // confirming. That gives the second opening something to forget.
    fireEvent.press(screen.getAllByTestId('renew-item-card')[2]);
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => overlayStack.reset());

    await act(() => new RenewBottomSheet(source).setDataAndShow((m) => picked.push(m)));
    expect(screen.getAllByTestId('renew-item-card')[0]).toBeChecked();
    expect(screen.getByRole('checkbox')).toBeChecked();
    fireEvent.press(screen.getAllByTestId('renew-item-card')[2]);
    fireEvent.press(screen.getByText('确定'));
    // Exactly one plan also proves that the abandoned first opening handed over nothing.
    expect(picked).toEqual([plans[2]]);
    expect(screen.queryByTestId('renew-bottom-sheet')).toBeNull();
  });
});
