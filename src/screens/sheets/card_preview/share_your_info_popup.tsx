import { useState } from "react";
import { Nav } from "../../../framework/navigator";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { AppForm } from "../../components/form";
import type { KeyboardType } from "../../components/keyboard_type";
import {
  emailValidatorContact,
  phoneValidatorContact,
  simpleValidator,
  type Validator,
} from "../../../utils/extra_function";
import { SheetCloseButton } from "../../components/sheet_close_button";
import "../../../app/text_styles.css";
import "./preview_sheets.css";

interface InfoField {
  hint: () => string;
  keyboard: KeyboardType;
  lines: number;
  validator?: Validator;
}

// The form a card's viewer fills in. Its checks are attached but never run: "Send" does nothing.
const infoFields: readonly InfoField[] = [
  { hint: () => AppTexts.email, keyboard: "text", lines: 1, validator: emailValidatorContact },
  { hint: () => AppTexts.fullName, keyboard: "text", lines: 1, validator: simpleValidator },
  {
    hint: () => AppTexts.addLinkContentPhone,
    keyboard: "phone",
    lines: 1,
    validator: phoneValidatorContact,
  },
  { hint: () => AppTexts.jobTitle, keyboard: "text", lines: 1 },
  {
    hint: () => `${AppTexts.cardCompany} / ${AppTexts.cardOrganization}`,
    keyboard: "text",
    lines: 1,
  },
  { hint: () => AppTexts.note, keyboard: "text", lines: 2 },
];

/**
 * Opens the "Share your info" form of the preview mock-up; answers when it closes. Only its
 * close icon or going back closes it, not a tap beside it.
 */
export function openShareYourInfoPopup(): Promise<unknown> {
  return Nav.dialog(() => <ShareYourInfoPopup />, {
    barrierColor: PaletteVar.ui.navyBarrier,
    dismissible: false,
  });
}

export function ShareYourInfoPopup() {
  const [focusNodes] = useState(() => infoFields.map(() => new FocusNode()));
  return (
    <div className="share-info">
      <div className="share-info-header">
        <SheetCloseButton className="preview-sheet-plain" onClick={() => Nav.back()} />
        <h2 className="preview-sheet-title text-heading-h-4">{AppTexts.shareYourInfo}</h2>
        <span />
      </div>
      <AppForm>
        <div className="share-info-fields">
          {infoFields.map((field, index) => (
            <CommonTextFieldNew
              key={index}
              hint={field.hint()}
              keyboardType={field.keyboard}
              maxLines={field.lines}
              validator={field.validator}
              focusNode={focusNodes[index]}
            />
          ))}
        </div>
      </AppForm>
      <div className="share-info-send">
        <CustomButton label={AppTexts.send} isCenter onPressed={() => undefined} />
      </div>
    </div>
  );
}
