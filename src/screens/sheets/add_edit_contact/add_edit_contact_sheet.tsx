import { useEffect, useRef, useState } from "react";
import {
  addNewGroupChoice,
  ContactsController,
  entryId,
  entryRecord,
  type ContactPrefill,
} from "../../../controller/contacts/contacts_controller";
import { Get } from "../../../framework/registry";
import { Nav } from "../../../framework/navigator";
import { useController } from "../../../framework/use_controller";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import {
  ContactModel,
  maxContactNoteLength,
  type ContactFields,
  type MetPlace,
} from "../../../model/global/contact_model";
import { metPlaceOf } from "../../../model/global/met_place";
import { tagSuggestions } from "../../../controller/contacts/contact_tags";
import { meetingContext } from "../../../controller/contacts/meeting_context_controller";
import { TagEditor } from "../../contacts/meeting/tag_editor";
import { MeetingInput } from "../../contacts/meeting/meeting_input";
import "../../contacts/meeting/meeting.css";
import { CommonScanPaperCard } from "../../components/common_scan_paper_card";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import { FocusNode } from "../../components/focus_node";
import { AppForm, type FormHandle } from "../../components/form";
import type { KeyboardType } from "../../components/keyboard_type";
import { SvgIcon } from "../../components/svg_icon";
import { GroupDropDown, type MenuEntry } from "../../contacts/group_drop_down";
import { IconButton } from "../../components/icon_button";
import {
  contactReachValidators,
  simpleValidator,
  type PickedPicture,
  type Validator,
} from "../../../utils/extra_function";
import { log } from "../../../utils/logger";
import { formatPhone } from "../../../utils/contact_formats/phone";
import { openImageSourceSheet } from "../image_source/image_source_sheet";
import { EditorSheetHeader } from "../../components/editor_sheet_header";
import "./add_edit_contact_sheet.css";

export interface AddEditContactOptions {
  /** True when opened from a group view. */
  readonly fromGroup: boolean | null;
  /** That group's name, the selector's starting value. */
  readonly groupName: string | null;
  /** What a scan read, for a new contact. */
  readonly prefill?: ContactPrefill | null;
}

/** The sheets the editor opens, handed in by its opener so this module does not import them. */
export interface ContactSheetOpeners {
  /** Opens the group editor to add a group; `onCreated` is told the new group's name. */
  readonly addGroup: (onCreated: (name: string) => void) => void;
  /** Opens the paper-card camera; a contact it reads is filed under `groupName`. */
  readonly scanCard: (groupName: string | null) => void;
}

type TextField = "email" | "name" | "phone" | "title" | "company" | "address" | "website" | "note";

interface ContactFieldSpec {
  readonly field: TextField;
  readonly hint: () => string;
  readonly keyboard: KeyboardType;
  /** The field's check; the e-mail's and the phone's depend on each other. */
  readonly validator: Validator | "reach" | null;
  readonly lines: number;
}

// In form order; the group selector sits between the website and the note.
const textFields: readonly ContactFieldSpec[] = [
  {
    field: "email",
    hint: () => AppTexts.email,
    keyboard: "text",
    validator: "reach",
    lines: 1,
  },
  {
    field: "name",
    hint: () => AppTexts.fullName,
    keyboard: "text",
    validator: simpleValidator,
    lines: 1,
  },
  {
    field: "phone",
    hint: () => AppTexts.addLinkContentPhone,
    // A phone keypad rather than a digits-only one: the number may start with "+".
    keyboard: "phone",
    validator: "reach",
    lines: 1,
  },
  { field: "title", hint: () => AppTexts.jobTitle, keyboard: "text", validator: null, lines: 1 },
  {
    field: "company",
    hint: () => `${AppTexts.cardCompany} / ${AppTexts.cardOrganization}`,
    keyboard: "text",
    validator: null,
    lines: 1,
  },
  {
    field: "address",
    hint: () => AppTexts.cardAddress,
    keyboard: "text",
    validator: null,
    lines: 1,
  },
  {
    field: "website",
    hint: () => AppTexts.addLinkContentWebsite,
    keyboard: "text",
    validator: null,
    lines: 1,
  },
  { field: "note", hint: () => AppTexts.note, keyboard: "text", validator: null, lines: 4 },
];

/** What a field shows in edit mode: the stored value, a phone number formatted. */
function startingText(contact: ContactModel, field: TextField): string {
  const value = contact[field] ?? "";
  return field === "phone" ? formatPhone(value) : value;
}

/** Opens the contact editor: a new contact (`isAdd`) or the selected one. Answers when it closes. */
export function openAddEditContactSheet(
  isAdd: boolean,
  { prefill, ...options }: AddEditContactOptions,
  openers: ContactSheetOpeners,
): Promise<unknown> {
  // Held by the controller until the sheet takes it, so the sheet's own props stay as they were.
  if (isAdd && prefill) Get.find(ContactsController).scan.holdContactPrefill(prefill);
  return Nav.bottomSheet(
    () => <AddEditContactSheet isAdd={isAdd} {...options} openers={openers} />,
    {
      scrollControlled: true,
      backgroundColor: "transparent",
    },
  );
}

interface SheetProps extends AddEditContactOptions {
  readonly isAdd: boolean;
  readonly openers: ContactSheetOpeners;
}

export function AddEditContactSheet({ isAdd, fromGroup, groupName, openers }: SheetProps) {
  const controller = useController(ContactsController);
  const close = useCloseOwnRoute();
  const formRef = useRef<FormHandle>(null);
  const [focusNodes] = useState(() => textFields.map(() => new FocusNode()));
  const [selectedAtOpen] = useState(() => controller.selectedContact.value);
  // A scan's fields and card photo, for a new contact; taken from the controller once.
  const [prefill] = useState(() => (isAdd ? controller.contactPrefill.value : null));
  useEffect(() => {
    if (isAdd) controller.takeContactPrefill();
  }, [controller, isAdd]);
  const [startRecord] = useState(
    () =>
      (!isAdd && selectedAtOpen && entryRecord(selectedAtOpen)) ||
      new ContactModel(prefill?.fields),
  );
  const [selectorValue, setSelectorValue] = useState<string | null>(() =>
    isAdd || !selectedAtOpen ? (fromGroup ? groupName : null) : startRecord.group,
  );
  const [picked, setPicked] = useState<PickedPicture | null>(prefill?.scanPicture ?? null);
  const [tags, setTags] = useState<string[]>(() => [...(startRecord.tags ?? [])]);
  const [placeName, setPlaceName] = useState(startRecord.metPlace?.name ?? "");
  const [position, setPosition] = useState<MetPlace | null>(startRecord.metPlace);
  const typed = useRef<ContactFields>({});
  const startText = (field: TextField) =>
    isAdd && !prefill ? "" : startingText(startRecord, field);
  // The e-mail and phone as they stand, since either one is enough to reach the contact.
  const reachTexts = useRef({ email: startText("email"), phone: startText("phone") });
  const [reach] = useState(() =>
    contactReachValidators({
      email: () => reachTexts.current.email,
      phone: () => reachTexts.current.phone,
    }),
  );

  const onGroupChanged = (value: string) => {
    log(value);
    setSelectorValue(value);
    // A group made from here is the one this contact is filed under.
    if (value === addNewGroupChoice) openers.addGroup(setSelectorValue);
  };

  const onSave = () => {
    const form = formRef.current;
    if (!form || !form.validate()) return;
    typed.current = {};
    form.save();
    // The selector is part of the form only while there are groups to offer.
    const selectorShown = controller.contactGroupList.value !== null;
    const chosen =
      selectorShown && selectorValue !== null && selectorValue !== addNewGroupChoice
        ? { group: selectorValue }
        : {};
    const editedId = isAdd ? null : selectedAtOpen ? entryId(selectedAtOpen) : "";
    const place = metPlaceOf(
      position?.latitude != null && position.longitude != null
        ? { latitude: position.latitude, longitude: position.longitude }
        : null,
      placeName,
    );
    // Built anew, not copied: a place or tags the user took away are stored as none.
    const record = new ContactModel({
      ...startRecord.copyWith({ ...typed.current, ...chosen }),
      tags: tags.length > 0 ? tags : null,
      metPlace: place,
    });
    const scanPicture = prefill?.scanPicture ?? null;
    void controller.save({ isAdd, record, editedId, picture: picked, scanPicture }, () => {
      if (isAdd) setPicked(null);
      close();
    });
  };

  const groupEntries: MenuEntry[] = controller.groupNames.value.map((text) => ({
    kind: "item",
    text,
  }));
  const storedPicture = isAdd ? "" : (startRecord.profileImage ?? "");

  return (
    <div className="contact-sheet">
      <div className="contact-sheet-band" />
      <div className="contact-sheet-panel">
        <EditorSheetHeader
          title={AppTexts.addContact}
          onClose={close}
          onSave={onSave}
          className="contact-sheet-header"
        />
        <CommonScanPaperCard
          onTap={() => {
            close();
            const chosenGroup = selectorValue !== addNewGroupChoice ? selectorValue : null;
            openers.scanCard(chosenGroup);
          }}
        />
        <div className="contact-sheet-scroll">
          <PictureRow
            picked={picked}
            cardPhoto={prefill?.scanPicture?.objectUrl ?? null}
            storedPicture={storedPicture}
            onCamera={() =>
              openImageSourceSheet({ onPicked: setPicked, onRemove: () => setPicked(null) })
            }
          />
          <AppForm ref={formRef} onSubmit={onSave}>
            {textFields.map((spec, index) => (
              <div key={spec.field}>
                {spec.field === "note" && controller.contactGroupList.value && (
                  <div className="contact-sheet-field">
                    <GroupDropDown
                      className="contact-sheet-group"
                      hint={AppTexts.selectGroup}
                      value={selectorValue}
                      entries={groupEntries}
                      onChanged={onGroupChanged}
                    />
                  </div>
                )}
                <div className="contact-sheet-field">
                  <CommonTextFieldNew
                    hint={spec.hint()}
                    keyboardType={spec.keyboard}
                    maxLines={spec.lines}
                    maxLength={spec.field === "note" ? maxContactNoteLength : undefined}
                    focusNode={focusNodes[index]}
                    initialText={startText(spec.field)}
                    validator={
                      spec.validator === "reach"
                        ? reach[spec.field as keyof typeof reach]
                        : spec.validator
                    }
                    onChanged={
                      spec.validator === "reach"
                        ? (value) => {
                            reachTexts.current = { ...reachTexts.current, [spec.field]: value };
                          }
                        : undefined
                    }
                    onSaved={(value) => {
                      typed.current = { ...typed.current, [spec.field]: value };
                    }}
                  />
                </div>
              </div>
            ))}
          </AppForm>
          <div className="contact-sheet-field">
            <TagEditor
              tags={tags}
              onChange={setTags}
              suggest={(text, held) =>
                tagSuggestions(controller.contactList.value ?? [], text, held)
              }
            />
          </div>
          <div className="contact-sheet-field meeting-place-row">
            <MeetingInput
              field
              label={AppTexts.metPlace}
              value={placeName}
              maxLength={200}
              onChange={setPlaceName}
            />
            {position?.latitude != null ? (
              <span className="text-body-small-medium">{AppTexts.locationAdded}</span>
            ) : (
              <button
                type="button"
                className="meeting-text-button"
                onClick={() =>
                  void meetingContext()
                    .addMyLocation(placeName)
                    .then((found) => {
                      if (found) setPosition(found);
                    })
                }
              >
                {AppTexts.addMyLocation}
              </button>
            )}
          </div>
          <div className="contact-sheet-save">
            <CustomButton label={AppTexts.save} isCenter onPressed={onSave} />
          </div>
        </div>
      </div>
    </div>
  );
}

interface PictureRowProps {
  picked: PickedPicture | null;
  /** The scanned card's photo, shown in the card's place. */
  cardPhoto?: string | null;
  storedPicture: string;
  onCamera: () => void;
}

/** The avatar with its camera button, and the card picture beside it. */
function PictureRow({ picked, cardPhoto, storedPicture, onCamera }: PictureRowProps) {
  let avatar;
  if (picked) {
    avatar = (
      <img
        className="contact-sheet-avatar contact-sheet-avatar-picked"
        src={picked.objectUrl}
        alt=""
      />
    );
  } else if (storedPicture !== "") {
    avatar = (
      <span className="contact-sheet-avatar">
        <CustomCachedNetworkImage
          imageUrl={storedPicture}
          width="100%"
          height="100%"
          placeholderSvg="assets/icon/profileImage.svg"
        />
      </span>
    );
  } else {
    avatar = (
      <span className="contact-sheet-avatar">
        <SvgIcon src="assets/icon/profileImage.svg" width="100%" height="100%" />
      </span>
    );
  }
  return (
    <div className="contact-sheet-pictures">
      <div className="contact-sheet-avatar-box">
        {avatar}
        <IconButton
          icon="assets/icon/camera.svg"
          label={AppTexts.uploadImage}
          color={PaletteVar.app.otherOtherWhite}
          className="contact-sheet-camera"
          iconClassName="contact-sheet-camera-icon"
          onTap={onCamera}
        />
      </div>
      <div className="contact-sheet-card">
        {cardPhoto ? (
          <img className="contact-sheet-card-photo" src={cardPhoto} alt={AppTexts.scannedCard} />
        ) : (
          <SvgIcon src="assets/icon/card_cover.svg" width="100%" height="100%" />
        )}
      </div>
    </div>
  );
}
