import type { NavigationAction, NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { Get } from '@/app/util/di/dependency_container';
import { pageChanged } from '@/app/utils/press_guard';
import { Routes, type RouteName } from './app_routes';
import type { OpenOptionsArg, ResultOf } from './route_args';

export type RootParams = Record<string, Record<string, string> | undefined>;

/** The navigator's own action makers, handed over by the navigator when its code has loaded. */
export interface NavigatorActions {
  push(name: string, params?: object): NavigationAction;
  replace(name: string, params?: object): NavigationAction;
  reset(state: { index: number; routes: { key: string; name: string; params?: object }[] }): NavigationAction;
}

let actions: NavigatorActions | null = null;

export function installNavigatorActions(made: NavigatorActions): void {
  actions = made;
}

const stateListeners = new Set<() => void>();

/**
 * The one navigator of the app, reached from everywhere. The navigation library itself is not
 * part of the first bundle on the web: this handle answers "not ready" until the navigator has
 * been mounted (the navigator sets `current`).
 */
export const navigationRef = {
  current: null as NavigationContainerRef<RootParams> | null,
  isReady(): boolean {
    return navigationRef.current?.isReady() ?? false;
  },
  getRootState(): NavigationState | undefined {
    return navigationRef.current?.getRootState() as NavigationState | undefined;
  },
  getCurrentRoute() {
    return navigationRef.current?.getCurrentRoute();
  },
  canGoBack(): boolean {
    return navigationRef.current?.canGoBack() ?? false;
  },
  goBack(): void {
    navigationRef.current?.goBack();
  },
  dispatch(action: NavigationAction): void {
    navigationRef.current?.dispatch(action);
  },
  /** Called after every change of the stack (and once when the navigator is ready). */
  addListener(_event: 'state', listener: () => void): () => void {
    stateListeners.add(listener);
    return () => stateListeners.delete(listener);
  },
};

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
/** Who waits for a route to leave the stack (a save that closes its screen). */
const leaveWaiters = new Map<string, (() => void)[]>();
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
  const waiters = leaveWaiters.get(openingId);
  leaveWaiters.delete(openingId);
  for (const gone of waiters ?? []) gone();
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
  // Another page on top (the browser's back too): a press that just did it acts on nothing there.
  if (lastIds.length > 0 && ids.at(-1) !== lastIds.at(-1)) pageChanged();
  lastIds = ids;
  for (const listener of [...stateListeners]) listener();
}

function currentState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function opening(options: OpenOptions): { id: string; params: Record<string, string> } {
  sequence += 1;
  const id = `o${sequence}`;
  if (options.arguments !== undefined) routeArguments.set(id, options.arguments);
  return { id, params: { ...(options.parameters ?? {}), [OPENING_PARAM]: id } };
}

/**
 * A start without the navigator: the first screen is shown on its own while the navigator's code
 * is still on the way (the web's signed-out start). The first navigation asks for the navigator;
 * it and every later one wait until the navigator is mounted, then run in order.
 */
interface FirstScreen {
  route: RouteName;
  routeNames: ReadonlySet<string>;
  openNavigator(): void;
}

let firstScreen: FirstScreen | null = null;
/** Navigations asked for before the navigator was there, oldest first. */
const waiting: { run: () => void; drop: () => void }[] = [];

export function startWithoutNavigator(screen: FirstScreen): void {
  firstScreen = screen;
}

let navigatorComing = false;

/** The navigator is being loaded for the first screen: navigations asked meanwhile wait for it. */
export function navigatorOnTheWay(): void {
  navigatorComing = true;
}

/**
 * The navigator is mounted and ready: what waited for it runs next, in order. Not at once: the
 * navigator notes its first stack as the web page's current history entry only after it said it
 * is ready, and a route opened before would take that entry's place instead of adding one.
 */
export function navigatorReady(): void {
  if (!navigationRef.isReady()) return;
  firstScreen = null;
  navigatorComing = false;
  if (waiting.length > 0) setTimeout(runWaiting, 0);
}

function runWaiting(): void {
  if (!navigationRef.isReady()) return;
  // Taken all at once: what they ask for in turn runs directly, after them.
  for (const w of waiting.splice(0)) w.run();
}

/** The navigator could not be loaded: what waited for it is given up (a later navigation asks again). */
export function navigatorUnavailable(): void {
  navigatorComing = false;
  for (const w of waiting.splice(0)) w.drop();
}

/** Runs `run` now, or once the navigator is there when the app started without it. */
function withNavigator<T>(run: () => T, dropped: T): T | Promise<T> {
  const ready = navigationRef.isReady();
  // Once the navigator is there, only what is still waiting goes first.
  if (ready ? waiting.length === 0 : !firstScreen && !navigatorComing) return run();
  const first = waiting.length === 0;
  const done = new Promise<T>((resolve) =>
    waiting.push({ run: () => resolve(run()), drop: () => resolve(dropped) }),
  );
  if (!ready && first && firstScreen && !navigatorComing) firstScreen.openNavigator();
  return done;
}

/**
 * Where a closing screen goes when nothing lies below it: the list it belongs to, with what that
 * route takes.
 */
export type ListBelow = { [N in RouteName]: [name: N, ...args: OpenOptionsArg<N>] }[RouteName];

/**
 * Navigation by route name, as every screen uses it. What each route takes and gives back is
 * checked by the compiler against `RouteArgs`.
 */
export const Nav = {
  /** Opens the named route on top; resolves with the result it gives when it closes. */
  toNamed<N extends RouteName>(name: N, ...args: OpenOptionsArg<N>): Promise<ResultOf<N> | undefined> {
    const options = (args[0] ?? {}) as OpenOptions;
    const opened = withNavigator(() => openOnTop(name, options), Promise.resolve(undefined));
    return Promise.resolve(opened) as Promise<ResultOf<N> | undefined>;
  },

  /** Removes the current route and opens the named one in its place. */
  offNamed<N extends RouteName>(name: N, ...args: OpenOptionsArg<N>): void {
    void withNavigator(() => replaceTop(name, (args[0] ?? {}) as OpenOptions), undefined);
  },

  /** Removes every route and opens the named one. */
  offAllNamed<N extends RouteName>(name: N, ...args: OpenOptionsArg<N>): void {
    void withNavigator(() => replaceAll(name, (args[0] ?? {}) as OpenOptions), undefined);
  },

  /** Closes the top route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    // The first screen shown on its own has nothing under it; after a navigation asked for the
    // navigator, going back waits its turn.
    if (waiting.length > 0 || (!navigationRef.isReady() && navigatorComing)) {
      waiting.push({ run: () => Nav.back(result), drop: () => undefined });
      return;
    }
    const state = currentState();
    if (!state) return;
    const top = state.routes[state.routes.length - 1];
    const pending = top && pendingResults.get(openingIdOf(top));
    if (pending) pending.value = result;
    if (!navigationRef.canGoBack()) return;
    pageChanged();
    navigationRef.goBack();
  },

  /**
   * Closes the top route as `back` does, but also when nothing lies below it (an address opened or
   * reloaded on the web): then `list` (the list the screen belongs to), or the home page when it
   * has none, takes its place. Resolves once the route has left the stack: a save awaits it under
   * its throttle, so the lock holds until the form has gone and one press saves once.
   */
  close(result?: unknown, list?: ListBelow): Promise<void> {
    return Promise.resolve(withNavigator(() => closeTop(result, list), Promise.resolve()));
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The name of the route on top, or null before the navigator is ready. */
  currentRouteName(): string | null {
    if (!navigationRef.isReady()) return firstScreen?.route ?? null;
    return navigationRef.getCurrentRoute()?.name ?? null;
  },

  /** Whether the navigator has a screen of that name. */
  hasRoute(name: string): boolean {
    if (!navigationRef.isReady()) return firstScreen?.routeNames.has(name) ?? false;
    return (navigationRef.getRootState()?.routeNames ?? []).includes(name);
  },
};

function navigatorActions(): NavigatorActions {
  if (!actions) throw new Error('navigator actions are not installed');
  return actions;
}

function openOnTop(name: string, options: OpenOptions): Promise<unknown> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const { id, params } = opening(options);
  const result = new Promise<unknown>((resolve) => {
    pendingResults.set(id, { resolve, value: undefined });
  });
  pageChanged();
  navigationRef.dispatch(navigatorActions().push(name, params));
  return result;
}

function closeTop(result: unknown, list: ListBelow | undefined): Promise<void> {
  const top = currentState()?.routes.at(-1);
  if (!top) return Promise.resolve();
  const id = openingIdOf(top);
  const gone = new Promise<void>((resolve) =>
    leaveWaiters.set(id, [...(leaveWaiters.get(id) ?? []), resolve]),
  );
  if (navigationRef.canGoBack()) {
    Nav.back(result);
  } else {
    const [name, ...args] = list ?? [Routes.HOME];
    replaceTop(name, (args[0] ?? {}) as OpenOptions);
  }
  return gone;
}

function replaceTop(name: string, options: OpenOptions): void {
  const state = currentState();
  if (!state) return;
  const leaving = state.routes[state.routes.length - 1];
  // What the old route registered goes before the new one registers its own.
  if (leaving) routeLeft(openingIdOf(leaving));
  pageChanged();
  navigationRef.dispatch(navigatorActions().replace(name, opening(options).params));
}

function replaceAll(name: string, options: OpenOptions): void {
  const state = currentState();
  if (!state) return;
  for (const r of state.routes) routeLeft(openingIdOf(r));
  const { id, params } = opening(options);
  pageChanged();
  navigationRef.dispatch(
    navigatorActions().reset({ index: 0, routes: [{ key: `${name}-${id}`, name, params }] }),
  );
}
