import { useState } from "react";
import { ContactsController, entryId, entryRecord } from "../../../controller/contacts_controller";
import { Get } from "../../../framework/registry";
import { useRx } from "../../../framework/rx";
import { useController } from "../../../framework/use_controller";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import {
  ContactGroupModel,
  type ContactGroupEntry,
} from "../../../model/global/contact_group_model";
import type { ContactEntry } from "../../../model/global/contact_model";
import { CommonScanPaperCard } from "../../components/common_scan_paper_card";
import { openCardScanner } from "../open_camera/open_card_scanner";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CommonGroupWidget } from "./common_group_widget";
import { groupMembers, memberCountText } from "./group_members";
import { AppBarAddButton, ContactsFaceToggle } from "../face_toggle";
import { IconButton } from "../../components/icon_button";
import { TabListPanel, TabSearchField, useTabSearch } from "../tab_list";
import "../../../app/text_styles.css";
import "./groups.css";
import { Sheets } from "../../sheets/sheets";
import { AppNav, RouteNames } from "../../../config/route_names";

/** The groups whose name holds `searchText` (already lower-cased); absent without a list. */
function searchGroups(
  list: readonly ContactGroupEntry[] | null,
  searchText: string,
): ContactGroupEntry[] | null {
  if (!list) return null;
  return list.filter((entry) => groupNameMatches(entryRecord(entry), searchText));
}

function groupNameMatches(group: ContactGroupModel | undefined, searchText: string): boolean {
  return (group?.name ?? "").toLowerCase().includes(searchText.toLowerCase());
}

function openGroupEditor(): void {
  void Sheets.addNewContactGroupBottomSheet(true);
}

/** The user's contact groups with a search field; the contacts tab shows it in place of the list. */
export function ContactGroup() {
  const controller = useController(ContactsController);
  const isLoading = useRx(controller.isLoading);
  const groupList = useRx(controller.contactGroupList);
  const contactList = useRx(controller.contactList);
  const [showBanner, setShowBanner] = useState(true);
  const { searchText, searchResult, onSearch } = useTabSearch((text) =>
    searchGroups(controller.contactGroupList.value, text),
  );

  return (
    <div className="groups-screen">
      <CustomAppBar
        showBack={false}
        title={AppTexts.groups}
        leadingWidget={<ContactsFaceToggle label={AppTexts.contacts} showContacts={true} />}
        actions={<AppBarAddButton label={AppTexts.addGroup} onTap={openGroupEditor} />}
      />
      <div className="groups-body">
        <CommonScanPaperCard
          className="tab-scan-card groups-scan-card"
          onTap={() => void openCardScanner()}
        />
        <TabSearchField onSearch={onSearch} />
        {showBanner && <InfoBanner onClose={() => setShowBanner(false)} />}
        <TabListPanel isLoading={isLoading} addLabel={AppTexts.addGroup} onAdd={openGroupEditor}>
          <GroupRows
            groupList={groupList}
            contactList={contactList}
            searchText={searchText}
            searchResult={searchResult}
          />
        </TabListPanel>
      </div>
    </div>
  );
}

function InfoBanner({ onClose }: { onClose: () => void }) {
  return (
    <div className="groups-banner-area">
      <div className="groups-banner">
        <span className="groups-banner-text text-body-medium-medium">
          {AppTexts.groupContactByEvents}
        </span>
        <IconButton
          icon="assets/icon/cross.svg"
          label={AppTexts.close}
          color={PaletteVar.app.mainBlack60}
          iconClassName="groups-banner-close"
          onTap={onClose}
        />
      </div>
    </div>
  );
}

interface GroupRowsProps {
  groupList: ContactGroupEntry[] | null;
  contactList: ContactEntry[] | null;
  searchText: string;
  searchResult: ContactGroupEntry[] | null;
}

/** The rows, or "No Group Available." when there are no groups or the search matched none. */
function GroupRows({ groupList, contactList, searchText, searchResult }: GroupRowsProps) {
  if ((searchResult && searchResult.length === 0) || !groupList) {
    return (
      <div className="groups-empty">
        <span className="text-heading-h-4">{AppTexts.noGroupAvailable}</span>
      </div>
    );
  }
  return (
    <div role="list">
      {groupList.map((entry, index) => {
        const id = entryId(entry);
        const group = entryRecord(entry) ?? new ContactGroupModel();
        // Rows are always built from the whole list; a group the search leaves out is an empty box.
        if (!groupNameMatches(group, searchText)) return <div key={`${id}-${index}`} />;
        const members = groupMembers(contactList, group.name);
        return (
          <div key={`${id}-${index}`} role="listitem" className="groups-row">
            <CommonGroupWidget
              name={group.name ?? ""}
              date={group.startDate ?? ""}
              count={memberCountText(members)}
              onTap={() => {
                Get.find(ContactsController).updateSelectedGroup({ [id]: group });
                void AppNav.toNamed(RouteNames.routeViewGroup);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
