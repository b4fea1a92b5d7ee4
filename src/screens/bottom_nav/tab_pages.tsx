import type { ReactNode } from "react";
import { Account } from "../account/account";
import { AnalyticsView } from "../analytics/analytics";
import { MyCard } from "../card/my_card/my_card";
import { AllContacts } from "../contacts/contacts";
import { ContactGroup } from "../contacts/groups/contact_group";

// The pages of the tab shell, in tab order. The contacts tab has two faces: the contact list
// and the contact groups.

export const TabPages = {
  card: (): ReactNode => <MyCard />,
  contacts: (): ReactNode => <AllContacts />,
  groups: (): ReactNode => <ContactGroup />,
  analytics: (): ReactNode => <AnalyticsView />,
  account: (): ReactNode => <Account />,
};
