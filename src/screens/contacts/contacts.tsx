import { memo, useMemo, useState } from "react";
import { ContactsController, entryRecord } from "../../controller/contacts/contacts_controller";
import type { ContactGroupEntry } from "../../model/global/contact_group_model";
import { IconButton } from "../components/icon_button";
import { Get } from "../../framework/registry";
import { CardsController } from "../../controller/card/cards_controller";
import { useController } from "../../framework/use_controller";
import { AppTexts } from "../../helper/app_texts";
import { PaletteVar } from "../../helper/palette_vars";
import type { ContactEntry } from "../../model/global/contact_model";
import { CommonScanPaperCard } from "../components/common_scan_paper_card";
import { CustomAppBar } from "../components/custom_app_bar";
import { CommonContact, contactRowFields } from "./common_contact";
import { addDividersAfterItems, getCustomItemsHeights, GroupDropDown } from "./group_drop_down";
import { AppBarAddButton, ContactsFaceToggle } from "./face_toggle";
import { TabListPanel, TabSearchField } from "./tab_list";
import { EventBar } from "./meeting/event_bar";
import { FollowUpList } from "./meeting/follow_up_list";
import { VirtualList } from "../components/virtual_list";
import "../../app/text_styles.css";
import "./contacts.css";
import { Sheets } from "../sheets/sheets";
import { AppNav, RouteNames } from "../../config/route_names";

function openContactEditor(): void {
  void Sheets.addEditContactBottomSheet(true);
}

/** The filter's menu: every contact, then the current groups (groups are made elsewhere). */
function groupChoices(groups: readonly ContactGroupEntry[] | null): string[] {
  const names = (groups ?? []).map((entry) => entryRecord(entry)?.name ?? "");
  return [AppTexts.allGroups, ...new Set(names)];
}

/** The Contacts screen: scan banner and result, search, the list and the way to add contacts. */
export function AllContacts() {
  const controller = useController(ContactsController);
  const [chosenGroup, setChosenGroup] = useState<string | null>(null);
  const [searchText, setSearchText] = useState("");
  // Beside the groups, the cards leads came through ("Through: Work").
  const through = Get.isRegistered(CardsController)
    ? Get.find(CardsController).throughChoices()
    : [];
  const choices = [
    ...groupChoices(controller.contactGroupList.value),
    ...through.map(({ text }) => text),
  ];
  const throughCard = through.find(({ text }) => text === chosenGroup)?.cardId ?? null;
  // A group renamed or deleted meanwhile is no longer a choice: every contact shows again.
  const shownGroup = chosenGroup !== null && choices.includes(chosenGroup) ? chosenGroup : null;

  const onGroupChosen = (text: string) => {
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
                    selection: { groupName: throughCard === null ? shownGroup : null },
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
        <FollowUpList contacts={contactList} onOpen={openContact} />
        <EventBar />
        <CommonScanPaperCard className="tab-scan-card" onTap={() => void Sheets.scanPaperCard()} />
        {imagePath !== "" && <img className="contacts-scan-image" src={imagePath} alt="" />}
        <div className="contacts-scan-result">
          <ScanRow label={AppTexts.scanEmailLabel} value={scan.email} />
          <ScanRow label={AppTexts.scanPhoneLabel} value={scan.phone} />
          <ScanRow label={AppTexts.scanWebLabel} value={scan.website} />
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
          <ContactRows
            shown={
              controller
                .contactSearch()
                ?.matching(
                  searchText,
                  throughCard === null ? groupFilter(shownGroup) : viaCardFilter(throughCard),
                ) ?? null
            }
            openContact={openContact}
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
      {value ? <bdi dir="ltr">{value}</bdi> : ""}
    </div>
  );
}

/** Lets through the contacts filed under `group`; null (every contact) for no group. */
function viaCardFilter(cardId: string): (entry: ContactEntry) => boolean {
  return (entry) => entryRecord(entry)?.viaCard === cardId;
}

function groupFilter(group: string | null): ((entry: ContactEntry) => boolean) | undefined {
  if (group === null) return undefined;
  return (entry) => entryRecord(entry)?.group === group;
}

function openContact(entry: ContactEntry): void {
  Get.find(ContactsController).updateSelectedContact(entry);
  void AppNav.toNamed(RouteNames.routeViewContact);
}

/** A contact row's height in pixels before one has been measured. */
const contactRowEstimate = 69;

/**
 * The rows of the contacts the search and the chosen group leave, or the empty state:
 * heading-4 when they leave none, heading-6 for no contacts at all (`shown` null).
 */
function ContactRows({
  shown,
  openContact,
}: {
  shown: readonly ContactEntry[] | null;
  openContact: (entry: ContactEntry) => void;
}) {
  if (!shown || shown.length === 0) {
    return (
      <div className="contacts-empty tab-list-empty">
        <span className={shown ? "text-heading-h-4" : "text-heading-h-6"}>
          {AppTexts.noContactAvailable}
        </span>
      </div>
    );
  }
  return (
    <VirtualList
      count={shown.length}
      estimateSize={contactRowEstimate}
      renderItem={(index) => <ContactRow entry={shown[index]} onOpen={openContact} />}
    />
  );
}

/** One contact with the divider under it; drawn again only when its entry changes. */
const ContactRow = memo(function ContactRow({
  entry,
  onOpen,
}: {
  entry: ContactEntry;
  onOpen: (entry: ContactEntry) => void;
}) {
  const contact = entryRecord(entry);
  const fields = useMemo(() => contact && contactRowFields(contact), [contact]);
  if (!fields) return null;
  return (
    <>
      <CommonContact {...fields} onTap={() => onOpen(entry)} />
      <div className="contacts-divider" />
    </>
  );
});
