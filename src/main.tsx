import React, { useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DependencyInjection } from '@/app/dependency_injection';
import { AppPages } from '@/app/routes/app_pages';
import { AppNavigator } from '@/app/routes/app_navigator';
import { Nav } from '@/app/routes/navigation';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { kvStore } from '@/app/store/kv_store';
import { installAppHooks } from '@/app/app_hooks';
import { deviceLocale } from '@/app/util/app_locale';
import { eventBus } from '@/app/event/event_bus';
import { AppOverlays } from '@/app/widget/app_overlays';
import { GestureRoot } from '@/app/platform/gesture_root';
import { firstWindowMetrics } from '@/app/platform/window_metrics';
import { PickerHost } from '@/app/widget/date_picker/picker_host';
import { throttleIsOpen } from '@/app/utils/throttle';

/** "/home" when a token is stored (even an empty or expired one), else "/login". */
export function firstRoute(): RouteName {
  return kvStore.read('token') !== null ? Routes.HOME : Routes.LOGIN;
}

let started: Promise<void> | null = null;

/** Runs start-up once: the store is open and the container filled before the first frame. */
export function startUp(): Promise<void> {
  started ??= DependencyInjection.init().then(installAppHooks);
  return started;
}

export function App() {
  const [initialRoute, setInitialRoute] = useState<RouteName | null>(null);
  useEffect(() => {
    void startUp().then(() => setInitialRoute(firstRoute()));
  }, []);
  if (initialRoute === null) return null;
  // Swipeable rows need the gesture layer at the root.
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
        <StatusBar style="dark" />
        <AppNavigator routes={AppPages.routes} initialRoute={initialRoute} />
        <AppOverlays />
        <PickerHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function main(): void {
  void startUp();
  // Builds for the browser tests let the test page listen to the app's event bus.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    (globalThis as { __appEvents?: typeof eventBus }).__appEvents = eventBus;
    // ...and open routes by name, for screens that no built screen leads to yet.
    (globalThis as { __appNav?: typeof Nav }).__appNav = Nav;
    // ...and wait until a submit button takes a press again, instead of waiting out the throttle.
    (globalThis as { __throttleIsOpen?: typeof throttleIsOpen }).__throttleIsOpen = throttleIsOpen;
  }
  // The device's own locale stays in force; on the web it names the page's language.
  const html = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (html) html.lang = deviceLocale().replace('_', '-');
  registerRootComponent(App);
}
