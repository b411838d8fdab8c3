import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('device')).toBeNull();
    act(() => state.started());
    expect(screen.queryByTestId('device')).toBeNull();
    act(() => state.loaded());
    expect(screen.getByTestId('device')).toBeTruthy();
  });

  it('a failed load says why and offers "重试", which loads again; the record shows once it comes', () => {
    const state = new LoadState();
    const retry = jest.fn(() => state.started());
    render(
      <LoadGate state={state} title="智能投料" onRetry={retry}>
        {() => <Device />}
      </LoadGate>,
    );
    act(() => {
      state.started();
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
      expect(state.failed('网络连接失败')).toBe(false);
    });
    expect(screen.getByTestId('device')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('opened with nothing to go back to, the failed page offers "返回首页" too', () => {
    const state = new LoadState();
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
