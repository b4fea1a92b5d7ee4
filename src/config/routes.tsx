import { useState, type ReactNode } from "react";
import type { RouteDefinition } from "../framework/navigator";
import { unknownRouteName } from "../framework/navigator";
import { Get } from "../framework/registry";
import { TabScreenController } from "../controller/tab_controller";
import { UsersController } from "../controller/users_controller";
import { CardsController } from "../controller/card/cards_controller";
import { AddEditCardModel } from "../model/local/add_edit_card_model";
import { ContactsController } from "../controller/contacts/contacts_controller";
import { AnalyticsController } from "../controller/analytics_controller";
import { GlobalLinkController } from "../controller/global_link_controller";
import { takeSignInLoads } from "../controller/sign_in_loads";
import { userID } from "../utils/global_var";
import { TKDismiss } from "../utils/keyboard_dismiss";
import { RouteNames } from "./route_names";
import { PageNotFound } from "../screens/page_not_found/page_not_found";
import { BottomNavigationScreen } from "../screens/bottom_nav/bottom_nav";
import { SplashScreen } from "../screens/splash/splash_screen";
import { AddEditCard } from "../screens/card/add_edit_card/add_edit_card";
import { LoginScreen } from "../screens/authentication/login/login_screen";
import { SignUp } from "../screens/authentication/sign_up/sign_up";
import { PasswordRecovery } from "../screens/authentication/password_recovery/password_recovery";
import { ResetPassword } from "../screens/authentication/reset_password/reset_password";
import { FocusNode } from "../screens/components/focus_node";
import { OnBoarding } from "../screens/onboarding/onboarding";
import { AllContacts } from "../screens/contacts/contacts";
import { InternetNotAvailable } from "../screens/internet_not_available/internet_not_available";
import { ViewContact } from "../screens/contacts/view_contact/view_contact";
import { ContactGroup } from "../screens/contacts/groups/contact_group";
import { ViewGroup } from "../screens/contacts/groups/view_group";
import { MyCard } from "../screens/card/my_card/my_card";
import { AddLinkContent } from "../screens/card/add_link_content/add_link_content";
import { CardPreviewWebView } from "../screens/card/preview/card_webview";
import { logError } from "../utils/logger";

/** Registers the signed-in controllers each time the dashboard is opened. */
export function dashboardBinding(): void {
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.find(TabScreenController).updatePageIndex(0);
  // Right after a sign-in, the user document and the card it read are shown, not read again.
  const signedIn = takeSignInLoads(userID.value);
  Get.lazyPut(UsersController, () => new UsersController());
  const users = Get.find(UsersController);
  if (signedIn?.user) users.updateUser(signedIn.user);
  else users.getUserId().catch((error: unknown) => logError(error));
  Get.lazyPut(CardsController, () => new CardsController(signedIn?.card ?? null));
  Get.lazyPut(ContactsController, () => new ContactsController());
  // The contacts load as the dashboard opens, though their page is built when first shown.
  Get.find(ContactsController);
  Get.lazyPut(AnalyticsController, () => new AnalyticsController());
  // The catalog is read when it is first needed: the catalog screen, or a link row's editor.
  Get.lazyPut(GlobalLinkController, () => new GlobalLinkController());
}

function screen(child: ReactNode): ReactNode {
  return <TKDismiss>{child}</TKDismiss>;
}

// The navigator runs a route's builder on every redraw of the stack, so the fresh focus holder is
// made once per opening of the route; a new one per redraw would leave the screen watching a
// holder its field no longer reports to.
function PasswordRecoveryRoute() {
  const [focusNode] = useState(() => new FocusNode());
  return <PasswordRecovery focusNode={focusNode} />;
}

function requireAddEditCardModel(argument: unknown): AddEditCardModel {
  if (!(argument instanceof AddEditCardModel)) {
    throw new TypeError("/routeAddEditCard needs an AddEditCardModel argument");
  }
  return argument;
}

function buildRoutes(): readonly RouteDefinition[] {
  return [
    // The splash takes over from the page's own splash: it is there at once, never sliding in.
    {
      name: RouteNames.routeSplash,
      page: () => screen(<SplashScreen />),
      transition: "none",
      staysUnderReplacement: true,
    },
    { name: RouteNames.routeInternetNotAvailable, page: () => screen(<InternetNotAvailable />) },
    { name: RouteNames.routeOnBoarding, page: () => screen(<OnBoarding />) },
    { name: RouteNames.routeLogin, page: () => screen(<LoginScreen />) },
    {
      name: RouteNames.routePasswordRecovery,
      page: () => screen(<PasswordRecoveryRoute />),
    },
    { name: RouteNames.routeResetPassword, page: () => screen(<ResetPassword />) },
    { name: RouteNames.routeSignUp, page: () => screen(<SignUp />) },
    {
      name: RouteNames.routeAddEditCard,
      page: (argument) => {
        requireAddEditCardModel(argument);
        return screen(<AddEditCard />);
      },
    },
    { name: RouteNames.routeMyCard, page: () => screen(<MyCard />) },
    { name: RouteNames.routeAddLinkContent, page: () => screen(<AddLinkContent />) },
    {
      name: RouteNames.routeDashBoardScreen,
      page: () => screen(<BottomNavigationScreen />),
      binding: dashboardBinding,
    },
    { name: RouteNames.routeViewContact, page: () => screen(<ViewContact />) },
    { name: RouteNames.routeContactGroup, page: () => screen(<ContactGroup />) },
    { name: RouteNames.routeAllContacts, page: () => screen(<AllContacts />) },
    { name: RouteNames.routeViewGroup, page: () => screen(<ViewGroup />) },
    { name: RouteNames.routeCardPreview, page: () => screen(<CardPreviewWebView />) },
  ];
}

let routes: readonly RouteDefinition[] | null = null;

export const Routes = {
  /** Every named page, in order; built once, on first use. */
  get routes(): readonly RouteDefinition[] {
    routes ??= buildRoutes();
    return routes;
  },
};

/** The page for a name that is not in the table, entered with a fade. */
export const notFoundRoute: RouteDefinition = {
  name: unknownRouteName,
  page: () => <PageNotFound />,
  transition: "fade",
};
