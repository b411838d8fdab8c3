import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { session } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import { LogUtil } from '@/app/utils/log_util';
import { EmptyView } from '@/app/widget/empty_view';
import { MissingArgumentView } from '@/app/widget/missing_argument_view';
import { Routes, type RouteName } from './app_routes';
import { Nav, OPENING_PARAM, argumentsOf, hasLeft } from './navigation';
import { RouteContextValue } from './route_context';
import type { RouteContext, RouteEntry, Screen } from './route_entry';

interface Props {
  entry: RouteEntry;
  routeKey: string;
  params: Record<string, unknown> | undefined;
}

function textParameters(params: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    if (k === OPENING_PARAM) continue;
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

/** The screens that need no sign-in. */
const signedOutRoutes: ReadonlySet<RouteName> = new Set([
  Routes.LOGIN,
  Routes.LOGIN_CODE,
  Routes.SPLASH,
  Routes.REGISTE,
  Routes.VERIFY_CODE,
  Routes.RE_SETTING_PASSWORD,
  Routes.FORGOT_PASSWORD,
  Routes.SETTING_PASSWORD,
  Routes.PRIVACY,
]);

/**
 * On the web a signed-in screen can be reached from the address bar or with the browser's Back
 * after logout: without a stored token it is not made (it would only ask the server and be told
 * the token expired); the login opens instead.
 */
function needsSignIn(name: RouteName): boolean {
  return Platform.OS === 'web' && !signedOutRoutes.has(name) && !session.hasToken;
}

/** Screens already fetched, so that a second opening is made at once. */
const loaded = new WeakMap<RouteEntry, Screen>();

function readyScreen(entry: RouteEntry): Screen | null {
  return typeof entry.screen === 'function' ? (loaded.get(entry) ?? null) : entry.screen;
}

/**
 * Runs a route's binding, then its page builder, then looks up the controller its screen is bound
 * to, all on behalf of the route, so that the container removes them when it leaves.
 */
function openScreen(screen: Screen, context: RouteContext): ReactElement {
  return Get.openRoute(context.key, () => {
    if (screen.argument && !screen.argument(context.arguments)) {
      return <MissingArgumentView route={context.name} />;
    }
    screen.binding?.dependencies();
    const made = screen.page(context);
    if (screen.controller) Get.find(screen.controller);
    return made;
  });
}

/** Opens one route; a screen whose module is not fetched yet shows a spinner until it is. */
export function RouteHost({ entry, routeKey, params }: Props): ReactElement {
  const [base] = useState<RouteContext>(() => ({
    key: routeKey,
    name: entry.name,
    arguments: argumentsOf(routeKey),
    parameters: textParameters(params),
  }));
  const [blocked] = useState(() => needsSignIn(entry.name));
  const [state, setState] = useState<{ element: ReactElement | null; failed: boolean }>(() => {
    const screen = blocked ? null : readyScreen(entry);
    return { element: screen ? openScreen(screen, base) : null, failed: false };
  });
  useEffect(() => {
    if (blocked) Nav.offAllNamed(Routes.LOGIN);
  }, [blocked]);
  useEffect(() => {
    if (blocked || state.element || state.failed || typeof entry.screen !== 'function') return;
    let live = true;
    entry.screen().then(
      (screen) => {
        loaded.set(entry, screen);
        // The route may have been closed while its module was on the way.
        if (live && !hasLeft(routeKey)) setState({ element: openScreen(screen, base), failed: false });
      },
      (e: unknown) => {
        LogUtil.e(`loading ${entry.name} failed`, e);
        if (live) setState({ element: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [entry, routeKey, base, state.element, state.failed, blocked]);
  // Parameters may change when the same route is reached again by its address on the web.
  const paramsText = JSON.stringify(params ?? {});
  const context = useMemo(
    () => ({ ...base, parameters: textParameters(JSON.parse(paramsText)) }),
    [base, paramsText],
  );
  let body = state.element;
  if (!body) {
    body = state.failed ? (
      <EmptyView text="页面加载失败，请检查网络后重试" />
    ) : (
      <View style={styles.loading} testID="route-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return <RouteContextValue.Provider value={context}>{body}</RouteContextValue.Provider>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
