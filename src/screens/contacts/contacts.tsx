import { useState } from "react";
import {
  addNewGroupChoice,
  ContactsController,
  entryRecord,
} from "../../controller/contacts_controller";
import type { ContactGroupEntry } from "../../model/global/contact_group_model";
import { IconButton } from "../components/icon_button";
import { Get } from "../../framework/registry";
import { useController } from "../../framework/use_controller";
import { AppTexts } from "../../helper/app_texts";
import { PaletteVar } from "../../helper/palette_vars";
import type { ContactEntry } from "../../model/global/contact_model";
import { CommonScanPaperCard } from "../components/common_scan_paper_card";
import { CustomAppBar } from "../components/custom_app_bar";
import { openCardScanner } from "./open_camera/open_card_scanner";
import { CommonContact, contactRowFields } from "./common_contact";
import { addDividersAfterItems, getCustomItemsHeights, GroupDropDown } from "./group_drop_down";
import { AppBarAddButton, ContactsFaceToggle } from "./face_toggle";
import { TabListPanel, TabSearchField } from "./tab_list";
import "../../app/text_styles.css";
import "./contacts.css";
import { Sheets } from "../sheets/sheets";
import { AppNav, RouteNames } from "../../config/route_names";

/** Whether the contact is shown: filed under the chosen group (any, when none is chosen) and named with `searchText` (already lower-cased). */
function isShown(entry: ContactEntry, searchText: string, chosenGroup: string | null): boolean {
  const contact = entryRecord(entry);
  if (!contact) return false;
  if (chosenGroup !== null && contact.group !== chosenGroup) return false;
  return (contact.name ?? "").toLowerCase().includes(searchText);
}

function openContactEditor(): void {
  void Sheets.addEditContactBottomSheet(true);
}

/** The selector's menu: every contact, the way to a new group, then the current groups. */
function groupChoices(groups: readonly ContactGroupEntry[] | null): string[] {
  const names = (groups ?? []).map((entry) => entryRecord(entry)?.name ?? "");
  return [AppTexts.allGroups, addNewGroupChoice, ...new Set(names)];
}

/** The Contacts screen: scan banner and result, search, the list and the way to add contacts. */
export function AllContacts() {
  const controller = useController(ContactsController);
  const [chosenGroup, setChosenGroup] = useState<string | null>(null);
  const [searchText, setSearchText] = useState("");
  const choices = groupChoices(controller.contactGroupList.value);
  // A group renamed or deleted meanwhile is no longer a choice: every contact shows again.
  const shownGroup = chosenGroup !== null && choices.includes(chosenGroup) ? chosenGroup : null;

  const onGroupChosen = (text: string) => {
    if (text === addNewGroupChoice) {
      void Sheets.addNewContactGroupBottomSheet(true);
      return;
    }
    setChosenGroup(text === AppTexts.allGroups ? null : text);
  };

  const contactList = controller.contactList.value;
  const scan = controller.scanTextModel.value;
  const imagePath = controller.imagePath.value;
  const menuEntries = addDividersAfterItems(choices);

  return (
    <div className="contacts-screen">
      <div className="contacts-app-bar">
        <CustomAppBar
          showBack={false}
          title={AppTexts.contacts}
          leadingWidget={<ContactsFaceToggle label={AppTexts.groups} showContacts={false} />}
          actions={
            <>
              <IconButton
                icon="assets/icon/export_filled.svg"
                label={AppTexts.exportContacts}
                color={PaletteVar.app.mainBlack100}
                iconClassName="contacts-bar-icon"
                onTap={() =>
                  void Sheets.exportContactsBottomSheet({
                    selection: { groupName: shownGroup },
                    withImport: true,
                  })
                }
              />
              <AppBarAddButton label={AppTexts.addContact} onTap={openContactEditor} />
            </>
          }
        />
      </div>
      <div className="contacts-body">
        <CommonScanPaperCard className="tab-scan-card" onTap={() => void openCardScanner()} />
        {imagePath !== "" && <img className="contacts-scan-image" src={imagePath} alt="" />}
        <div className="contacts-scan-result">
          <ScanRow label="Email : " value={scan.email} />
          <ScanRow label="phone : " value={scan.phone} />
          <ScanRow label="web : " value={scan.website} />
        </div>
        <TabSearchField onSearch={(text) => setSearchText(text.toLowerCase())} />
        <TabListPanel
          isLoading={controller.isLoading.value}
          addLabel={AppTexts.addContact}
          onAdd={openContactEditor}
        >
          {contactList && (
            <>
              <GroupDropDown
                className="contacts-group-filter"
                hint={AppTexts.allGroups}
                value={shownGroup}
                entries={menuEntries}
                itemHeights={getCustomItemsHeights(menuEntries)}
                maxMenuHeight={200}
                onChanged={onGroupChosen}
              />
            </>
          )}
          <ContactRows contactList={contactList} searchText={searchText} chosenGroup={shownGroup} />
        </TabListPanel>
      </div>
    </div>
  );
}

function ScanRow({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="contacts-scan-row text-body-medium-medium">
      {label}
      {value ?? ""}
    </div>
  );
}

interface ContactRowsProps {
  contactList: ContactEntry[] | null;
  searchText: string;
  chosenGroup: string | null;
}

/**
 * The rows, or the empty state: heading-4 when the search or the chosen group leaves no
 * contact, heading-6 for no contacts at all.
 */
function ContactRows({ contactList, searchText, chosenGroup }: ContactRowsProps) {
  if (contactList && !contactList.some((entry) => isShown(entry, searchText, chosenGroup))) {
    return (
      <div className="contacts-empty">
        <span className="text-heading-h-4">{AppTexts.noContactAvailable}</span>
      </div>
    );
  }
  if (!contactList) {
    return (
      <div className="contacts-empty">
        <span className="text-heading-h-6">{AppTexts.noContactAvailable}</span>
      </div>
    );
  }
  const controller = Get.find(ContactsController);
  return (
    <div role="list">
      {contactList.map((entry, index) => {
        const contact = entryRecord(entry);
        const id = Object.keys(entry)[0] ?? String(index);
        // Rows are always built from the whole list; a contact left out is an empty box.
        if (!contact || !isShown(entry, searchText, chosenGroup)) return <div key={id} />;
        return (
          <div key={id} role="listitem">
            <CommonContact
              {...contactRowFields(contact)}
              onTap={() => {
                controller.updateSelectedContact(contactList[index]);
                void AppNav.toNamed(RouteNames.routeViewContact);
              }}
            />
            <div className="contacts-divider" />
          </div>
        );
      })}
    </div>
  );
}
