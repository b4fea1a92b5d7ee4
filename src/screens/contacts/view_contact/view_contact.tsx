import { ContactsController, entryId, entryRecord } from "../../../controller/contacts_controller";
import { Nav } from "../../../framework/navigator";
import { useRx } from "../../../framework/rx";
import { useController } from "../../../framework/use_controller";
import { cssConstants } from "../../../constants";
import { AppColors, UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, copyWith } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import type { ContactModel } from "../../../model/global/contact_model";
import {
  getPlatform,
  launchCaller,
  launchUrlFromUri,
  sendEmail,
  sendSms,
} from "../../../utils/extra_function";
import { log, logError } from "../../../utils/logger";
import { formatPhone } from "../../../utils/contact_formats/phone";
import { websiteHref } from "../../../utils/contact_formats/website";
import { Get } from "../../../framework/registry";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import { HorizontalSpacer, VerticalSpacer } from "../../components/spacers";
import { SvgIcon, AddSuffixIcon } from "../../components/svg_icon";
import { IconButton } from "../../components/icon_button";
import { CommonContactDetail } from "./common_contact_detail";
import { CommonContactSubMenu } from "./common_contact_sub_menu";
import { contactTitleLine, isFilled } from "./contact_details";
import "./view_contact.css";
import { Sheets } from "../../sheets/sheets";

const smsBody = "Hii";
const nameStyle = copyWith(AppTextStyle.headingH4, { fontWeight: 800 });
const titleLineStyle = AppTextStyle.bodyLargeMedium;
const profilePlaceholder = "assets/icon/profileImage.svg";

function openContactEditor(): void {
  void Sheets.addEditContactBottomSheet(false);
}

function openExport(contactId: string): void {
  void Sheets.exportContactsBottomSheet({ selection: { contactId }, withImport: false });
}

/** Fire-and-forget device actions: they report nothing, so a failure only reaches the log. */
function run(action: () => Promise<void>): void {
  action().catch((error: unknown) => {
    logError(error);
  });
}

/** One contact: its picture, name, title, details with one-tap actions, and "Save contact to phone". */
export function ViewContact() {
  const controller = useController(ContactsController);
  const selected = useRx(controller.selectedContact);
  const contact = selected ? entryRecord(selected) : undefined;
  const contactId = selected ? entryId(selected) : null;
  const isIos = getPlatform() === "IOS";

  const deleteContact = async () => {
    if (contactId === null) return;
    const confirmed = await Sheets.confirm({
      question: AppTexts.deleteContactQuestion,
      confirmLabel: AppTexts.delete,
    });
    // The contact view closes behind the toast; the list no longer holds the contact.
    if (confirmed) await controller.deleteContact(contactId, () => Nav.back());
  };

  const goBack = () => {
    Nav.back();
    controller.updateSelectedContact(null);
    controller.update();
    log("Go Back");
  };

  return (
    <div className="view-contact">
      <CustomAppBar
        showBack
        title={AppTexts.contacts}
        onLeadingTap={goBack}
        actions={
          <>
            <DetailIconButton
              icon="assets/icon/edit.svg"
              label="Edit contact"
              color={UiColors.text}
              onTap={openContactEditor}
            />
            <DetailIconButton
              icon="assets/icon/export_filled.svg"
              label="Export contact"
              color={UiColors.text}
              onTap={contactId === null ? undefined : () => openExport(contactId)}
            />
            <DetailIconButton
              icon="assets/icon/trash.svg"
              label={AppTexts.deleteContact}
              color={UiColors.error}
              onTap={contactId === null ? undefined : () => void deleteContact()}
            />
            <HorizontalSpacer width={Css.w(16)} />
          </>
        }
      />
      <div className="view-contact-body" style={{ padding: `0 ${Css.w(24)}` }}>
        {contact && contactId !== null && <ContactBody contact={contact} contactId={contactId} />}
      </div>
      <div
        className="view-contact-bottom"
        style={{ padding: `${Css.h(8)} ${Css.w(24)} ${Css.h(isIos ? 48 : 12)}` }}
      >
        <CustomButton
          label={AppTexts.saveContactToPhone}
          suffixWidget={<AddSuffixIcon size={Css.h(24)} />}
          onPressed={() => {
            if (contact) void controller.saveToPhone(contact);
          }}
        />
      </div>
    </div>
  );
}

function ContactBody({ contact, contactId }: { contact: ContactModel; contactId: string }) {
  const hasScan = isFilled(contact.scanImage);
  const name = contact.name ?? "";
  const titleLine = contactTitleLine(contact);
  return (
    <>
      <div className="view-contact-header">
        <Avatar imageUrl={contact.profileImage} />
        <HorizontalSpacer width={Css.w(25)} />
        {hasScan && (
          <div
            className="view-contact-scan"
            style={{
              width: Css.w(201),
              height: Css.h(84),
              borderRadius: cssConstants.kBorderRadius16,
            }}
          >
            <CustomCachedNetworkImage
              imageUrl={contact.scanImage ?? ""}
              width={Css.w(201)}
              height={Css.h(84)}
              radius={cssConstants.kBorderRadius16}
              placeholderSvg="assets/icon/card_cover.svg"
            />
          </div>
        )}
        <div className="view-contact-name-column" style={{ width: Css.w(200) }}>
          <h2 className="view-contact-line" style={nameStyle}>
            {name}
          </h2>
          <p className="view-contact-line" style={titleLineStyle}>
            {titleLine}
          </p>
        </div>
      </div>
      {hasScan && (
        <div data-testid="scan-name-lines">
          <VerticalSpacer height={Css.h(12)} />
          <p className="view-contact-text" style={nameStyle}>
            {name}
          </p>
          <p className="view-contact-text" style={titleLineStyle}>
            {titleLine}
          </p>
        </div>
      )}
      <VerticalSpacer height={Css.h(25)} />
      <div className="view-contact-sub-menus">
        <CommonContactSubMenu
          icon="assets/icon/edit.svg"
          label={AppTexts.myCardEdit}
          onTap={openContactEditor}
        />
        <CommonContactSubMenu
          icon="assets/icon/share.svg"
          label={AppTexts.myCardShare}
          onTap={() => void Get.find(ContactsController).shareContact(contactId)}
        />
        <CommonContactSubMenu
          icon="assets/icon/export_filled.svg"
          label={AppTexts.export}
          onTap={() => openExport(contactId)}
        />
      </div>
      {isFilled(contact.phone) && (
        <>
          <VerticalSpacer height={Css.h(25)} />
          <PhoneDetail phone={contact.phone} />
        </>
      )}
      {isFilled(contact.email) && (
        <>
          <VerticalSpacer height={Css.h(17)} />
          <EmailDetail email={contact.email} />
        </>
      )}
      {isFilled(contact.website) && (
        <>
          <VerticalSpacer height={Css.h(17)} />
          <WebsiteDetail website={contact.website} />
        </>
      )}
      {isFilled(contact.note) && (
        <>
          <VerticalSpacer height={Css.h(26)} />
          <p
            className="view-contact-note"
            style={{
              ...AppTextStyle.bodyMediumMedium,
              background: AppColors.mainBlack5,
              borderRadius: cssConstants.kBorderRadius16,
              padding: `${Css.h(16)} ${Css.w(16)}`,
            }}
          >
            {contact.note}
          </p>
        </>
      )}
      <VerticalSpacer height={Css.h(100)} />
    </>
  );
}

function Avatar({ imageUrl }: { imageUrl: string | null }) {
  const size = { width: Css.w(80), height: Css.w(80) };
  if (!isFilled(imageUrl)) {
    return <SvgIcon src={profilePlaceholder} {...size} style={{ borderRadius: "50%" }} />;
  }
  return (
    <span className="view-contact-avatar" style={size}>
      <CustomCachedNetworkImage imageUrl={imageUrl} {...size} placeholderSvg={profilePlaceholder} />
    </span>
  );
}

function PhoneDetail({ phone }: { phone: string }) {
  return (
    <CommonContactDetail
      text={formatPhone(phone)}
      trailing={
        <>
          <DetailIconButton
            icon="assets/icon/call.svg"
            label="Call"
            onTap={() => run(() => launchCaller(phone))}
          />
          <HorizontalSpacer width={Css.w(20)} />
          <DetailIconButton
            icon="assets/icon/message.svg"
            label="Send message"
            onTap={() => run(() => sendSms(phone, smsBody))}
          />
        </>
      }
    />
  );
}

function EmailDetail({ email }: { email: string }) {
  return (
    <CommonContactDetail
      text={email}
      trailing={
        <DetailIconButton
          icon="assets/icon/email.svg"
          label="Send email"
          onTap={() => run(() => sendEmail(email))}
        />
      }
    />
  );
}

function WebsiteDetail({ website }: { website: string }) {
  return (
    <CommonContactDetail
      text={website}
      trailing={
        <DetailIconButton
          icon="assets/icon/arrow_right.svg"
          label="Open website"
          onTap={() => {
            // Typed without a scheme ("acme.com"), a website opens over https.
            const href = websiteHref(website);
            if (href !== null) run(() => launchUrlFromUri(href));
          }}
        />
      }
    />
  );
}

interface DetailIconButtonProps {
  icon: string;
  label: string;
  /** Absent: the icon is shown and does nothing. */
  onTap?: () => void;
  color?: string;
}

function DetailIconButton({ icon, label, onTap, color = UiColors.accent }: DetailIconButtonProps) {
  return (
    <IconButton
      icon={icon}
      label={label}
      size={Css.h(24)}
      color={color}
      className="view-contact-icon-button"
      onTap={onTap}
    />
  );
}
