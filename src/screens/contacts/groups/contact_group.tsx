import { useState } from "react";
import {
  ContactsController,
  entryId,
  entryRecord,
} from "../../../controller/contacts/contacts_controller";
import { Get } from "../../../framework/registry";
import { useRx } from "../../../framework/rx";
import { useController } from "../../../framework/use_controller";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import {
  ContactGroupModel,
  type ContactGroupEntry,
} from "../../../model/global/contact_group_model";
import { CommonScanPaperCard } from "../../components/common_scan_paper_card";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CommonGroupWidget } from "./common_group_widget";
import { memberCount, memberCountText } from "./group_members";
import { AppBarAddButton, ContactsFaceToggle } from "../face_toggle";
import { IconButton } from "../../components/icon_button";
import { TabListPanel, TabSearchField } from "../tab_list";
import { VirtualList } from "../../components/virtual_list";
import "../../../app/text_styles.css";
import "./groups.css";
import { Sheets } from "../../sheets/sheets";
import { AppNav, RouteNames } from "../../../config/route_names";

function openGroupEditor(): void {
  void Sheets.addNewContactGroupBottomSheet(true);
}

/** The user's contact groups with a search field; the contacts tab shows it in place of the list. */
export function ContactGroup() {
  const controller = useController(ContactsController);
  const isLoading = useRx(controller.isLoading);
  useRx(controller.contactList);
  useRx(controller.contactGroupList);
  const [showBanner, setShowBanner] = useState(true);
  const [searchText, setSearchText] = useState("");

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
          onTap={() => void Sheets.scanPaperCard()}
        />
        <TabSearchField onSearch={(text) => setSearchText(text.toLowerCase())} />
        {showBanner && <InfoBanner onClose={() => setShowBanner(false)} />}
        <TabListPanel isLoading={isLoading} addLabel={AppTexts.addGroup} onAdd={openGroupEditor}>
          <GroupRows
            shown={controller.groupSearch()?.matching(searchText) ?? null}
            counts={controller.groupMemberCounts()}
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

/** A group row's height in pixels before one has been measured. */
const groupRowEstimate = 87;

/**
 * The rows of the groups the search leaves, or "No Group Available." when there are no groups
 * or the search matched none.
 */
function GroupRows({
  shown,
  counts,
}: {
  shown: readonly ContactGroupEntry[] | null;
  counts: ReadonlyMap<string, number> | null;
}) {
  if (!shown || shown.length === 0) {
    return (
      <div className="groups-empty tab-list-empty">
        <span className="text-heading-h-4">{AppTexts.noGroupAvailable}</span>
      </div>
    );
  }
  return (
    <VirtualList
      count={shown.length}
      estimateSize={groupRowEstimate}
      itemClassName="groups-row"
      renderItem={(index) => <GroupRow entry={shown[index]} counts={counts} />}
    />
  );
}

function GroupRow({
  entry,
  counts,
}: {
  entry: ContactGroupEntry;
  counts: ReadonlyMap<string, number> | null;
}) {
  const id = entryId(entry);
  const group = entryRecord(entry) ?? new ContactGroupModel();
  return (
    <CommonGroupWidget
      name={group.name ?? ""}
      date={group.startDate ?? ""}
      count={memberCountText(counts && memberCount(counts, group.name))}
      onTap={() => {
        Get.find(ContactsController).updateSelectedGroup({ [id]: group });
        void AppNav.toNamed(RouteNames.routeViewGroup);
      }}
    />
  );
}
