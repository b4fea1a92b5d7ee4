import {
  ContactsController,
  entryId,
  entryRecord,
} from "../../../controller/contacts/contacts_controller";
import { Nav } from "../../../framework/navigator";
import { useRx } from "../../../framework/rx";
import { useController } from "../../../framework/use_controller";
import { AppTexts } from "../../../helper/app_texts";
import { classNames } from "../../../helper/class_names";
import { PaletteVar } from "../../../helper/palette_vars";
import type { ContactModel } from "../../../model/global/contact_model";
import { onIos } from "../../../controller/contacts/contact_reach";
import { log } from "../../../utils/logger";
import { formatPhone } from "../../../utils/contact_formats/phone";
import { Get } from "../../../framework/registry";
import { CardsController } from "../../../controller/card/cards_controller";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import { SvgIcon, AddSuffixIcon } from "../../components/svg_icon";
import { IconButton } from "../../components/icon_button";
import { CommonContactDetail } from "./common_contact_detail";
import { MeetingDetails } from "./meeting_details";
import { CommonContactSubMenu } from "./common_contact_sub_menu";
import { contactTitleLine, isFilled } from "./contact_details";
import "../../../app/text_styles.css";
import "./view_contact.css";
import { Sheets } from "../../sheets/sheets";

const profilePlaceholder = "assets/icon/profileImage.svg";

function openContactEditor(): void {
  void Sheets.addEditContactBottomSheet(false);
}

function openExport(contactId: string): void {
  void Sheets.exportContactsBottomSheet({ selection: { contactId }, withImport: false });
}

function contacts(): ContactsController {
  return Get.find(ContactsController);
}

/** One contact: its picture, name, title, details with one-tap actions, and "Save contact to phone". */
export function ViewContact() {
  const controller = useController(ContactsController);
  const selected = useRx(controller.selectedContact);
  const contact = selected ? entryRecord(selected) : undefined;
  const contactId = selected ? entryId(selected) : null;
  const isIos = onIos();

  // "Delete contact" and "Erase this contact" both erase it everywhere, once confirmed.
  const removeContact = async (question: string, confirmLabel: string) => {
    if (contactId === null) return;
    const confirmed = await Sheets.confirm({ question, confirmLabel });
    // The contact view closes behind the toast; the list no longer holds the contact.
    if (confirmed) await controller.deleteContact(contactId, () => Nav.back());
  };
  const deleteContact = () => removeContact(AppTexts.deleteContactQuestion, AppTexts.delete);
  const eraseContact = () => removeContact(AppTexts.eraseContactQuestion, AppTexts.erase);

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
              color={PaletteVar.ui.text}
              onTap={openContactEditor}
            />
            <DetailIconButton
              icon="assets/icon/export_filled.svg"
              label="Export contact"
              color={PaletteVar.ui.text}
              onTap={contactId === null ? undefined : () => openExport(contactId)}
            />
            <DetailIconButton
              icon="assets/icon/trash.svg"
              label={AppTexts.deleteContact}
              color={PaletteVar.ui.error}
              className="view-contact-bar-end"
              onTap={contactId === null ? undefined : () => void deleteContact()}
            />
          </>
        }
      />
      <div className="view-contact-body">
        {contact && contactId !== null && (
          <ContactBody
            contact={contact}
            contactId={contactId}
            onErase={() => void eraseContact()}
          />
        )}
      </div>
      <div className={classNames("view-contact-bottom", isIos && "view-contact-bottom-ios")}>
        <CustomButton
          label={AppTexts.saveContactToPhone}
          suffixWidget={<AddSuffixIcon className="view-contact-add-icon" />}
          onPressed={() => {
            if (contact) void controller.saveToPhone(contact);
          }}
        />
      </div>
    </div>
  );
}

interface ContactBodyProps {
  contact: ContactModel;
  contactId: string;
  onErase: () => void;
}

function ContactBody({ contact, contactId, onErase }: ContactBodyProps) {
  const hasScan = isFilled(contact.scanImage);
  const name = contact.name ?? "";
  const titleLine = contactTitleLine(contact);
  const viaCard = Get.isRegistered(CardsController)
    ? Get.find(CardsController).cardNameOf(contact.viaCard)
    : null;
  return (
    <div className="view-contact-content">
      <div className="view-contact-header">
        <Avatar imageUrl={contact.profileImage} />
        {hasScan && (
          <div className="view-contact-scan">
            <CustomCachedNetworkImage
              imageUrl={contact.scanImage ?? ""}
              width="100%"
              height="100%"
              placeholderSvg="assets/icon/card_cover.svg"
            />
          </div>
        )}
        <div className="view-contact-name-column">
          <h2 className="view-contact-line text-heading-h-4">{name}</h2>
          <p className="view-contact-line text-body-large-medium">{titleLine}</p>
          {viaCard && (
            <p className="view-contact-via text-body-medium-medium">
              {AppTexts.metThroughCard.replace("{card}", () => viaCard)}
            </p>
          )}
        </div>
      </div>
      {hasScan && (
        <div className="view-contact-scan-names" data-testid="scan-name-lines">
          <p className="view-contact-text text-heading-h-4">{name}</p>
          <p className="view-contact-text text-body-large-medium">{titleLine}</p>
        </div>
      )}
      <div className="view-contact-sub-menus">
        <CommonContactSubMenu
          icon="assets/icon/edit.svg"
          label={AppTexts.myCardEdit}
          onTap={openContactEditor}
        />
        <CommonContactSubMenu
          icon="assets/icon/share.svg"
          label={AppTexts.myCardShare}
          onTap={() => void contacts().shareContact(contactId)}
        />
        <CommonContactSubMenu
          icon="assets/icon/export_filled.svg"
          label={AppTexts.export}
          onTap={() => openExport(contactId)}
        />
        <CommonContactSubMenu
          icon="assets/icon/trash.svg"
          label={AppTexts.eraseContact}
          onTap={onErase}
        />
      </div>
      {isFilled(contact.phone) && <PhoneDetail phone={contact.phone} />}
      {isFilled(contact.email) && <EmailDetail email={contact.email} />}
      {isFilled(contact.website) && <WebsiteDetail website={contact.website} />}
      {isFilled(contact.address) && (
        <CommonContactDetail
          className="view-contact-address"
          text={contact.address}
          trailing={null}
        />
      )}
      <MeetingDetails contact={contact} contactId={contactId} />
    </div>
  );
}

function Avatar({ imageUrl }: { imageUrl: string | null }) {
  if (!isFilled(imageUrl)) {
    return <SvgIcon src={profilePlaceholder} className="view-contact-avatar-placeholder" />;
  }
  return (
    <span className="view-contact-avatar">
      <CustomCachedNetworkImage
        imageUrl={imageUrl}
        width="100%"
        height="100%"
        placeholderSvg={profilePlaceholder}
      />
    </span>
  );
}

function PhoneDetail({ phone }: { phone: string }) {
  return (
    <CommonContactDetail
      className="view-contact-phone"
      text={formatPhone(phone)}
      trailing={
        <>
          <DetailIconButton
            icon="assets/icon/call.svg"
            label="Call"
            onTap={() => void contacts().callContact(phone)}
          />
          <DetailIconButton
            icon="assets/icon/message.svg"
            label="Send message"
            className="view-contact-message"
            onTap={() => void contacts().messageContact(phone)}
          />
        </>
      }
    />
  );
}

function EmailDetail({ email }: { email: string }) {
  return (
    <CommonContactDetail
      className="view-contact-email"
      text={email}
      trailing={
        <DetailIconButton
          icon="assets/icon/email.svg"
          label="Send email"
          onTap={() => void contacts().emailContact(email)}
        />
      }
    />
  );
}

function WebsiteDetail({ website }: { website: string }) {
  return (
    <CommonContactDetail
      className="view-contact-website"
      text={website}
      trailing={
        <DetailIconButton
          icon="assets/icon/arrow_right.svg"
          label="Open website"
          onTap={() => void contacts().openContactWebsite(website)}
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
  /** The button's place among its neighbours. */
  className?: string;
}

function DetailIconButton({
  icon,
  label,
  onTap,
  color = PaletteVar.ui.accent,
  className,
}: DetailIconButtonProps) {
  return (
    <IconButton
      icon={icon}
      label={label}
      color={color}
      className={classNames("view-contact-icon-button", className)}
      iconClassName="view-contact-icon"
      onTap={onTap}
    />
  );
}
