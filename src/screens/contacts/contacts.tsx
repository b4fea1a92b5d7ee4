import { useState } from "react";
import { ContactsController, entryRecord } from "../../controller/contacts_controller";
import { Nav } from "../../framework/navigator";
import { Get } from "../../framework/registry";
import { useController } from "../../framework/use_controller";
import { AppTexts } from "../../helper/app_texts";
import { PaletteVar } from "../../helper/palette_vars";
import type { ContactEntry } from "../../model/global/contact_model";
import { CommonScanPaperCard } from "../components/common_scan_paper_card";
import { CustomAppBar } from "../components/custom_app_bar";
import { SvgIcon } from "../components/svg_icon";
import { OpenCamera } from "./open_camera/open_camera";
import { CommonContact, contactRowFields } from "./common_contact";
import { addDividersAfterItems, getCustomItemsHeights, GroupDropDown } from "./group_drop_down";
import { AppBarAddButton, ContactsFaceToggle } from "./face_toggle";
import { TabListPanel, TabSearchField, useTabSearch } from "./tab_list";
import "../../app/text_styles.css";
import "./contacts.css";
import { Sheets } from "../sheets/sheets";
import { AppNav, RouteNames } from "../../config/route_names";

/** The contacts whose name holds `searchText` (already lower-cased); absent without a list. */
function searchContacts(
  list: readonly ContactEntry[] | null,
  searchText: string,
): ContactEntry[] | null {
  if (!list) return null;
  const wanted = searchText.toLowerCase();
  return list.filter((entry) => (entryRecord(entry)?.name ?? "").toLowerCase().includes(wanted));
}

const addNewChoiceText = "<Add New>";

function openContactEditor(): void {
  Sheets.addEditContactBottomSheet(true);
}

/** The Contacts screen: scan banner and result, search, the list and the way to add contacts. */
export function AllContacts() {
  const controller = useController(ContactsController);
  const [chosenGroup, setChosenGroup] = useState<string | null>(null);
  // Built once with the screen state.
  const [groupChoices] = useState(() => [AppTexts.addNewGroup, "Group 1", "Group 2", "Group 3"]);
  const { searchText, searchResult, onSearch } = useTabSearch((text) =>
    searchContacts(controller.contactList.value, text),
  );

  const onGroupChosen = (text: string) => {
    if (text === addNewChoiceText) {
      Sheets.addNewContactGroupBottomSheet(true);
      return;
    }
    setChosenGroup(text);
  };

  const contactList = controller.contactList.value;
  const scan = controller.scanTextModel.value;
  const imagePath = controller.imagePath.value;
  const menuEntries = addDividersAfterItems(groupChoices);

  return (
    <div className="contacts-screen">
      <div className="contacts-app-bar">
        <CustomAppBar
          showBack={false}
          title={AppTexts.contacts}
          leadingWidget={<ContactsFaceToggle label={AppTexts.groups} showContacts={false} />}
          actions={
            <>
              <span className="plain-button" aria-label={AppTexts.export} role="img">
                <SvgIcon
                  src="assets/icon/export_filled.svg"
                  color={PaletteVar.app.mainBlack100}
                  className="contacts-bar-icon"
                />
              </span>
              <AppBarAddButton label={AppTexts.addContact} onTap={openContactEditor} />
            </>
          }
        />
      </div>
      <div className="contacts-body">
        <CommonScanPaperCard
          className="tab-scan-card"
          onTap={() => void Nav.to(() => <OpenCamera />)}
        />
        {imagePath !== "" && <img className="contacts-scan-image" src={imagePath} alt="" />}
        <div className="contacts-scan-result">
          <ScanRow label="Email : " value={scan.email} />
          <ScanRow label="phone : " value={scan.phone} />
          <ScanRow label="web : " value={scan.website} />
        </div>
        <TabSearchField onSearch={onSearch} />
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
                value={chosenGroup}
                entries={menuEntries}
                itemHeights={getCustomItemsHeights(menuEntries)}
                maxMenuHeight={200}
                onChanged={onGroupChosen}
              />
            </>
          )}
          <ContactRows
            contactList={contactList}
            searchText={searchText}
            searchResult={searchResult}
          />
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
  searchResult: ContactEntry[] | null;
}

/** The rows, or the empty state: heading-4 for a search without match, heading-6 for no contacts. */
function ContactRows({ contactList, searchText, searchResult }: ContactRowsProps) {
  if (searchResult && searchResult.length === 0) {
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
        // Rows are always built from the whole list; a contact the search leaves out is an empty box.
        if (!contact || !(contact.name ?? "").toLowerCase().includes(searchText)) {
          return <div key={id} />;
        }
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
