/*
 * Opens each dialog through its show function, finds it drawn by the AppOverlays rendered before
 * each test, and leaves it by a button, a barrier tap or the back key. The show functions and the
 * host meet in overlayStack, which is shared by the tests and so reset first. The dialogs differ
 * in order: confirmation and notice close before their action runs, privacy consent runs its
 * action before it stores "agree", and the call and upgrade dialogs stay open after their button.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { kvStore } from '@/app/store/kv_store';
import { AppOverlays } from '../app_overlays';
import { showCustomCallDialog } from '../custom_call_dialog';
import { showCustomDialog } from '../custom_dialog';
import { showCustomInputDialog } from '../custom_input_dialog';
import { appExit, showCustomPrivacyDialog } from '../custom_privacy_dialog';
import { showCustomTipDialog } from '../custom_tip_dialog';
import { showCustomUpgradeDialog } from '../custom_upgrade_dialog';
import { LoadingExtension } from '../loading_dialog';
import { overlayStack } from '../overlay_stack';
import { captureBackKey } from '../testing/back_key';

const backKey = captureBackKey();
/**
 * A press returns true when an overlay took the key, so this helper also fails a test in which
 * nothing was open to take it.
 */
const pressBack = () => expect(backKey.press()).toBe(true);

const barrier = () => screen.getByTestId('dialog-barrier');
/**
 * The show functions are called from outside any React event, so act is needed to have the dialog
 * drawn before the next query looks for it.
 */
const open = (fn: () => void) => act(fn);

beforeEach(() => {
  // Reset comes before render so that the host starts with an empty stack; otherwise a dialog left
  // open by the previous test, such as the loading dialog below, would be drawn again.
  overlayStack.reset();
  render(<AppOverlays />);
});

describe('confirmation', () => {
  it('"确定" closes the dialog before the action runs, so a loading dialog opened there sits over the screen', () => {
    const seen: string[] = [];
    open(() =>
      showCustomDialog(() => {
        // The count is taken while the action runs, so 0 shows the dialog had already left the
        // stack by then, not just by the end of the press.
        seen.push(`dialog open during action: ${overlayStack.openOf('dialog').length}`);
        LoadingExtension.loading();
      }, '确定删除该塘口吗？'),
    );
    expect(screen.getByText('确定删除该塘口吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(seen).toEqual(['dialog open during action: 0']);
    expect(screen.queryByText('确定删除该塘口吗？')).toBeNull();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  });

  // The ways to close are functions because the table is built before anything is rendered; each
  // looks up its button or barrier only when the test calls it.
  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a barrier tap', () => fireEvent.press(barrier())],
    ['the back key', pressBack],
  ])('%s closes it without running the action', (_how, close) => {
    const action = jest.fn();
    open(() => showCustomDialog(action, '确定解绑吗？'));
    close();
    expect(screen.queryByText('确定解绑吗？')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('notice', () => {
  it('"我知道了" closes it, runs the action, then close', () => {
    const calls: string[] = [];
    open(() =>
      showCustomTipDialog(
        () => calls.push(`action, open: ${overlayStack.openOf('dialog').length}`),
        '设备离线',
        '提示',
        {
          close: () => calls.push('close'),
        },
      ),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    // One shared list proves the order: the action finds no dialog open, and close follows it. Two
    // separate mocks would only show that both ran.
    expect(calls).toEqual(['action, open: 0', 'close']);
    expect(screen.queryByText('设备离线')).toBeNull();
  });

  it.each([
    ['a barrier tap', () => fireEvent.press(barrier())],
    ['the back key', pressBack],
  ])('%s runs only close', (_how, dismiss) => {
    const action = jest.fn();
    const close = jest.fn();
    open(() => showCustomTipDialog(action, '续费成功', '提示', { close }));
    dismiss();
    // A dismissed notice counts as closed but not as acknowledged, so a caller that must hear
    // about each ending has to pass close.
    expect(action).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('works without close', () => {
    const action = jest.fn();
    open(() => showCustomTipDialog(action, '续费成功', '提示'));
    fireEvent.press(screen.getByText('我知道了'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('input', () => {
  // Here undefined means the field is left untouched, while an empty string is typed as a real
  // change. In the first row " 12 " is confirmed as it stands and the action gets "12"; in the
  // third, three spaces become the empty text.
  it.each([
    ['keeps what is typed, without the spaces at both ends', ' 12 ', undefined, '12'],
    ['passes the empty text for a cleared field', ' 12 ', '', ''],
    ['passes the empty text for a blank field', '', '   ', ''],
    ['passes an edited text', '鲈鱼塘', ' 鲢鱼塘 1 ', '鲢鱼塘 1'],
  ])('"确定" %s', (_case, initial, typed, expected) => {
    const action = jest.fn();
    open(() => showCustomInputDialog(action, initial, '请输入数量', { keyboardType: 'number-pad' }));
    const field = screen.getByTestId('custom-input-field');
    // The field shows the initial text with its spaces, so trimming belongs to confirming and not
    // to opening.
    expect(field.props.value).toBe(initial);
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.keyboardType).toBe('number-pad');
    if (typed !== undefined) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByText('确定'));
    // The action runs for the empty text too, so a caller that needs a value must check for it.
    expect(action).toHaveBeenCalledWith(expected);
    expect(screen.queryByTestId('custom-input-dialog')).toBeNull();
  });

  it('"取消" and a barrier tap pass nothing', () => {
    const action = jest.fn();
    open(() => showCustomInputDialog(action, '1', '请输入数量'));
    fireEvent.press(screen.getByText('取消'));
    // The cancel button has closed the first dialog, so a second one is opened for the barrier;
    // the one mock covers both ways out.
    open(() => showCustomInputDialog(action, '1', '请输入数量'));
    fireEvent.press(barrier());
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('custom-input-dialog')).toBeNull();
  });
});

describe('call prompt and upgrade notice stay open after their button', () => {
  it('"立即拨打" runs the action each time and the prompt stays; a barrier tap closes it', () => {
    const dial = jest.fn();
    open(() => showCustomCallDialog(dial, '售后电话：400-000-0000'));
    fireEvent.press(screen.getByText('立即拨打'));
    // The second press can only find its button if the first one left the prompt open.
    fireEvent.press(screen.getByText('立即拨打'));
    expect(dial).toHaveBeenCalledTimes(2);
    expect(screen.getByText('售后电话：400-000-0000')).toBeTruthy();
    fireEvent.press(barrier());
    expect(screen.queryByTestId('custom-call-dialog')).toBeNull();
  });

  it('a required upgrade ignores barrier taps but closes on the back key', () => {
    const toStore = jest.fn();
    // The last argument says whether a barrier tap may close the dialog. The heading before the
    // notes is added by the dialog, so callers pass the notes alone.
    open(() => showCustomUpgradeDialog(toStore, '1. 修复已知问题', false));
    expect(screen.getByText('新版本升级')).toBeTruthy();
    expect(screen.getByText('升级功能：\n1. 修复已知问题')).toBeTruthy();
    fireEvent.press(screen.getByText('立即升级'));
    expect(toStore).toHaveBeenCalledTimes(1);
    fireEvent.press(barrier());
    expect(screen.getByTestId('custom-upgrade-dialog')).toBeTruthy();
    // The flag holds back the barrier only; the back key still closes a required upgrade.
    pressBack();
    expect(screen.queryByTestId('custom-upgrade-dialog')).toBeNull();
  });

  it('an optional upgrade closes on a barrier tap', () => {
    open(() => showCustomUpgradeDialog(jest.fn(), '新功能', true));
    fireEvent.press(barrier());
    expect(screen.queryByTestId('custom-upgrade-dialog')).toBeNull();
  });
});

describe('privacy consent', () => {
  beforeEach(async () => {
    await kvStore.open();
    // Removing the key makes read give null at the start of each test, whatever an earlier one
    // stored.
    kvStore.remove('agree');
  });

  it('"您已阅读并同意" runs the action, stores "agree" = true and closes', () => {
    const order: string[] = [];
    // The action reads "agree" while it runs and still gets null, which fixes the order: action
    // first, then the stored consent. Code in the action cannot rely on the flag being set.
    open(() => showCustomPrivacyDialog(() => order.push(`action, agree ${String(kvStore.read('agree'))}`)));
    expect(screen.getByText('个人信息保护指引')).toBeTruthy();
    fireEvent.press(screen.getByText('您已阅读并同意'));
    expect(order).toEqual(['action, agree null']);
    expect(kvStore.read('agree')).toBe(true);
    expect(screen.queryByTestId('custom-privacy-dialog')).toBeNull();
  });

  it('a barrier tap does nothing; the back key closes it without storing or running anything', () => {
    const action = jest.fn();
    open(() => showCustomPrivacyDialog(action));
    fireEvent.press(barrier());
    expect(screen.getByTestId('custom-privacy-dialog')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('custom-privacy-dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(kvStore.read('agree')).toBeNull();
  });

  // The columns after the name are whether the app can exit, how often exit is called, and whether
  // the dialog is still open afterwards.
  it.each([
    ['where the app can end itself, ends it', true, 1, true],
    ['elsewhere (iOS, the web), only closes the dialog', false, 0, false],
  ])('"暂不使用" %s, storing and running nothing', (_name, canExit, exits, dialogStays) => {
    const supported = jest.spyOn(appExit, 'supported').mockReturnValue(canExit);
    const exit = jest.spyOn(appExit, 'exit').mockImplementation(() => undefined);
    const action = jest.fn();
    open(() => showCustomPrivacyDialog(action));
    fireEvent.press(screen.getByText('暂不使用'));
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(screen.queryByTestId('custom-privacy-dialog') !== null).toBe(dialogStays);
    expect(action).not.toHaveBeenCalled();
    expect(kvStore.read('agree')).toBeNull();
    // Both spies sit on the shared appExit object, and no hook here restores them, so each row
    // puts the real functions back itself.
    supported.mockRestore();
    exit.mockRestore();
    if (dialogStays) pressBack();
  });
});

it('a dialog opened over another takes the back key first', () => {
  open(() => showCustomDialog(jest.fn(), '第一个'));
  open(() => showCustomTipDialog(jest.fn(), '内容', '第二个'));
  // Each press closes one dialog, the last opened first: the notice goes and the confirmation
  // under it remains for the next press.
  pressBack();
  expect(screen.queryByText('第二个')).toBeNull();
  expect(screen.getByText('第一个')).toBeTruthy();
  pressBack();
  // With nothing left, the back key goes on to the navigator.
  expect(backKey.press()).toBe(false);
});
