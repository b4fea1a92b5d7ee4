import { useState } from "react";
import { ContactsController, entryId, entryRecord } from "../../../controller/contacts_controller";
import { TabScreenController } from "../../../controller/tab_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useRx } from "../../../framework/rx";
import { useController } from "../../../framework/use_controller";
import { cssConstants } from "../../../constants";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, copyWith, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import type { ContactEntry } from "../../../model/global/contact_model";
import { CommonCacheNetworkLetter } from "../../components/common_cache_network_letter";
import { CommonScanPaperCard } from "../../components/common_scan_paper_card";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { VerticalSpacer } from "../../components/spacers";
import { AddSuffixIcon } from "../../components/svg_icon";
import { IconButton } from "../../components/icon_button";
import { groupMembers, isGroupMember, memberCountText } from "./group_members";
import "./groups.css";
import "./view_group_actions.css";
import "../../../app/text_styles.css";
import { Sheets } from "../../sheets/sheets";
import { AppNav, RouteNames } from "../../../config/route_names";

const nameStyle = copyWith(AppTextStyle.headingH4, { textAlign: "center" });
const detailStyle = copyWith(AppTextStyle.bodyMediumMedium, {
  color: AppColors.mainBlack80,
  textAlign: "center",
});
const countStyle = withColor(AppTextStyle.bodySmallSemiBold, AppColors.mainBlack80);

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
      <div className="view-group-body" style={{ padding: `${Css.h(8)} ${Css.w(24)} ${Css.h(24)}` }}>
        {members && members.length > 0 && (
          <MemberCard
            contactList={contactList}
            groupName={groupName}
            countText={memberCountText(members)}
          />
        )}
        <VerticalSpacer height={Css.h(24)} />
        <div className="view-group-details">
          <h2 className="view-group-text" style={nameStyle}>
            {group?.name ?? ""}
          </h2>
          <VerticalSpacer height={Css.h(8)} />
          <p className="view-group-text" style={detailStyle}>
            {group?.startDate ?? ""}
          </p>
          <VerticalSpacer height={Css.h(4)} />
          <p className="view-group-text" style={detailStyle}>
            {group?.location ?? ""}
          </p>
          <VerticalSpacer height={Css.h(16)} />
          <p
            className="view-group-note"
            data-testid="group-note"
            style={{
              ...withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack80),
              background: AppColors.mainBlack5,
              borderRadius: cssConstants.kBorderRadius16,
              padding: `${Css.h(16)} ${Css.w(16)}`,
              minHeight: Css.h(20),
            }}
          >
            {group?.note ?? ""}
          </p>
          <VerticalSpacer height={Css.h(24)} />
          <CommonScanPaperCard padding="0" />
          <VerticalSpacer height={Css.h(24)} />
          <CustomButton
            label={AppTexts.addContact}
            onPressed={addContact}
            suffixWidget={<AddSuffixIcon size={Css.h(20)} />}
          />
          <VerticalSpacer height={Css.h(16)} />
          <CustomButton
            label={AppTexts.editGroup}
            isCenter
            filledColor={AppColors.mainPrimary5}
            borderColor={AppColors.mainPrimary5}
            textColor={AppColors.mainPrimary90}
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

/** The members' avatars (built from the current contact list) and the count taken on opening. */
function MemberCard({ contactList, groupName, countText }: MemberCardProps) {
  const openContact = (entry: ContactEntry) => {
    Get.find(ContactsController).updateSelectedContact(entry);
    void AppNav.toNamed(RouteNames.routeViewContact);
  };
  const showAllContacts = () => {
    Nav.back();
    const tabs = Get.find(TabScreenController);
    // The shown page follows the highlighted tab, so "Card" is never lit over another page.
    tabs.onTabTapped(0);
    tabs.updatePageIndex(0);
    tabs.updateIsContact(true);
  };
  return (
    <div
      className="view-group-members"
      style={{ borderRadius: cssConstants.kBorderRadius16, padding: `${Css.h(12)} ${Css.w(16)}` }}
    >
      <div
        className="view-group-strip"
        data-testid="member-strip"
        style={{ width: Css.w(210), height: Css.h(50) }}
      >
        {(contactList ?? []).map((entry, index) => {
          const key = `${entryId(entry)}-${index}`;
          if (!isGroupMember(entry, groupName)) return <span key={key} />;
          const contact = entryRecord(entry);
          const name = contact?.name ?? "";
          return (
            <button
              key={key}
              type="button"
              className="view-group-avatar"
              aria-label={name}
              style={{ width: Css.w(40), height: Css.w(40), marginRight: Css.w(6) }}
              onClick={() => openContact(entry)}
            >
              <CommonCacheNetworkLetter
                imageUrl={contact?.profileImage ?? ""}
                width={Css.w(40)}
                height={Css.w(40)}
                letter={Array.from(name)[0] ?? ""}
              />
            </button>
          );
        })}
      </div>
      <div className="view-group-count">
        <IconButton
          icon="assets/icon/arrow_right.svg"
          label={AppTexts.contacts}
          size={Css.h(20)}
          color={AppColors.mainBlack80}
          onTap={showAllContacts}
        />
        <span style={countStyle}>{countText}</span>
      </div>
    </div>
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
      size={Css.h(24)}
      color={AppColors.mainBlack100}
      style={{ marginRight: Css.w(12) }}
      onTap={onTap}
    />
  );
}
