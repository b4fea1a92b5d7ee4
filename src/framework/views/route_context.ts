import { createContext, useContext } from "react";
import { Nav, type NavEntry } from "../navigator";

export const RouteContext = createContext<NavEntry | null>(null);

/** The route entry the calling view is drawn in. */
export function useRouteEntry(): NavEntry | null {
  return useContext(RouteContext);
}

/** The argument of the route the calling view is drawn in. */
export function useRouteArgument<T>(): T | undefined {
  return useContext(RouteContext)?.argument as T | undefined;
}

/**
 * Closes the route the calling view is drawn in, also when something else was opened above it
 * meanwhile; a view drawn outside any route goes back one route instead.
 */
export function useCloseOwnRoute(): () => void {
  const entry = useRouteEntry();
  return () => {
    if (entry) Nav.remove(entry.id);
    else Nav.back();
  };
}
