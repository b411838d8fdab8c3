/*
 * Checks which picture addresses ImageView loads, and how. An address in the picture store is
 * fetched through tokenPictures with the stored token and shown from the local address that
 * returns; one on another host goes straight to Image without the token; any other path on our own
 * server is not requested at all. A missing, refused or failed picture ends in the placeholder.
 * The token and server addresses are set before each test, and the spies are removed after it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { kvStore } from '@/app/store/kv_store';
import { AppImages } from '../app_images';
import { picturePlaces } from '@/app/platform/picture_fetch';
import { ImageView, tokenPictures } from '../image_view';
import { originOf } from '@/app/utils/url_origin';

describe('addresses', () => {
  it('reads ports and IPv6 hosts', () => {
    expect(originOf('http://127.0.0.1:8787/api')).toEqual({ scheme: 'http', host: '127.0.0.1', port: 8787 });
    expect(originOf('http://[::1]:8080/x')).toEqual({ scheme: 'http', host: '[::1]', port: 8080 });
    // Ports end at 65535, so the URL parser throws on 99999 and originOf turns that into null.
    expect(originOf('http://host:99999/')).toBeNull();
  });
});

/** An 82-point picture of the address. */
function showPicture(url: string, placeholder = AppImages.avatar) {
  return render(<ImageView url={url} width={82} height={82} placeholder={placeholder} />);
}

describe('ImageView', () => {
  beforeAll(async () => {
    await kvStore.open();
  });
  beforeEach(() => {
    kvStore.write('token', 'tok-9');
    // The store lies beneath the API address on the same host and port, so the origin alone cannot
    // tell a picture from an API call; the path has to decide.
    jest.spyOn(picturePlaces, 'current').mockReturnValue({
      apiBaseUrl: 'http://127.0.0.1:8787/api',
      storeUrl: 'http://127.0.0.1:8787/api/files/',
      traceQrBaseUrl: 'http://127.0.0.1:8787/api/',
    });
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

  it('fetches a stored picture itself with the token, shows what it fetched, and lets it go', async () => {
    const release = jest.fn();
    // The load resolves with an address and a release function, and the view has to call the
    // latter once it is done with the picture.
    const load = jest.spyOn(tokenPictures, 'load').mockResolvedValue({ uri: 'blob:http://web/1', release });
    const view = showPicture('http://127.0.0.1:8787/api/files/a.png');
    expect(load).toHaveBeenCalledWith('http://127.0.0.1:8787/api/files/a.png', 'tok-9', expect.anything());
    // Checked before anything is awaited: the load is still pending and no size is known, so the
    // progress has no share to show.
    expect(screen.getByTestId('image-progress-indeterminate')).toBeTruthy();
    await screen.findByTestId('image-view-picture');
    const picture = screen.UNSAFE_getByType(Image);
    // The source holds the fetched address alone; the token went to the loader and is not handed
    // on to Image.
    expect(picture.props.source).toEqual({ uri: 'blob:http://web/1' });
    // With a total known, 30 of 100, the progress changes to the determinate kind until onLoad
    // removes it.
    act(() => picture.props.onProgress({ loaded: 30, total: 100 }));
    expect(screen.getByTestId('image-progress-determinate')).toBeTruthy();
    act(() => picture.props.onLoad({}));
    expect(screen.queryByTestId('image-progress-determinate')).toBeNull();
    view.unmount();
    expect(release).toHaveBeenCalled();
  });

  it('shows the fallback when the picture fetched with the token fails (a refused redirect)', async () => {
    // Keeps the expected warning of the failed load out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(tokenPictures, 'load').mockRejectedValue(new Error('图片地址被重定向到别处，未加载'));
    showPicture('http://127.0.0.1:8787/api/files/a.png');
    expect(await screen.findByTestId('image-view-fallback')).toBeTruthy();
  });

  it('never calls another path of our servers, and shows the fallback', () => {
    const load = jest.spyOn(tokenPictures, 'load');
    showPicture('http://127.0.0.1:8787/api/fishfarm/logout');
    // This address shares host and port with the store but lies outside its path, so neither the
    // token loader nor a plain Image may request it.
    expect(load).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('image-view-fallback')).toBeTruthy();
  });

  // The first two rows try to climb out of the store: "%252e%252e" decodes once to "%2e%2e" and
  // again to "..". The next two name the same machine in other spellings, which sameOrigin treats
  // as equal to 127.0.0.1. The last two are not absolute, so originOf reads no origin from them.
  it.each([
    ['a way out of the picture store by "..;"', 'http://127.0.0.1:8787/api/files/..;/fishfarm/logout'],
    ['dots escaped twice', 'http://127.0.0.1:8787/api/files/%252e%252e/fishfarm/logout'],
    ['the backend as "127.1"', 'http://127.1:8787/api/fishfarm/logout'],
    ['the backend as "localhost"', 'http://localhost:8787/api/fishfarm/logout'],
    ['a scheme-relative address', '//127.0.0.1:8787/api/fishfarm/logout'],
    ['a relative address', '/api/fishfarm/logout'],
  ])('never calls %s, with the token or without: %s', (_case, url) => {
    const load = jest.spyOn(tokenPictures, 'load');
    showPicture(url);
    expect(load).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('image-view-fallback')).toBeTruthy();
  });

  it('asks another host without the token, and shows the fallback when the picture fails', () => {
    showPicture('https://img.example.net/g.png', AppImages.goodsPlaceholder);
    const picture = screen.UNSAFE_getByType(Image);
    // The source has no headers, so the token does not leave for a foreign host.
    expect(picture.props.source).toEqual({ uri: 'https://img.example.net/g.png' });
    act(() => picture.props.onError({ error: 'HTTP 404' }));
    expect(screen.getByTestId('image-view-fallback')).toBeTruthy();
  });
});
