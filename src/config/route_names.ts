import { Nav } from "../framework/navigator";
import { useRouteArgument } from "../framework/views/route_context";
import type { AddEditCardModel } from "../model/local/add_edit_card_model";
import type { PublicCard } from "../model/global/public_card_model";

export const RouteNames = {
  routeSplash: "/routeSplash",
  routeInternetNotAvailable: "/routeInternetNotAvailable",
  routeOnBoarding: "/routeOnBoarding",
  routeLogin: "/routeLogin",
  routePasswordRecovery: "/routePasswordRecovery",
  routeResetPassword: "/routeResetPassword",
  routeSignUp: "/routeSignUp",
  routeAddEditCard: "/routeAddEditCard",
  routeMyCard: "/routeMyCard",
  routeAddLinkContent: "/routeAddLinkContent",
  routeDashBoardScreen: "/routeDashBoardScreen",
  routeViewContact: "/routeViewContact",
  routeContactGroup: "/routeContactGroup",
  routeAllContacts: "/routeAllContacts",
  routeViewGroup: "/routeViewGroup",
  routeCardPreview: "/routeCardPreview",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The argument each route takes; `undefined` for a route that takes none. */
export interface RouteArguments {
  "/routeSplash": undefined;
  "/routeInternetNotAvailable": undefined;
  "/routeOnBoarding": undefined;
  "/routeLogin": undefined;
  "/routePasswordRecovery": undefined;
  /** The code of the password-reset link the screen was opened from. */
  "/routeResetPassword": string;
  "/routeSignUp": undefined;
  "/routeAddEditCard": AddEditCardModel;
  "/routeMyCard": undefined;
  "/routeAddLinkContent": undefined;
  /** True when opened right after the card was saved. */
  "/routeDashBoardScreen": boolean | undefined;
  "/routeViewContact": undefined;
  "/routeContactGroup": undefined;
  "/routeAllContacts": undefined;
  "/routeViewGroup": undefined;
  /** The card to show, as receivers see it; without one, the user's own card. */
  "/routeCardPreview": PublicCard | undefined;
}

/** A route's argument list: empty for a route without one, else exactly its argument. */
type ArgumentOf<K extends RouteName> = RouteArguments[K] extends undefined
  ? []
  : undefined extends RouteArguments[K]
    ? [argument?: RouteArguments[K]]
    : [argument: RouteArguments[K]];

/** `Nav`'s named operations, checked against the route table's names and argument types. */
export const AppNav = {
  toNamed<K extends RouteName>(name: K, ...argument: ArgumentOf<K>): Promise<unknown> {
    return Nav.toNamed(name, ...argument);
  },
  offNamed<K extends RouteName>(name: K, ...argument: ArgumentOf<K>): Promise<unknown> {
    return Nav.offNamed(name, ...argument);
  },
  offAllNamed<K extends RouteName>(name: K, ...argument: ArgumentOf<K>): Promise<unknown> {
    return Nav.offAllNamed(name, ...argument);
  },
};

/** The argument the current route was opened with, typed by its route name. */
export function useAppRouteArgument<K extends RouteName>(_route: K): RouteArguments[K] | undefined {
  return useRouteArgument<RouteArguments[K]>();
}
