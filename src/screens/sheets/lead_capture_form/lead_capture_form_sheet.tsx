import { useRef } from "react";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { Css } from "../../../helper/css_units";
import { AppSwitch } from "../../components/app_switch";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { SvgIcon } from "../../components/svg_icon";
import { getRandomString } from "../../../utils/extra_function";
import { SheetCloseButton } from "../../components/sheet_close_button";
import { useDragToClose } from "../../components/use_drag_to_close";
import "../../../app/text_styles.css";
import "../card_preview/preview_sheets.css";
import { Sheets } from "../sheets";

/** Opens the lead capture form editor, a full-height sheet; answers when it closes. */
export function openLeadCaptureFormSheet(): Promise<unknown> {
  return Nav.bottomSheet(() => <LeadCaptureFormSheet />, {
    scrollControlled: true,
    backgroundColor: AppColors.mainPrimary40,
    topRadius: 32,
  });
}

/**
 * The set-up of the form a card's viewer fills in. It is a layout only: the title and the
 * field switches keep nothing, and no stored data is read or written.
 */
export function LeadCaptureFormSheet() {
  const sheet = useRef<HTMLDivElement>(null);
  const close = useCloseOwnRoute();
  const drag = useDragToClose(close, () => sheet.current?.offsetHeight ?? 0);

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
          <CommonTextFieldNew hint={AppTexts.formTileShareYourInfo} keyboardType="text" />
        </div>
        <ul className="lead-sheet-fields" aria-label="Form fields">
          {/* A fresh key at every build, as the card's link rows have. */}
          <li key={getRandomString()} className="lead-sheet-field">
            <span className="lead-sheet-field-label">
              <SvgIcon src="assets/icon/transfer.svg" width={Css.w(20)} height={Css.w(20)} />
              <span className="text-body-medium-bold">Email</span>
            </span>
            <span className="lead-sheet-switch">
              {/* Stays off: the form's fields are not chosen here yet. */}
              <AppSwitch value={false} label="Email" onChanged={() => undefined} />
            </span>
          </li>
        </ul>
        <div className="lead-sheet-preview">
          <CustomButton
            label={AppTexts.myCardPreview}
            filledColor={AppColors.mainPrimary5}
            borderColor={AppColors.mainPrimary5}
            textColor={AppColors.mainPrimary90}
            isCenter
            onPressed={() => void Sheets.cardWebViewShareYourInfoPopup()}
          />
        </div>
        <div className="lead-sheet-save">
          <CustomButton label={AppTexts.save} isCenter onPressed={() => undefined} />
        </div>
      </div>
    </div>
  );
}
