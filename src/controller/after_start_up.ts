import { RouteNames } from "../config/route_names";
import { Nav } from "../framework/navigator";

/**
 * Settles once the navigator shows a screen other than the splash: the splash replaces the
 * whole stack when it ends, which would close a screen opened over it.
 */
export function afterStartUp(): Promise<void> {
  const started = () => Nav.currentRoute !== null && Nav.currentRoute !== RouteNames.routeSplash;
  if (started()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = Nav.subscribe(() => {
      if (!started()) return;
      stop();
      resolve();
    });
  });
}
