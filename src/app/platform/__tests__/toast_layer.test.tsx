/*
 * Checks that the toast layer stays out of the way until the first toast, and that no toast is
 * lost while the library is being fetched. The first group uses the real library through
 * `showToast`; the second takes a fresh copy of the module and puts its own `load` and `fallback`
 * into `toastSource`.
 */
import React from 'react';
import Toast from 'react-native-toast-message';
import { act, render, screen } from '@testing-library/react-native';
import { showToast } from '@/app/widget/toast';
import { ToastHost } from '../toast_layer';

describe('the toast layer drawn from the first toast on', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until a toast is asked for, then shows it and the next ones', async () => {
    const view = render(<ToastHost />);
    expect(view.toJSON()).toBeNull();
    // The async `act` lets the promises started by the toast settle before the text is looked for.
    await act(async () => showToast('已保存'));
    expect(await screen.findByText('已保存')).toBeTruthy();
    await act(async () => showToast('已删除'));
    expect(await screen.findByText('已删除')).toBeTruthy();
  });

  it('asks the toast library directly where no host is drawn', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('无宿主');
    // Checked without waiting, so the call must reach the library at once.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: '无宿主', position: 'bottom' }));
  });
});

describe('the toast library, fetched with the screens', () => {
  /** A toast layer module of its own, before any library is there. */
  function freshLayer(): typeof import('../toast_layer') {
    let fresh: typeof import('../toast_layer') | undefined;
    // Whether the library is in is kept in the module; a copy of its own starts without what
    // earlier tests loaded.
    jest.isolateModules(() => {
      fresh = require('../toast_layer');
    });
    return fresh!;
  }
  // `setImmediate` fires after the promise callbacks already due, so a load that settles at once
  // is finished by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('is fetched once at the first toast, which shows when it is in, with those asked for meanwhile', async () => {
    const { presentToast, toastSource } = freshLayer();
    const show = jest.fn();
    toastSource.load = jest.fn(async () => ({ Layer: () => null, show }));
    presentToast('已保存');
    presentToast('已删除');
    expect(show).not.toHaveBeenCalled();
    await flush();
    expect(toastSource.load).toHaveBeenCalledTimes(1);
    // Both waiting toasts come out, in the order they were asked for.
    expect(show.mock.calls).toEqual([['已保存'], ['已删除']]);
    presentToast('已发送');
    expect(show).toHaveBeenLastCalledWith('已发送');
  });

  it('that cannot be fetched: the waiting toast shows through the fallback, the next toast asks again', async () => {
    const { presentToast, toastSource } = freshLayer();
    toastSource.load = jest.fn(async () => {
      throw new Error('offline');
    });
    toastSource.fallback = jest.fn();
    presentToast('页面加载失败，请检查网络后重试');
    await flush();
    expect(toastSource.fallback).toHaveBeenCalledWith('页面加载失败，请检查网络后重试');
    presentToast('再试一次');
    await flush();
    // A second call shows that the failed load was not kept as the answer.
    expect(toastSource.load).toHaveBeenCalledTimes(2);
    expect(toastSource.fallback).toHaveBeenLastCalledWith('再试一次');
  });
});
