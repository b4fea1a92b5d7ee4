import { arrayMove } from "@dnd-kit/sortable";
import { useRef, useState } from "react";
import { CardsController } from "../../../controller/card/cards_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import {
  leadFormEntries,
  maxConsentTextLength,
  storedLeadForm,
  type LeadFieldKey,
  type LeadForm,
} from "../../../model/global/lead_form";
import { defaultConsentText, leadFieldHint } from "../../../public_card/lead_form_view";
import { useRx } from "../../../framework/rx";
import { AppSwitch } from "../../components/app_switch";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { SheetCloseButton } from "../../components/sheet_close_button";
import {
  ReorderHandle,
  SortableList,
  useSortableRow,
  type PointerActivation,
} from "../../components/sortable_list";
import { useDragToClose } from "../../components/use_drag_to_close";
import { openLeadFormPreview } from "./lead_form_preview";
import "../../../app/text_styles.css";
import "../card_preview/preview_sheets.css";
import "./lead_capture_form_sheet.css";

/** Reads the form saved on the card and `open`s on it; nothing opens when it cannot be read. */
function withSavedForm<T>(open: (saved: LeadForm) => T): Promise<T | undefined> {
  return Get.find(CardsController).openLeadForm(open);
}

/** Opens the lead capture form editor on the form saved on the card; answers when it closes. */
export async function openLeadCaptureFormSheet(): Promise<unknown> {
  return withSavedForm((saved) =>
    Nav.bottomSheet(() => <LeadCaptureFormSheet saved={saved} />, {
      scrollControlled: true,
      backgroundColor: AppColors.mainPrimary40,
      topRadius: 32,
    }),
  );
}

/** Shows the form saved on the card as a card's visitor sees it. */
export async function previewSavedLeadForm(): Promise<void> {
  await withSavedForm((saved) =>
    openLeadFormPreview(saved, Get.find(CardsController).card.value?.fullName ?? ""),
  );
}

interface Entry {
  readonly key: LeadFieldKey;
  readonly asked: boolean;
}

/**
 * The set-up of the form a card's viewer fills in: its title; for each field, whether it is
 * asked, in the order it is asked (the e-mail always is); and whether the visitor must agree to
 * a consent text, which the owner may word as they like.
 */
export function LeadCaptureFormSheet({ saved }: { saved: LeadForm }) {
  const sheet = useRef<HTMLDivElement>(null);
  const close = useCloseOwnRoute();
  const drag = useDragToClose(close, () => sheet.current?.offsetHeight ?? 0);
  const ownerName = useRx(Get.find(CardsController).card)?.fullName ?? "";
  const [title, setTitle] = useState(saved.title);
  const [entries, setEntries] = useState<Entry[]>(() => leadFormEntries(saved));
  const [askConsent, setAskConsent] = useState(saved.askConsent === true);
  const defaultText = defaultConsentText(ownerName);
  const [consentText, setConsentText] = useState(saved.consentText || defaultText);
  const form = () =>
    storedLeadForm(title, entries, { ask: askConsent, text: consentText, defaultText });

  return (
    <div ref={sheet} className="lead-sheet" style={drag.sheetStyle}>
      <div className="lead-sheet-band" {...drag.handleProps} />
      <div className="lead-sheet-body">
        <div className="lead-sheet-header" {...drag.handleProps}>
          <SheetCloseButton className="preview-sheet-plain" onClick={close} />
          <h2 className="preview-sheet-title text-heading-h-3">{AppTexts.myCardLeadCapture}</h2>
          <span className="lead-sheet-header-end" />
        </div>
        <p className="lead-sheet-explanation text-body-medium-medium">
          {AppTexts.leadCaptureFormWillPopUpUponCardView}
        </p>
        <div className="lead-sheet-form-title">
          <CommonTextFieldNew
            hint={AppTexts.formTileShareYourInfo}
            keyboardType="text"
            initialText={saved.title}
            onChanged={setTitle}
          />
        </div>
        <FieldList entries={entries} onChange={setEntries} />
        <div className="lead-sheet-consent">
          <div className="lead-sheet-field">
            <span className="lead-sheet-field-label text-body-medium-bold">
              {AppTexts.askForConsent}
            </span>
            <span className="lead-sheet-switch">
              <AppSwitch
                value={askConsent}
                label={AppTexts.askForConsent}
                onChanged={setAskConsent}
              />
            </span>
          </div>
          {askConsent && (
            <CommonTextFieldNew
              hint={AppTexts.consentText}
              keyboardType="text"
              initialText={consentText}
              maxLines={3}
              maxLength={maxConsentTextLength}
              onChanged={setConsentText}
            />
          )}
        </div>
        <div className="lead-sheet-preview">
          <CustomButton
            label={AppTexts.myCardPreview}
            filledColor={AppColors.mainPrimary5}
            borderColor={AppColors.mainPrimary5}
            textColor={AppColors.mainPrimary90}
            isCenter
            onPressed={() => openLeadFormPreview(form(), ownerName)}
          />
        </div>
        <div className="lead-sheet-save">
          <CustomButton
            label={AppTexts.save}
            isCenter
            onPressed={() => void Get.find(CardsController).saveLeadForm(form(), close)}
          />
        </div>
      </div>
    </div>
  );
}

// A mouse drags once it has moved a little, a finger once it has held the handle a moment (a
// quick swipe scrolls the sheet), and the keyboard picks a field up with Space or Enter.
const handlePresses: PointerActivation = {
  mouse: { distance: 4 },
  touch: { delay: 200, tolerance: 8 },
};

function FieldList({
  entries,
  onChange,
}: {
  entries: readonly Entry[];
  onChange: (entries: Entry[]) => void;
}) {
  const keys = entries.map((entry) => entry.key);
  const setAsked = (key: LeadFieldKey, asked: boolean) =>
    onChange(entries.map((entry) => (entry.key === key ? { ...entry, asked } : entry)));

  return (
    <SortableList
      ids={keys}
      nameOf={(key) => leadFieldHint(key as LeadFieldKey)}
      onMove={(from, to) => onChange(arrayMove([...entries], from, to))}
      pointer={handlePresses}
    >
      <ul className="lead-sheet-fields" aria-label="Form fields">
        {entries.map((entry) => (
          <FieldRow key={entry.key} entry={entry} onAsked={setAsked} />
        ))}
      </ul>
    </SortableList>
  );
}

function FieldRow({
  entry,
  onAsked,
}: {
  entry: Entry;
  onAsked: (key: LeadFieldKey, asked: boolean) => void;
}) {
  const row = useSortableRow(entry.key);
  const label = leadFieldHint(entry.key);
  const always = entry.key === "email";
  return (
    <li ref={row.setNodeRef} className="lead-sheet-field" style={row.style}>
      <span className="lead-sheet-field-label">
        <ReorderHandle row={row} name={label} className="lead-sheet-handle" holdsListeners />
        <span className="text-body-medium-bold">{label}</span>
      </span>
      <span className="lead-sheet-switch">
        <AppSwitch
          value={always || entry.asked}
          label={label}
          disabled={always}
          onChanged={(asked) => onAsked(entry.key, asked)}
        />
      </span>
    </li>
  );
}
