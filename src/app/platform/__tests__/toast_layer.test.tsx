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
    await act(async () => showToast('已保存'));
    expect(await screen.findByText('已保存')).toBeTruthy();
    await act(async () => showToast('已删除'));
    expect(await screen.findByText('已删除')).toBeTruthy();
  });

  it('asks the toast library directly where no host is drawn', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('无宿主');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: '无宿主', position: 'bottom' }));
  });
});
