/*
 * Checks the loading dialog through the overlay stack it shares with the other dialogs.
 * AppOverlays draws what the stack holds, while the dialogs are opened by plain function calls
 * outside React, which is why those calls are wrapped in act. The first group mounts the overlays
 * alone; the second puts them beside a navigator, so that a dialog can be hidden, shown again or
 * removed along with the route beneath it. The stack outlives a render and is therefore reset
 * before each mount.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '@/app/host/app_navigator';
import { Nav } from '@/app/routes/navigation';
import { eagerRoutes, type RouteEntry } from '@/app/routes/route_entry';
import { useRouteParameter } from '@/app/routes/route_context';
import { Controller } from '@/app/util/di/controller';
import { Get } from '@/app/util/di/dependency_container';
import { AppOverlays } from '../app_overlays';
import { showCustomDialog } from '../custom_dialog';
import { showCustomPrivacyDialog } from '../custom_privacy_dialog';
import { showCustomTipDialog } from '../custom_tip_dialog';
import { LoadingExtension } from '../loading_dialog';
import { overlayStack } from '../overlay_stack';
import { captureBackKey } from '../testing/back_key';

const backKey = captureBackKey();
/**
 * Returns a list so that none, one and a duplicate can be told apart by length; queryByTestId
 * would throw on two matches.
 */
const loadingDialogs = () => screen.queryAllByTestId('loading-dialog');

describe('loading indicator', () => {
  beforeEach(() => {
    overlayStack.reset();
    render(<AppOverlays />);
  });

  it('shows one dialog however often it is asked for, and one dismiss takes it down', () => {
    act(() => {
      LoadingExtension.loading();
      LoadingExtension.loading();
    });
    expect(loadingDialogs()).toHaveLength(1);
    act(() => LoadingExtension.dismiss());
    expect(loadingDialogs()).toHaveLength(0);
    expect(LoadingExtension.isShowing).toBe(false);
  });

  it('dismiss with no loading dialog leaves another dialog alone', () => {
    act(() => showCustomDialog(jest.fn(), '确定删除吗？'));
    act(() => LoadingExtension.dismiss());
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
  });

  it('dismiss closes the loading dialog only, not the dialog beneath it', () => {
    act(() => showCustomDialog(jest.fn(), '确定删除吗？'));
    act(() => LoadingExtension.loading());
    act(() => LoadingExtension.dismiss());
    expect(loadingDialogs()).toHaveLength(0);
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
  });

  it.each([
    ['a tap beside the box', () => fireEvent.press(screen.getByTestId('loading-barrier'))],
    ['the back key', () => expect(backKey.press()).toBe(true)],
  ])('%s closes it while the request goes on; the late dismiss changes nothing', async (_how, close) => {
    // A promise runs its executor at once, so finish already holds resolve after the next
    // statement. The empty function is only there to give the variable a value before that.
    let finish: (v: string) => void = () => undefined;
    const request = new Promise<string>((resolve) => (finish = resolve));
    let call: Promise<string> = Promise.resolve('');
    act(() => {
      // The function runs synchronously up to its await, so the dialog is open when act returns,
      // while dismiss waits until finish is called.
      call = (async () => {
        LoadingExtension.loading();
        const reply = await request;
        LoadingExtension.dismiss();
        return reply;
      })();
    });
    expect(loadingDialogs()).toHaveLength(1);
    close();
    expect(loadingDialogs()).toHaveLength(0);
    // Gives the late dismiss something wrong to close: if it simply took the top entry off the
    // stack, this dialog would vanish.
    act(() => showCustomTipDialog(jest.fn(), '内容', '另一个对话框'));
    // The async act lets the code after the awaited request run, including its dismiss, before the
    // checks below.
    await act(async () => finish('done'));
    await expect(call).resolves.toBe('done');
    expect(screen.getByText('另一个对话框')).toBeTruthy();
  });
});

describe('overlays follow the route they were opened over', () => {
  function PrivacyPage() {
    return <Text testID="privacy-page">{useRouteParameter('type')}</Text>;
  }
  // Like the login screen: the consent opens as soon as the first screen is ready.
  let consentOnReady = false;
  class FirstController extends Controller {
    onReady() {
      if (consentOnReady) showCustomPrivacyDialog(jest.fn());
    }
  }
  const routes: RouteEntry[] = eagerRoutes({
    '/login': {
      binding: { dependencies: () => Get.lazyPut(FirstController, () => new FirstController()) },
      controller: FirstController,
      page: () => <Text testID="login">login</Text>,
    },
    '/privacy': { page: () => <PrivacyPage /> },
  });

  async function start(withConsent: boolean) {
    // Must be set before render, because onReady reads the flag when the first screen becomes
    // ready.
    consentOnReady = withConsent;
    // The container and the stack both outlive a test, so a controller or dialog from the previous
    // start would otherwise carry over.
    Get.reset();
    overlayStack.reset();
    render(
      <>
        <AppNavigator routes={routes} initialRoute="/login" />
        <AppOverlays />
      </>,
    );
    // Callers go on only once the login page is up, so the dialogs they open have a route to
    // belong to.
    await screen.findByTestId('login');
  }

  it('a link in the consent opens the agreement above it, and going back shows the consent again', async () => {
    await start(true);
    await screen.findByTestId('custom-privacy-dialog');
    fireEvent.press(screen.getByText('用户协议'));
    expect(await screen.findByTestId('privacy-page')).toHaveTextContent('agreement');
    // Out of the tree but not closed: the consent comes back below without anyone asking for it
    // again.
    expect(screen.queryByTestId('custom-privacy-dialog')).toBeNull();

    // The back key closes the page above, not the hidden dialog.
    backKey.press();
    expect(await screen.findByTestId('custom-privacy-dialog')).toBeTruthy();
    expect(screen.queryByTestId('privacy-page')).toBeNull();
    // The consent that came back still answers presses, and this link passes its own type, privacy
    // instead of agreement.
    fireEvent.press(screen.getByText('隐私政策'));
    expect(await screen.findByTestId('privacy-page')).toHaveTextContent('privacy');
  });

  it('a route that leaves the stack takes its dialogs with it', async () => {
    await start(false);
    const close = jest.fn();
    act(() => showCustomTipDialog(jest.fn(), '内容', '提示', { close }));
    act(() => LoadingExtension.loading());
    // The new route has the same name as the one it replaces. Tying dialogs to routes by name
    // alone would keep them open here, so the old entry itself has to be recognised as gone.
    await act(async () => Nav.offAllNamed('/login'));
    await screen.findByTestId('login');
    expect(overlayStack.visible()).toHaveLength(0);
    expect(LoadingExtension.isShowing).toBe(false);
    // The dialog's close callback runs although no button was pressed, and exactly once.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
