import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { session } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import { LogUtil } from '@/app/utils/log_util';
import { MissingArgumentView } from '@/app/widget/missing_argument_view';
import { ProblemPage } from '@/app/widget/page_problem';
import { ScreenErrorBoundary } from '@/app/widget/screen_error_boundary';
import { Routes, type RouteName } from '../routes/app_routes';
import { Nav, argumentsOf, hasLeft } from '../routes/navigation';
import { RouteContextValue } from '../routes/route_context';
import type { RouteContext, RouteEntry, Screen } from '../routes/route_entry';
import { readRouteParameters, textParameters } from '../routes/route_parameters';
import { signedOutRoutes } from '../routes/signed_out_routes';

interface Props {
  entry: RouteEntry;
  routeKey: string;
  params: Record<string, unknown> | undefined;
}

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
    if (!readRouteParameters(context.name, context.parameters).ok) {
      return <MissingArgumentView route={context.name} />;
    }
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
  const [attempt, setAttempt] = useState(0);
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
  }, [entry, routeKey, base, state.element, state.failed, blocked, attempt]);
  // Parameters may change when the same route is reached again by its address on the web.
  const paramsText = JSON.stringify(params ?? {});
  const context = useMemo(
    () => ({ ...base, parameters: textParameters(JSON.parse(paramsText)) }),
    [base, paramsText],
  );
  const retry = () => {
    setState({ element: null, failed: false });
    setAttempt((n) => n + 1);
  };
  let body = state.element;
  if (!readRouteParameters(entry.name, context.parameters).ok) {
    // Reached again by an address whose parameters will not do: the screen is not shown with them.
    body = <MissingArgumentView route={entry.name} />;
  } else if (!body) {
    body = state.failed ? (
      <ProblemPage message="页面加载失败，请检查网络后重试" onRetry={retry} testID="route-load-failed" />
    ) : (
      <View style={styles.loading} testID="route-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <RouteContextValue.Provider value={context}>
      <ScreenErrorBoundary route={entry.name}>{body}</ScreenErrorBoundary>
    </RouteContextValue.Provider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
