import React, { useMemo } from 'react';
import { NavigationContainer, getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppSettings } from '@/app/app_settings';
import { appBarOptions, navigationTheme } from '@/app/app_theme';
import { KeyboardDismissArea } from '@/app/widget/keyboard_dismiss_area';
import { OPENING_PARAM, navigationRef, onNavigationState, openingIdOf, type RootParams } from './navigation';
import { RouteHost } from './route_host';
import type { RouteEntry } from './route_entry';

const Stack = createNativeStackNavigator<RootParams>();

/** On the web every route name is the address of its screen, and its parameters are the query. */
export function linkingFor(routes: RouteEntry[]): LinkingOptions<RootParams> {
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(routes.map((r) => [r.name, r.name.slice(1)])) },
    // Our opening ids stay out of the address.
    getPathFromState: (state, options) => getPathFromState(withoutOpeningIds(state), options),
  };
}

function withoutOpeningIds<S extends { routes: readonly { params?: object }[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((r) => {
      if (!r.params || !(OPENING_PARAM in r.params)) return r;
      const { [OPENING_PARAM]: _id, ...rest } = r.params as Record<string, unknown>;
      return { ...r, params: rest };
    }),
  };
}

interface Props {
  routes: RouteEntry[];
  initialRoute: string;
}

/**
 * The single-window app: one stack of named routes. Every screen sits under a full-screen tap
 * handler, so that a tap no control takes hides the keyboard.
 */
export function AppNavigator({ routes, initialRoute }: Props) {
  const linking = useMemo(() => linkingFor(routes), [routes]);
  const screens = useMemo(
    () =>
      routes.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} options={{ headerShown: false }}>
          {({ route }) => <RouteHost entry={entry} routeKey={openingIdOf(route)} params={route.params} />}
        </Stack.Screen>
      )),
    [routes],
  );
  return (
    <KeyboardDismissArea>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: () => AppSettings.appName }}
        onReady={() => onNavigationState(navigationRef.getRootState())}
        onStateChange={onNavigationState}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={appBarOptions}>
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
    </KeyboardDismissArea>
  );
}
