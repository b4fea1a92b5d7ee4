import { createContext, useContext } from "react";
import type { NavEntry } from "../navigator";

export const RouteContext = createContext<NavEntry | null>(null);

/** The route entry the calling view is drawn in. */
export function useRouteEntry(): NavEntry | null {
  return useContext(RouteContext);
}

/** The argument of the route the calling view is drawn in. */
export function useRouteArgument<T>(): T | undefined {
  return useContext(RouteContext)?.argument as T | undefined;
}
