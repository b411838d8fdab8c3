import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { ContactsFacility } from '../contacts/contacts_types';
import { chooseMap, devMap } from '../map/map_implementation';
import { chooseAlipayClient, chooseWeChatClient } from '../pay/app_pay_clients';
import { DevAlipayClient, DevWeChatClient } from '../pay/dev_pay_clients';
import { MissingScannerView } from '../scanner/scanner_view.web';
import { serverPublicKeyPem, DEMO_PUBLIC_KEY_PEM } from '@/app/utils/public_key';
import { encryptPwd } from '@/app/utils/encrypt_pwd';
import { isDevelopmentBuild } from '@/app/utils/build_kind';

const request = {
  appId: 'wx1',
  partnerId: '19',
  prepayId: 'wx42',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1766736000,
  sign: 'S',
  extData: '7',
};

describe('a build without the native modules', () => {
  it('is a development build only when the build setting says so', () => {
    const saved = process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD;
    try {
      // Only the exact text "1" counts; "true" gives a release build. The setting is changed
      // between calls in one module, so it must be read at each call and not kept from the first.
      for (const [value, development] of [
        ['1', true],
        ['', false],
        ['true', false],
        [undefined, false],
      ] as const) {
        // Deleted, so that the last row tests a variable that is absent and not one that holds
        // some value.
        if (value === undefined) delete process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD;
        else process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD = value;
        expect(isDevelopmentBuild()).toBe(development);
      }
    } finally {
      process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD = saved;
    }
  });

  it('pays through the development panel only in a development build', async () => {
    expect(chooseWeChatClient(null, true)).toBeInstanceOf(DevWeChatClient);
    expect(chooseAlipayClient(null, true)).toBeInstanceOf(DevAlipayClient);
    const weChat = chooseWeChatClient(null, false);
    expect(weChat).not.toBeInstanceOf(DevWeChatClient);
    // The release client answers that the app is not installed, and a payment tried all the same
    // is rejected with a message instead of staying pending.
    await expect(weChat.isInstalled()).resolves.toBe(false);
    await expect(weChat.pay(request)).rejects.toThrow('当前版本不支持微信支付');
    const alipay = chooseAlipayClient(null, false);
    expect(alipay).not.toBeInstanceOf(DevAlipayClient);
    await expect(alipay.pay('app_id=1')).rejects.toThrow('当前版本不支持支付宝支付');
  });

  it('draws no development map with invented places in a release build', async () => {
    expect(chooseMap(null, true)).toBe(devMap);
    const map = chooseMap(null, false);
    expect(map).not.toBe(devMap);
    const onResult = jest.fn();
    // The search must fail through its promise. A call of `onResult`, even with an empty list,
    // would look like a search that found nothing.
    await expect(
      map.poiSearch.searchNearby(
        {
          keywords: ['水产'],
          location: { latitude: 30.5, longitude: 114.3 },
          radius: 1000,
          isRadiusLimit: true,
          scope: 'basic',
          pageIndex: 0,
          pageSize: 10,
        },
        onResult,
      ),
    ).rejects.toThrow('当前版本不支持地图');
    expect(onResult).not.toHaveBeenCalled();
    const onMapCreated = jest.fn();
    render(
      <map.MapView
        options={{ center: { latitude: 30.5, longitude: 114.3 } }}
        width={300}
        height={200}
        onMapCreated={onMapCreated}
      />,
    );
    expect(screen.getByText('当前版本不支持地图')).toBeTruthy();
    expect(screen.queryByText('青湖水产养殖基地')).toBeNull();
    // No map exists, so the page must not be told that one was created.
    expect(onMapCreated).not.toHaveBeenCalled();
  });

  it('has no phone book in memory in a release build, and says so', async () => {
    const bookOf = (development: string | undefined) => {
      const saved = process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD;
      if (development === undefined) delete process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD;
      else process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD = development;
      try {
        let made: ContactsFacility | undefined;
        // `makeContactsFacility` keeps its first answer in a module variable. Without a module
        // copy of its own for each call, the release case would get back the development book made
        // just before.
        jest.isolateModules(() => {
          made = (
            require('../contacts/app_contacts.web') as typeof import('../contacts/app_contacts.web')
          ).makeContactsFacility();
        });
        // The callback has already run by now, but the type checker cannot see the assignment
        // inside it.
        return made!;
      } finally {
        process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD = saved;
      }
    };
    const development = bookOf('1');
    expect(development.unsupported).toBeUndefined();
    await expect(development.getAll({ withThumbnails: false })).resolves.toEqual(expect.any(Array));
    // With the setting absent, access is answered with false and reading is rejected, so a caller
    // that skips the access question still gets the message.
    const release = bookOf(undefined);
    expect(release.unsupported).toBe('当前版本不支持通讯录');
    await expect(release.requestAccess()).resolves.toBe(false);
    await expect(release.getAll({ withThumbnails: false })).rejects.toThrow('当前版本不支持通讯录');
  });

  it('takes no typed-in code on the web in a release build', () => {
    render(<MissingScannerView active torch={false} facing="back" onCode={jest.fn()} />);
    expect(screen.getByText('当前版本不支持扫码')).toBeTruthy();
    expect(screen.queryByTestId('dev-scanner-input')).toBeNull();
  });

  it('never encrypts to the demo key in a release build without the server key', async () => {
    // A precondition of this test: a server key set in the environment would leave nothing to fall
    // back from.
    expect(process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY).toBeUndefined();
    expect(serverPublicKeyPem(true)).toBe(DEMO_PUBLIC_KEY_PEM);
    expect(() => serverPublicKeyPem(false)).toThrow('当前版本未配置服务器公钥，无法加密密码');
    const saved = process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD;
    // `encryptPwd` is given no kind of build, so here the environment has to say that this is a
    // release.
    delete process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD;
    try {
      await expect(encryptPwd('demo1234')).rejects.toThrow('当前版本未配置服务器公钥，无法加密密码');
    } finally {
      process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD = saved;
    }
  });
});
