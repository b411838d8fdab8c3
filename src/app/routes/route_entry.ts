import type { ReactElement } from 'react';
import type { TypeKey } from '@/app/util/di/dependency_container';

/** What a screen receives from the route that opened it. */
export interface RouteContext {
  /** The route's own key: unique for each opening, even of the same name. */
  key: string;
  name: string;
  /** The one argument the opener passed (usually a record or a list of records), or undefined. */
  arguments: unknown;
  /** Text parameters; on the web they are the query of the address. */
  parameters: Record<string, string>;
}

/** Registers, in the container, what a route's screens look up. */
export interface Bindings {
  dependencies(): void;
}

export interface RouteEntry {
  /** A lower-case path beginning with "/"; on the web it is the address of the screen. */
  name: string;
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
