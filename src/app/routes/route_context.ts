import { createContext, useContext, useRef } from 'react';
import { Get, type TypeKey } from '@/app/util/di/dependency_container';
import { LogUtil } from '@/app/utils/log_util';
import type { RouteName } from './app_routes';
import type { ArgumentOf, ParametersOf } from './route_args';
import type { RouteContext } from './route_entry';

/** Given by the route host to the screen of each route. */
export const RouteContextValue = createContext<RouteContext | null>(null);

/** The route the calling screen belongs to. */
export function useRouteContext(): RouteContext {
  const value = useContext(RouteContextValue);
  if (!value) throw new Error('useRouteContext outside a route');
  return value;
}

/**
 * The argument of the calling screen's route, typed by the route's name. Routes that cannot work
 * without it check it before the screen is made, so the screen may rely on it.
 */
export function useRouteArgument<N extends RouteName>(name: N): ArgumentOf<N> {
  const route = useRouteContext();
  if (route.name !== name) LogUtil.w(`argument of ${name} read on ${route.name}`);
  return route.arguments as ArgumentOf<N>;
}

/**
 * The text parameters of the calling screen's route, each of them possibly missing. The route
 * host lets a screen be made only with parameters that pass the route's rules
 * (`route_parameters.ts`): an id parameter here is an id's plain decimal text.
 */
export function useRouteParameters<N extends RouteName>(_name: N): ParametersOf<N> {
  return (useContext(RouteContextValue)?.parameters ?? {}) as ParametersOf<N>;
}

/** The text parameter `name` of the calling screen's route, or undefined. */
export function useRouteParameter(name: string): string | undefined {
  return useContext(RouteContextValue)?.parameters[name];
}

/**
 * Looks a controller (or service) up in the container each time the screen renders. Once the route
 * has left the stack the lookup fails; the screen then keeps the instance it had for its last frames.
 */
export function useController<T>(type: TypeKey<T>): T {
  const last = useRef<T | null>(null);
  const found = Get.maybeFind(type);
  if (found !== null) last.current = found;
  if (last.current === null) return Get.find(type);
  return last.current;
}
