import { useRef, useState } from "react";
import { CardsController } from "../../../controller/card/cards_controller";
import { GlobalLinkController } from "../../../controller/global_link_controller";
import {
  entryData,
  localizedField,
  textField,
  type CatalogEntry,
} from "../../../controller/link_catalog";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import { Css } from "../../../helper/css_units";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { IconButton } from "../../components/icon_button";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import { AppForm, type FormHandle } from "../../components/form";
import { TextEditingController } from "../../components/text_editing_controller";
import {
  phoneValidatorContact,
  simpleValidator,
  type FieldValue,
} from "../../../utils/extra_function";
import { formatPhone } from "../../../utils/contact_formats/phone";
import { SheetCloseButton } from "../../components/sheet_close_button";
import "../../../app/text_styles.css";
import "./link_sheets.css";

/**
 * Opens the link editor for the selected catalog entry: a new link (`isAdd`) or the card's link
 * holding `value`; its trash button calls `onDelete` with the link's name and value. Answers once
 * the sheet is shown, not when it closes.
 */
export async function openAddEditLinkSheet(
  isAdd: boolean,
  value: string | null | undefined,
  onDelete: DeleteLink,
): Promise<void> {
  const card = Get.isRegistered(CardsController) ? Get.find(CardsController).card.value : null;
  const hasExistingValue = !isAdd && (card?.link?.length ?? 0) > 0 && value != null;
  const openingValue = value ?? null;
  void Nav.bottomSheet(
    () => (
      <AddEditLinkSheet
        isAdd={isAdd}
        openingValue={openingValue}
        hasExistingValue={hasExistingValue}
        onDelete={onDelete}
      />
    ),
    { scrollControlled: true, topRadius: 24, barrierColor: PaletteVar.ui.inkBarrier },
  );
}

/** Asks before deleting the card's link `name` holding `value`. */
export type DeleteLink = (name: string, value: string) => void;

interface AddEditLinkSheetProps {
  isAdd: boolean;
  openingValue: string | null;
  hasExistingValue: boolean;
  onDelete: DeleteLink;
}

function selectedEntry(): CatalogEntry | null {
  return Get.find(GlobalLinkController).selectedLinkContent.value;
}

export function AddEditLinkSheet({
  isAdd,
  openingValue,
  hasExistingValue,
  onDelete,
}: AddEditLinkSheetProps) {
  const closeSheet = useCloseOwnRoute();
  const entry = selectedEntry();
  const data = entry ? entryData(entry) : {};
  // A phone number is stored in international form and shown formatted.
  const isPhone = textField(data, "type") === "phone";
  const stored = hasExistingValue ? (openingValue ?? "") : "";
  const initial = isPhone ? formatPhone(stored) : stored;
  const [field] = useState(() => new TextEditingController(initial));
  const [currentValue, setCurrentValue] = useState<string | null>(
    hasExistingValue ? initial : null,
  );
  const form = useRef<FormHandle>(null);
  // The save's own refusal of a typed value, shown under the field until the value changes.
  const refusal = useRef<{ value: string; message: string } | null>(null);
  const validator = (value?: FieldValue) =>
    (isPhone ? phoneValidatorContact : simpleValidator)(value) ??
    (refusal.current?.value === (value ?? "") ? refusal.current.message : undefined);

  const nameText = localizedField(data, "nameText");
  const placeholder = localizedField(data, "placeholderText");
  const showClear = currentValue !== null && currentValue !== "";

  const save = async () => {
    if (!entry || !form.current?.validate()) return;
    form.current.save();
    const value = field.text;
    refusal.current = null;
    await Get.find(CardsController).saveLink(
      { isAdd, openingValue, entry, value },
      closeSheet,
      (message) => {
        refusal.current = { value, message };
        form.current?.validate();
      },
    );
  };

  return (
    <div className="link-sheet">
      <div className="link-sheet-header">
        <SheetCloseButton className="link-sheet-plain" color={UiColors.text} onClick={closeSheet} />
        <h2 className="link-sheet-title text-heading-h-5">{nameText}</h2>
        <span className="link-sheet-header-end text-body-large-bold">
          {isAdd ? "" : AppTexts.myCardPreview}
        </span>
      </div>
      <div className="link-sheet-entry">
        <div className="link-sheet-entry-icon">
          <CustomCachedNetworkImage
            imageUrl={textField(data, "icon") ?? ""}
            width={Css.w(80)}
            height={Css.w(80)}
          />
          <span className="text-body-large-semi-bold">{nameText}</span>
        </div>
        {hasExistingValue && (
          <IconButton
            icon="assets/icon/trash.svg"
            label="Delete link"
            size={Css.w(24)}
            color={UiColors.error}
            className="link-sheet-plain link-sheet-trash"
            onTap={() => onDelete(textField(data, "name") ?? "", openingValue ?? "")}
          />
        )}
      </div>
      <AppForm ref={form} onSubmit={() => void save()}>
        <CommonTextFieldNew
          hint={placeholder || AppTexts.usernameOrLink}
          keyboardType={isPhone ? "phone" : "text"}
          controller={field}
          validator={validator}
          onChanged={setCurrentValue}
          onSaved={setCurrentValue}
          suffixSvg="assets/icon/crossFilled.svg"
          suffixLabel="Clear"
          suffixIconColor={showClear ? UiColors.muted : "transparent"}
          suffixWidth={20}
          suffixHeight={20}
          suffixOnTap={
            showClear
              ? () => {
                  field.clear();
                  setCurrentValue("");
                }
              : undefined
          }
        />
      </AppForm>
      <div className="link-sheet-save">
        <CustomButton label={AppTexts.save} isCenter onPressed={() => void save()} />
      </div>
    </div>
  );
}
