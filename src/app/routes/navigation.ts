import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { Get } from '@/app/util/di/dependency_container';
import type { RouteName } from './app_routes';
import type { OpenOptionsArg, ResultOf } from './route_args';

export type RootParams = Record<string, Record<string, string> | undefined>;

export const navigationRef = createNavigationContainerRef<RootParams>();

export interface OpenOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

/**
 * Every opening of a route gets an id of ours, carried in its parameters under this key (and left
 * out of the web address). Routes opened from an address alone use the navigator's key instead.
 */
export const OPENING_PARAM = '__open';

type AnyRoute = { key: string; name: string; params?: object };

let sequence = 0;
/** Openings that have left the stack: a screen still loading for one of them is never made. */
const leftRoutes = new Set<string>();

export function hasLeft(openingId: string): boolean {
  return leftRoutes.has(openingId);
}
const routeArguments = new Map<string, unknown>();
const pendingResults = new Map<string, { resolve: (value: unknown) => void; value: unknown }>();

export function openingIdOf(route: AnyRoute): string {
  const id = (route.params as Record<string, unknown> | undefined)?.[OPENING_PARAM];
  return typeof id === 'string' ? id : route.key;
}

/** The argument that the opener of the route passed. */
export function argumentsOf(openingId: string): unknown {
  return routeArguments.get(openingId);
}

/**
 * A route left the stack: what it registered goes, its argument is forgotten and whoever waits for
 * its result gets it. Safe to call more than once for the same route.
 */
export function routeLeft(openingId: string): void {
  leftRoutes.add(openingId);
  Get.closeRoute(openingId);
  routeArguments.delete(openingId);
  const pending = pendingResults.get(openingId);
  if (pending) {
    pendingResults.delete(openingId);
    pending.resolve(pending.value);
  }
}

let lastIds: string[] = [];

/** Called with every new navigation state: routes no longer in it have left. */
export function onNavigationState(state: NavigationState | undefined): void {
  const ids = (state?.routes ?? []).map(openingIdOf);
  for (const id of lastIds) if (!ids.includes(id)) routeLeft(id);
  lastIds = ids;
}

function currentState(): NavigationState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavigationState) : undefined;
}

function opening(options: OpenOptions): { id: string; params: Record<string, string> } {
  sequence += 1;
  const id = `o${sequence}`;
  if (options.arguments !== undefined) routeArguments.set(id, options.arguments);
  return { id, params: { ...(options.parameters ?? {}), [OPENING_PARAM]: id } };
}

/**
 * Navigation by route name, as every screen uses it. What each route takes and gives back is
 * checked by the compiler against `RouteArgs`.
 */
export const Nav = {
  /** Opens the named route on top; resolves with the result it gives when it closes. */
  toNamed<N extends RouteName>(name: N, ...args: OpenOptionsArg<N>): Promise<ResultOf<N> | undefined> {
    return openOnTop(name, (args[0] ?? {}) as OpenOptions) as Promise<ResultOf<N> | undefined>;
  },

  /** Removes the current route and opens the named one in its place. */
  offNamed<N extends RouteName>(name: N, ...args: OpenOptionsArg<N>): void {
    replaceTop(name, (args[0] ?? {}) as OpenOptions);
  },

  /** Removes every route and opens the named one. */
  offAllNamed<N extends RouteName>(name: N, ...args: OpenOptionsArg<N>): void {
    replaceAll(name, (args[0] ?? {}) as OpenOptions);
  },

  /** Closes the top route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const state = currentState();
    if (!state) return;
    const top = state.routes[state.routes.length - 1];
    const pending = top && pendingResults.get(openingIdOf(top));
    if (pending) pending.value = result;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The name of the route on top, or null before the navigator is ready. */
  currentRouteName(): string | null {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
  },

  /** Whether the navigator has a screen of that name. */
  hasRoute(name: string): boolean {
    if (!navigationRef.isReady()) return false;
    return (navigationRef.getRootState()?.routeNames ?? []).includes(name);
  },
};

function openOnTop(name: string, options: OpenOptions): Promise<unknown> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const { id, params } = opening(options);
  const result = new Promise<unknown>((resolve) => {
    pendingResults.set(id, { resolve, value: undefined });
  });
  navigationRef.dispatch(StackActions.push(name, params));
  return result;
}

function replaceTop(name: string, options: OpenOptions): void {
  const state = currentState();
  if (!state) return;
  const leaving = state.routes[state.routes.length - 1];
  // What the old route registered goes before the new one registers its own.
  if (leaving) routeLeft(openingIdOf(leaving));
  navigationRef.dispatch(StackActions.replace(name, opening(options).params));
}

function replaceAll(name: string, options: OpenOptions): void {
  const state = currentState();
  if (!state) return;
  for (const r of state.routes) routeLeft(openingIdOf(r));
  const { id, params } = opening(options);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ key: `${name}-${id}`, name, params }] }));
}
