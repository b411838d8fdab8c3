import React, { createContext, useContext, useMemo, useRef, useState, type ReactElement } from 'react';
import { Get, type TypeKey } from '@/app/util/di/dependency_container';
import { MissingArgumentView } from '@/app/widget/missing_argument_view';
import { OPENING_PARAM, argumentsOf } from './navigation';
import type { RouteContext, RouteEntry } from './route_entry';

const RouteContextValue = createContext<RouteContext | null>(null);

/** The route the calling screen belongs to. */
export function useRouteContext(): RouteContext {
  const value = useContext(RouteContextValue);
  if (!value) throw new Error('useRouteContext outside a route');
  return value;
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

/**
 * Opens one route: runs its binding, then its page builder, then looks up the controller its screen
 * is bound to, all on behalf of the route, so that the container removes them when it leaves.
 */
export function RouteHost({ entry, routeKey, params }: Props): ReactElement {
  const [opened] = useState(() => {
    const context: RouteContext = {
      key: routeKey,
      name: entry.name,
      arguments: argumentsOf(routeKey),
      parameters: textParameters(params),
    };
    const element = Get.openRoute(routeKey, () => {
      if (entry.argument && !entry.argument(context.arguments)) {
        return <MissingArgumentView route={entry.name} />;
      }
      entry.binding?.dependencies();
      const made = entry.page(context);
      if (entry.controller) Get.find(entry.controller);
      return made;
    });
    return { context, element };
  });
  // Parameters may change when the same route is reached again by its address on the web.
  const paramsText = JSON.stringify(params ?? {});
  const context = useMemo(
    () => ({ ...opened.context, parameters: textParameters(JSON.parse(paramsText)) }),
    [opened.context, paramsText],
  );
  return <RouteContextValue.Provider value={context}>{opened.element}</RouteContextValue.Provider>;
}
