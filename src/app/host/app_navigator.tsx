import React, { useMemo } from 'react';
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppSettings } from '@/app/app_settings';
import { AppColors, appBarOptions } from '@/app/app_theme';
import { KeyboardDismissArea } from '@/app/widget/keyboard_dismiss_area';
import {
  OPENING_PARAM,
  installNavigatorActions,
  navigationRef,
  navigatorReady,
  onNavigationState,
  openingIdOf,
  type RootParams,
} from '../routes/navigation';
import { RouteHost } from './route_host';
import type { RouteEntry } from '../routes/route_entry';
import { addressParameters } from '../routes/route_parameters';

const Stack = createNativeStackNavigator<RootParams>();

installNavigatorActions({
  push: (name, params) => StackActions.push(name, params),
  replace: (name, params) => StackActions.replace(name, params),
  reset: (state) => CommonActions.reset(state),
});

/** The navigator in the app's colours. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.canvas,
    card: AppColors.appBar,
    text: AppColors.title,
    border: 'transparent',
  },
};

/** On the web every route name is the address of its screen, and its parameters are the query. */
export function linkingFor(routes: RouteEntry[]): LinkingOptions<RootParams> {
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(routes.map((r) => [r.name, r.name.slice(1)])) },
    // Our opening ids stay out of the address.
    getPathFromState: (state, options) => getPathFromState(withoutOpeningIds(state), options),
    // The query is read as start-up reads it for the requests it starts early.
    getStateFromPath: (path, options) => withAddressParameters(getStateFromPath(path, options), path),
  };
}

type PathState = ReturnType<typeof getStateFromPath>;

/** The state of an address, the last route taking the address's query as its parameters. */
export function withAddressParameters(state: PathState, path: string): PathState {
  if (!state) return state;
  const query = path.indexOf('?');
  const params = addressParameters(query < 0 ? '' : path.slice(query));
  const last = state.routes.length - 1;
  return {
    ...state,
    routes: state.routes.map((route, i) =>
      i === last ? { ...route, params: Object.keys(params).length > 0 ? params : undefined } : route,
    ),
  } as PathState;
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
  /** The stack to start with instead of the one the web address names (a first screen taken over). */
  initialState?: InitialState;
}

/**
 * The single-window app: one stack of named routes. Every screen sits under a full-screen tap
 * handler, so that a tap no control takes hides the keyboard.
 */
export function AppNavigator({ routes, initialRoute, initialState }: Props) {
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
        initialState={initialState}
        documentTitle={{ formatter: () => AppSettings.appName }}
        onReady={() => {
          onNavigationState(navigationRef.getRootState());
          navigatorReady();
        }}
        onStateChange={onNavigationState}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={appBarOptions}>
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
    </KeyboardDismissArea>
  );
}
