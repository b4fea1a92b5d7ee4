import type { ReactNode } from "react";
import { RoutePlaceholder } from "../placeholder/route_placeholder";

// The pages of the tab shell, in tab order. The contacts tab has two faces: the contact list
// and the contact groups.

export const TabPages = {
  card: (): ReactNode => <RoutePlaceholder name="MyCard" />,
  contacts: (): ReactNode => <RoutePlaceholder name="AllContacts" />,
  groups: (): ReactNode => <RoutePlaceholder name="ContactGroup" />,
  analytics: (): ReactNode => <RoutePlaceholder name="AnalyticsView" />,
  account: (): ReactNode => <RoutePlaceholder name="Account" />,
};
