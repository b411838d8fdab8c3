/*
 * Wraps a small record in the gate and drives it through a real LoadState, checking what is on
 * screen after each step. The test owns the state object and shares it with the gate, so calling
 * started, loaded or failed on it inside act is what makes the gate redraw. Until a first load
 * succeeds the record stays out of the tree, replaced by a spinner or by a failed page with a
 * retry button; after that, a failure leaves the record up. The second group passes different
 * kinds of reason to failed and checks when the network hint joins the message.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from '@/app/network/http_exception';
import { LoadState } from '@/app/util/di/load_state';
import { LoadGate } from '../load_gate';

function Device() {
  return <Text testID="device">设备状态：在线</Text>;
}

describe('a screen behind its load', () => {
  it('draws no record until it has come: a spinner, then the record', () => {
    const state = new LoadState();
    render(
      <LoadGate state={state} title="详情" onRetry={() => undefined}>
        {() => <Device />}
      </LoadGate>,
    );
    // A fresh state already counts as loading: the spinner is there before started has been
    // called.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('device')).toBeNull();
    act(() => state.started());
    expect(screen.queryByTestId('device')).toBeNull();
    act(() => state.loaded());
    expect(screen.getByTestId('device')).toBeTruthy();
  });

  it('a failed load says why and offers "重试", which loads again; the record shows once it comes', () => {
    const state = new LoadState();
    // The retry mock puts the state back to started, as a real reload would. With a mock that did
    // nothing, the failed page would stay and the spinner expected after the press would not come.
    const retry = jest.fn(() => state.started());
    render(
      <LoadGate state={state} title="智能投料" onRetry={retry}>
        {() => <Device />}
      </LoadGate>,
    );
    act(() => {
      state.started();
      // True means nothing has been loaded yet, so the gate shows the message itself and the
      // caller need not.
      expect(state.failed('网络连接失败')).toBe(true);
    });
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(screen.getByText('智能投料')).toBeTruthy();
    expect(screen.queryByTestId('device')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    act(() => state.loaded());
    expect(screen.getByTestId('device')).toBeTruthy();
  });

  it('a reload that fails keeps the record drawn and leaves telling the user to the caller', () => {
    const state = new LoadState();
    render(
      <LoadGate state={state} onRetry={() => undefined}>
        {() => <Device />}
      </LoadGate>,
    );
    act(() => state.loaded());
    act(() => {
      state.started();
      // False because loaded ran earlier: the gate keeps the record and shows no message, which
      // leaves the report to the caller.
      expect(state.failed('网络连接失败')).toBe(false);
    });
    expect(screen.getByTestId('device')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('opened with nothing to go back to, the failed page offers "返回首页" too', () => {
    const state = new LoadState();
    // The state fails before the gate is mounted and without started, so the first render must
    // already be the failed page. The void drops the boolean that failed returns, leaving act a
    // callback without a result.
    act(() => void state.failed('服务器开小差了'));
    render(
      <LoadGate state={state} title="详情" onRetry={() => undefined}>
        {() => <Device />}
      </LoadGate>,
    );
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
  });
});

describe('the failed page names the cause', () => {
  const CHECK = '请检查网络后点击重试';
  // The last column is the expected second line, and null means the hint must be absent. The kind
  // of reason decides, not its wording: the 404 row speaks of a failed connection and still gets
  // no hint, while a bare string gets one.
  it.each([
    ['no connection', new UnknownException('Network Error'), CHECK],
    ['a time-out', new UnknownException('请求超时'), CHECK],
    ['a time-out with its own text', new NetworkException('timeout of 15000ms exceeded'), CHECK],
    ['a cancelled request', new CancelException(null), CHECK],
    ['a message alone', '加载失败', CHECK],
    ["the server's refusal", new BadRequestException('任务不存在', 1), null],
    ['a refused status', new BadRequestException('无法连接服务器', 404), null],
    ['a lapsed permission', new UnauthorisedException('没有权限'), null],
    ["the server's fault", new BadServiceException('统计服务繁忙', 503), null],
  ])('%s: its message, and the network line only when no answer came', (_case, reason, second) => {
    const state = new LoadState();
    act(() => void state.failed(reason));
    render(
      <LoadGate state={state} title="详情" onRetry={() => undefined}>
        {() => <Device />}
      </LoadGate>,
    );
    // Reading the text from the reason covers bare strings and exceptions alike, including the
    // cancelled request, which is built with null and has to bring its own message.
    const message = typeof reason === 'string' ? reason : reason.message;
    expect(screen.getByText(message)).toBeTruthy();
    if (second === null) expect(screen.queryByText(CHECK)).toBeNull();
    else expect(screen.getByText(second)).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('a reload that fails for another cause says that one', () => {
    const state = new LoadState();
    render(
      <LoadGate state={state} title="详情" onRetry={() => undefined}>
        {() => <Device />}
      </LoadGate>,
    );
    act(() => void state.failed(new BadRequestException('订单不存在', 1)));
    expect(screen.queryByText(CHECK)).toBeNull();
    // Nothing has been loaded so far, so the second failure is drawn on the page too. It must
    // replace both the message and the decision about the hint.
    act(() => {
      state.started();
      state.failed(new UnknownException('Network Error'));
    });
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByText(CHECK)).toBeTruthy();
  });
});
