import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { kvStore } from '@/app/store/kv_store';
import { AppImages } from '../app_images';
import { ImageView, imageViewSettings, pictureSource } from '../image_view';
import { originOf } from '@/app/utils/url_origin';

const base = 'https://api.fishfarm.example.com/api';

describe('the token goes only to the backend server itself', () => {
  it.each([
    ['a picture on the backend', 'https://api.fishfarm.example.com/upload/a.png', true],
    [
      'the same host with its default port written out',
      'https://api.fishfarm.example.com:443/upload/a.png',
      true,
    ],
    ['the host in capitals', 'HTTPS://API.FISHFARM.example.com/a.png', true],
    ['another host', 'https://cdn.example.net/a.png', false],
    [
      'a host that merely starts with the backend name',
      'https://api.fishfarm.example.com.evil.net/a.png',
      false,
    ],
    [
      'the backend name as user information before another host',
      'https://api.fishfarm.example.com@evil.net/a.png',
      false,
    ],
    ['a backslash that ends the host early', 'https://evil.net\\@api.fishfarm.example.com/a.png', false],
    ['plain http to the same host', 'http://api.fishfarm.example.com/a.png', false],
    ['another port', 'https://api.fishfarm.example.com:8443/a.png', false],
    ['a relative path', '/upload/a.png', false],
    ['a scheme other than http(s)', 'ftp://api.fishfarm.example.com/a.png', false],
    ['a space inside the host', 'https://api.fishfarm.example.com /a.png', false],
  ])('%s: header %s', (_case, url, withToken) => {
    const source = pictureSource(url, 'tok-1', base);
    expect(source).toEqual(withToken ? { uri: url, headers: { token: 'tok-1' } } : { uri: url });
  });

  it('trusts the QR server beside the backend, and no other', () => {
    const bases = [base, 'https://qr.fishfarm.example.com/'];
    expect(pictureSource('https://qr.fishfarm.example.com/fish-his/3/qr', 'tok-1', bases)).toEqual({
      uri: 'https://qr.fishfarm.example.com/fish-his/3/qr',
      headers: { token: 'tok-1' },
    });
    expect(pictureSource('https://qr.fishfarm.example.net/fish-his/3/qr', 'tok-1', bases)).toEqual({
      uri: 'https://qr.fishfarm.example.net/fish-his/3/qr',
    });
  });

  it('sends no header when no token is stored', () => {
    expect(pictureSource('https://api.fishfarm.example.com/a.png', null, base)).toEqual({
      uri: 'https://api.fishfarm.example.com/a.png',
    });
  });

  it('reads ports and IPv6 hosts', () => {
    expect(originOf('http://127.0.0.1:8787/api')).toEqual({ scheme: 'http', host: '127.0.0.1', port: 8787 });
    expect(originOf('http://[::1]:8080/x')).toEqual({ scheme: 'http', host: '[::1]', port: 8080 });
    expect(originOf('http://host:99999/')).toBeNull();
  });
});

describe('ImageView', () => {
  beforeAll(async () => {
    await kvStore.open();
  });
  beforeEach(() => {
    kvStore.write('token', 'tok-9');
    jest.spyOn(imageViewSettings, 'backendBaseUrl').mockReturnValue('http://127.0.0.1:8787/api');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([[undefined], [null], [''], ['   ']])(
    'without an address (%p) shows the fallback, scaled to cover',
    (url) => {
      render(<ImageView url={url} width={48} height={48} placeholder={AppImages.avatar} />);
      const fallback = screen.getByTestId('image-view-fallback');
      expect(fallback.props.resizeMode).toBe('cover');
      expect(fallback.props.style).toEqual({ width: 48, height: 48 });
      expect(screen.queryByTestId('image-view-picture')).toBeNull();
    },
  );

  it('asks for a backend picture with the stored token and shows progress while it loads', () => {
    render(
      <ImageView
        url="http://127.0.0.1:8787/upload/a.png"
        width={82}
        height={82}
        placeholder={AppImages.avatar}
      />,
    );
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({
      uri: 'http://127.0.0.1:8787/upload/a.png',
      headers: { token: 'tok-9' },
    });
    expect(screen.getByTestId('image-progress-indeterminate')).toBeTruthy();
    act(() => picture.props.onProgress({ loaded: 30, total: 100 }));
    expect(screen.getByTestId('image-progress-determinate')).toBeTruthy();
    act(() => picture.props.onLoad({}));
    expect(screen.queryByTestId('image-progress-determinate')).toBeNull();
    expect(screen.queryByTestId('image-view-fallback')).toBeNull();
  });

  it('asks another host without the token, and shows the fallback when the picture fails', () => {
    render(
      <ImageView
        url="https://img.example.net/g.png"
        width={82}
        height={82}
        placeholder={AppImages.goodsPlaceholder}
      />,
    );
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://img.example.net/g.png' });
    act(() => picture.props.onError({ error: 'HTTP 404' }));
    expect(screen.getByTestId('image-view-fallback')).toBeTruthy();
  });
});
