import { useState } from "react";
import {
  ContactsController,
  entryId,
  entryRecord,
} from "../../../controller/contacts/contacts_controller";
import { TabScreenController } from "../../../controller/tab_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useRx } from "../../../framework/rx";
import { useController } from "../../../framework/use_controller";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import type { ContactEntry } from "../../../model/global/contact_model";
import { CommonCacheNetworkLetter } from "../../components/common_cache_network_letter";
import { CommonScanPaperCard } from "../../components/common_scan_paper_card";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { AddSuffixIcon } from "../../components/svg_icon";
import { IconButton } from "../../components/icon_button";
import { groupMembers, memberCountText } from "./group_members";
import { ScrollArea, VirtualList } from "../../components/virtual_list";
import "../../../app/text_styles.css";
import "./groups.css";
import "./view_group_actions.css";
import { Sheets } from "../../sheets/sheets";
import { AppNav, RouteNames } from "../../../config/route_names";

/** One group: its members' avatars, its details, and the ways to add a contact or edit it. */
export function ViewGroup() {
  const controller = useController(ContactsController);
  const selectedGroup = useRx(controller.selectedGroup);
  const contactList = useRx(controller.contactList);
  const group = selectedGroup ? entryRecord(selectedGroup) : undefined;
  const groupName = group?.name ?? null;
  // Counted once when the view opens; contacts added while it is open show only in the strip.
  const [members] = useState(() =>
    groupMembers(
      controller.contactList.value,
      entryRecord(controller.selectedGroup.value ?? {})?.name,
    ),
  );

  const addContact = () =>
    void Sheets.addEditContactBottomSheet(true, {
      fromGroup: true,
      groupName: group?.name ?? null,
    });
  const editGroup = () =>
    void Sheets.addNewContactGroupBottomSheet(false, {
      groupModel: controller.selectedGroup.value,
    });
  const deleteGroup = async () => {
    const groupId = selectedGroup ? entryId(selectedGroup) : "";
    if (groupId === "") return;
    const confirmed = await Sheets.confirm({
      question: AppTexts.deleteGroupQuestion,
      confirmLabel: AppTexts.delete,
    });
    if (confirmed) await controller.deleteGroup(groupId, () => Nav.back());
  };

  return (
    <div className="view-group">
      <CustomAppBar
        showBack
        title={AppTexts.groups}
        actions={
          <>
            <BarIconButton
              icon="assets/icon/add.svg"
              label={AppTexts.addContact}
              onTap={addContact}
            />
            <BarIconButton
              icon="assets/icon/edit.svg"
              label={AppTexts.editGroup}
              onTap={editGroup}
            />
          </>
        }
      />
      <div className="view-group-body">
        {members && members.length > 0 && (
          <MemberCard
            contactList={contactList}
            groupName={groupName}
            countText={memberCountText(members.length)}
          />
        )}
        <div className="view-group-details">
          <h2 className="view-group-text view-group-name text-heading-h-4">{group?.name ?? ""}</h2>
          <p className="view-group-text view-group-detail view-group-gap-8 text-body-medium-medium">
            {group?.startDate ?? ""}
          </p>
          <p className="view-group-text view-group-detail view-group-gap-4 text-body-medium-medium">
            {group?.location ?? ""}
          </p>
          <p
            className="view-group-note view-group-gap-16 text-body-medium-medium"
            data-testid="group-note"
          >
            {group?.note ?? ""}
          </p>
          <CommonScanPaperCard
            className="view-group-gap-24"
            padding="0"
            onTap={() => void Sheets.scanPaperCard(groupName)}
          />
          <CustomButton
            className="view-group-gap-24"
            label={AppTexts.addContact}
            onPressed={addContact}
            suffixWidget={<AddSuffixIcon />}
          />
          <CustomButton
            className="view-group-gap-16"
            label={AppTexts.editGroup}
            isCenter
            variant="light"
            onPressed={editGroup}
          />
          <button
            type="button"
            className="view-group-delete text-body-large-bold"
            onClick={() => void deleteGroup()}
          >
            {AppTexts.deleteGroup}
          </button>
        </div>
      </div>
    </div>
  );
}

interface MemberCardProps {
  contactList: ContactEntry[] | null;
  groupName: string | null;
  countText: string;
}

/** A member's avatar slot's width in pixels before one has been measured. */
const memberSlotEstimate = 46;

function openContact(entry: ContactEntry): void {
  Get.find(ContactsController).updateSelectedContact(entry);
  void AppNav.toNamed(RouteNames.routeViewContact);
}

/** The members' avatars (built from the current contact list) and the count taken on opening. */
function MemberCard({ contactList, groupName, countText }: MemberCardProps) {
  const strip = groupMembers(contactList, groupName) ?? [];
  const showAllContacts = () => {
    Nav.back();
    const tabs = Get.find(TabScreenController);
    // The shown page follows the highlighted tab, so "Card" is never lit over another page.
    tabs.onTabTapped(0);
    tabs.updatePageIndex(0);
    tabs.updateIsContact(true);
  };
  return (
    <div className="view-group-members">
      <ScrollArea className="view-group-strip" testId="member-strip">
        <VirtualList
          horizontal
          count={strip.length}
          estimateSize={memberSlotEstimate}
          itemClassName="view-group-slot"
          renderItem={(index) => <MemberAvatar entry={strip[index]} />}
        />
      </ScrollArea>
      <div className="view-group-count">
        <IconButton
          icon="assets/icon/arrow_right.svg"
          label={AppTexts.contacts}
          color={PaletteVar.app.mainBlack80}
          iconClassName="view-group-count-arrow"
          onTap={showAllContacts}
        />
        <span className="view-group-count-text text-body-small-semi-bold">{countText}</span>
      </div>
    </div>
  );
}

function MemberAvatar({ entry }: { entry: ContactEntry }) {
  const contact = entryRecord(entry);
  const name = contact?.name ?? "";
  return (
    <button
      type="button"
      className="view-group-avatar"
      aria-label={name}
      onClick={() => openContact(entry)}
    >
      <CommonCacheNetworkLetter
        imageUrl={contact?.profileImage ?? ""}
        width="100%"
        height="100%"
        letter={Array.from(name)[0] ?? ""}
        lazy
      />
    </button>
  );
}

interface BarIconButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
}

function BarIconButton({ icon, label, onTap }: BarIconButtonProps) {
  return (
    <IconButton
      icon={icon}
      label={label}
      color={PaletteVar.app.mainBlack100}
      className="plain-button view-group-bar-button"
      iconClassName="view-group-bar-icon"
      onTap={onTap}
    />
  );
}
