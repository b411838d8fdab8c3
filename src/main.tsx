import React, { useCallback, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { InitialState } from '@react-navigation/native';
import { AppSettings } from '@/app/app_settings';
import { DependencyInjection } from '@/app/host/dependency_injection';
import { AppPages } from '@/app/host/app_pages';
import { Nav, navigatorOnTheWay, navigatorUnavailable, startWithoutNavigator } from '@/app/routes/navigation';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { startAddressedRequests, type RouteEntry } from '@/app/routes/route_entry';
import { addressParameters, type AddressParameter } from '@/app/routes/route_parameters';
import { RouteHost } from '@/app/host/route_host';
import { loadScreens } from '@/app/routes/screen_loader';
import { kvStore } from '@/app/store/kv_store';
import { installAppHooks } from '@/app/host/app_hooks';
import { deviceLocale } from '@/app/util/app_locale';
import { eventBus } from '@/app/event/event_bus';
import { AppOverlays } from '@/app/widget/app_overlays';
import { EmptyView } from '@/app/widget/empty_view';
import { KeyboardDismissArea } from '@/app/widget/keyboard_dismiss_area';
import { showToast } from '@/app/widget/toast';
import { GestureRoot } from '@/app/platform/gesture_root';
import { PressGuardArea } from '@/app/platform/press_guard_area';
import { firstWindowMetrics } from '@/app/platform/window_metrics';
import { dropFirstScreenPicture } from '@/app/platform/first_screen_picture';
import '@/app/platform/first_bundle_shared';
import { throttleIsOpen } from '@/app/utils/throttle';

/** "/home" when a token is stored (even an empty or expired one), else "/login". */
export function firstRoute(): RouteName {
  return kvStore.read('token') !== null ? Routes.HOME : Routes.LOGIN;
}

let started: Promise<void> | null = null;
let startedUp = false;

/** Runs start-up once: the store is open and the container filled before the first frame. */
export function startUp(): Promise<void> {
  started ??= DependencyInjection.init()
    .then(installAppHooks)
    .then(() => {
      startedUp = true;
    });
  return started;
}

/** The key of the sign-in page shown before the navigator; the navigator keeps it for that page. */
export const FIRST_SCREEN_KEY = 'first-screen';

interface WebPlace {
  pathname: string;
  search: string;
}

function webPlace(): WebPlace | null {
  if (Platform.OS !== 'web') return null;
  return (globalThis as { location?: WebPlace }).location ?? null;
}

/**
 * On the web a signed-out start at "/" or "/login" shows the sign-in page without waiting for the
 * navigator, whose code comes with the screens: the first navigation mounts it.
 */
export function signInAlone(place: WebPlace | null, route: RouteName): boolean {
  if (!place) return false;
  return place.pathname === Routes.LOGIN || (place.pathname === '/' && route === Routes.LOGIN);
}

type Piece = Awaited<ReturnType<typeof loadScreens>>;

type Shell =
  | { kind: 'starting' }
  | { kind: 'alone'; entry: RouteEntry; params: Record<string, AddressParameter> }
  | { kind: 'loading'; route: RouteName }
  | {
      kind: 'navigator';
      Navigator: Piece['AppNavigator'];
      Pickers: ComponentType;
      initialRoute: RouteName;
      initialState?: InitialState;
    }
  | { kind: 'failed'; route: RouteName };

/** Set by the app once the sign-in page is drawn alone: mounts the navigator over it. */
let takeOver: (() => void) | null = null;
let takeOverAsked = false;

function askForNavigator(): void {
  if (takeOver) takeOver();
  else takeOverAsked = true;
}

/**
 * What the app shows first, once start-up has run. Navigation is told at once, so that a
 * navigation asked for before the first frame (a push message, a test) waits for the navigator.
 */
function shellAtStart(): Shell {
  const route = firstRoute();
  const place = webPlace();
  const entry = AppPages.routes.find((r) => r.name === Routes.LOGIN);
  if (!place || !entry || !signInAlone(place, route)) {
    startAddressedScreen(place, route);
    navigatorOnTheWay();
    return { kind: 'loading', route };
  }
  // The address names the page shown, as the navigator would have it.
  if (place.pathname !== Routes.LOGIN) {
    (globalThis as { history?: History }).history?.replaceState(null, '', `${Routes.LOGIN}${place.search}`);
  }
  const doc = (globalThis as { document?: Document }).document;
  if (doc) doc.title = AppSettings.appName;
  startWithoutNavigator({
    route: Routes.LOGIN,
    routeNames: new Set(AppPages.routes.map((r) => r.name)),
    openNavigator: askForNavigator,
  });
  return { kind: 'alone', entry, params: addressParameters(place.search) };
}

/**
 * A signed-in screen opened by its address on the web starts its first requests while the
 * navigator and the screens are fetched, rather than once they are in.
 */
function startAddressedScreen(place: WebPlace | null, route: RouteName): void {
  if (!place || route === Routes.LOGIN) return;
  const entry = AppPages.routes.find((r) => r.name === place.pathname);
  if (entry) startAddressedRequests(entry, place.search);
}

/** Runs `run` once the browser has nothing else to do, some time after the first screen. */
function later(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
  setTimeout(() => (idle ? idle(run) : run()), 1000);
}

export function App() {
  // Start-up has mostly run by the first frame: the first screen is then drawn at once.
  const [shell, setShell] = useState<Shell>(() => (startedUp ? shellAtStart() : { kind: 'starting' }));

  const openNavigator = useCallback((initialRoute: RouteName, initialState?: InitialState) => {
    loadScreens().then(
      (piece) =>
        setShell({
          kind: 'navigator',
          Navigator: piece.AppNavigator,
          Pickers: piece.PickerHost,
          initialRoute,
          initialState,
        }),
      () => {
        // What waited for the navigator is given up.
        navigatorUnavailable();
        // The sign-in page stays and says so; any other start offers to try again.
        if (initialState) showToast('页面加载失败，请检查网络后重试');
        else setShell({ kind: 'failed', route: initialRoute });
      },
    );
  }, []);

  const starting = shell.kind === 'starting';
  // Before the browser paints the app's first screen, which takes the picture's place.
  useLayoutEffect(() => {
    if (!starting) dropFirstScreenPicture();
  }, [starting]);
  useEffect(() => {
    if (starting) void startUp().then(() => setShell(shellAtStart()));
  }, [starting]);

  const loadingRoute = shell.kind === 'loading' ? shell.route : null;
  useEffect(() => {
    if (!loadingRoute) return;
    // Again after a failed start: what is asked for meanwhile waits for the navigator.
    navigatorOnTheWay();
    openNavigator(loadingRoute);
  }, [loadingRoute, openNavigator]);

  const alone = shell.kind === 'alone' ? shell : null;
  useEffect(() => {
    if (!alone) return;
    // The navigator takes the page over under the same key, so that its controller, what was
    // typed into it and the dialogs opened over it stay.
    const state = {
      index: 0,
      routes: [{ key: FIRST_SCREEN_KEY, name: Routes.LOGIN, params: alone.params }],
    };
    takeOver = () => openNavigator(Routes.LOGIN, state);
    if (takeOverAsked) {
      takeOverAsked = false;
      takeOver();
    }
    // The rest of the app is fetched while the user reads the sign-in page.
    later(() => void loadScreens().catch(() => undefined));
    return () => {
      takeOver = null;
    };
  }, [alone, openNavigator]);

  if (shell.kind === 'starting') return null;
  let body: React.ReactNode;
  if (shell.kind === 'alone') {
    body = (
      <KeyboardDismissArea>
        <RouteHost entry={shell.entry} routeKey={FIRST_SCREEN_KEY} params={shell.params} />
      </KeyboardDismissArea>
    );
  } else if (shell.kind === 'navigator') {
    body = (
      <shell.Navigator
        routes={AppPages.routes}
        initialRoute={shell.initialRoute}
        initialState={shell.initialState}
      />
    );
  } else if (shell.kind === 'failed') {
    const route = shell.route;
    body = (
      <Pressable
        style={styles.failed}
        onPress={() => setShell({ kind: 'loading', route })}
        testID="start-retry"
      >
        <EmptyView text="页面加载失败，请检查网络后重试" />
        <Text style={styles.retry}>点击重试</Text>
      </Pressable>
    );
  } else {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // Swipeable rows need the gesture layer at the root; a tap right after one that changed the page
  // does not reach the new page's controls.
  return (
    <GestureRoot>
      <PressGuardArea>
        <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
          <StatusBar style="dark" />
          {body}
          <AppOverlays />
          {shell.kind === 'navigator' ? <shell.Pickers /> : null}
        </SafeAreaProvider>
      </PressGuardArea>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  retry: { marginTop: 12, fontSize: 14, color: '#0D6FD7' },
});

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
