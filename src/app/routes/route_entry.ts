import type { ReactElement } from 'react';
import type { TypeKey } from '@/app/util/di/dependency_container';
import { LogUtil } from '@/app/utils/log_util';
import type { RouteName } from './app_routes';
import { addressParameters, readRouteParameters, textParameters } from './route_parameters';

/** What a screen receives from the route that opened it. */
export interface RouteContext {
  /** The route's own key: unique for each opening, even of the same name. */
  key: string;
  name: RouteName;
  /** The one argument the opener passed (usually a record or a list of records), or undefined. */
  arguments: unknown;
  /** Text parameters; on the web they are the query of the address. */
  parameters: Record<string, string>;
}

/** Registers, in the container, what a route's screens look up. */
export interface Bindings {
  dependencies(): void;
}

/** How one route's screen is made. */
export interface Screen {
  /** Makes a new screen each time the route is opened. */
  page: (route: RouteContext) => ReactElement;
  binding?: Bindings;
  /** The controller the screen is bound to; it is looked up while the route is being opened. */
  controller?: TypeKey<unknown>;
  /**
   * For screens that cannot work without their argument: tells whether the one given will do. A
   * route opened without it shows a message instead of the screen.
   */
  argument?: (value: unknown) => boolean;
}

/** A feature module's screens by route name. */
export type ScreenTable = Partial<Record<RouteName, Screen>>;

export interface RouteEntry {
  /** A lower-case path beginning with "/"; on the web it is the address of the screen. */
  name: RouteName;
  /** The screen, or the loader of the module that holds it (fetched when first opened). */
  screen: Screen | (() => Promise<Screen>);
  /**
   * What the screen asks the server for first. Opened by its address on the web, it is started
   * while the navigator and the screens are fetched (see `HttpClient.prefetch`).
   */
  early?: EarlyRequest;
}

/** Starts a lazy screen's first requests from its route's parameters, once they passed their rules. */
export type EarlyRequest = (parameters: Readonly<Record<string, string>>) => void;

/** Starts the route's early requests, if it has any and its parameters will do; never throws. */
export function startEarlyRequests(entry: RouteEntry, parameters: Record<string, string>): void {
  if (!entry.early) return;
  const read = readRouteParameters(entry.name, parameters);
  if (!read.ok) return;
  try {
    entry.early(read.parameters);
  } catch (e) {
    LogUtil.w(`the early requests of ${entry.name} failed`, e);
  }
}

/**
 * Starts the early requests of a route opened by its address on the web, its query (`search`)
 * read as the navigator reads it for the route host: an address whose screen is refused (a
 * parameter missing, repeated or not an id) sends nothing.
 */
export function startAddressedRequests(entry: RouteEntry, search: string): void {
  startEarlyRequests(entry, textParameters(addressParameters(search)));
}

/** Routes whose screens are in the bundle from the start (the shell and the sign-in). */
export function eagerRoutes(table: ScreenTable): RouteEntry[] {
  return (Object.keys(table) as RouteName[]).map((name) => ({ name, screen: table[name] as Screen }));
}

/**
 * Routes whose screens live in a module loaded when one of them is first opened. On the web the
 * module comes as a bundle of its own, so the first screen never waits for the others.
 */
export function lazyRoutes(
  names: RouteName[],
  load: () => Promise<{ screens: ScreenTable }>,
  early: Partial<Record<RouteName, EarlyRequest>> = {},
): RouteEntry[] {
  let loading: Promise<{ screens: ScreenTable }> | null = null;
  const once = () => {
    loading ??= load().catch((e: unknown) => {
      // A failed fetch (no network on the web) may be tried again at the next opening.
      loading = null;
      throw e;
    });
    return loading;
  };
  return names.map((name) => ({
    name,
    early: early[name],
    screen: () =>
      once().then(({ screens }) => {
        const found = screens[name];
        if (!found) throw new Error(`no screen for ${name}`);
        return found;
      }),
  }));
}

/** The run-time check of a route argument that must be a record of the given class. */
export function isRecord<T>(type: abstract new (...args: never[]) => T): (value: unknown) => boolean {
  return (value) => value instanceof type;
}

/** The same for a list of records. */
export function isRecordList<T>(type: abstract new (...args: never[]) => T): (value: unknown) => boolean {
  return (value) => Array.isArray(value) && value.every((v) => v instanceof type);
}
