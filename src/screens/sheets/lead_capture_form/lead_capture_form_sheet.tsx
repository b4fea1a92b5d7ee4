import { useRef } from "react";
import { cssConstants } from "../../../constants";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { AppSwitch } from "../../components/app_switch";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { SvgIcon } from "../../components/svg_icon";
import { getRandomString } from "../../../utils/extra_function";
import { SheetCloseButton } from "../../components/sheet_close_button";
import { useDragToClose } from "../../components/use_drag_to_close";
import "../card_preview/preview_sheets.css";
import { Sheets } from "../sheets";

// Side insets of the body's contents and of the explanation, from the sheet's edges.
const bodyInset = 24;
const explanationInset = 35;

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
    <div ref={sheet} className="lead-sheet" style={{ height: Css.h(812), ...drag.sheetStyle }}>
      <div
        className="lead-sheet-band"
        {...drag.handleProps}
        style={{ ...drag.handleProps.style, height: Css.h(50) }}
      />
      <div
        className="lead-sheet-body"
        style={{
          width: `min(100%, ${Css.w(390)})`,
          borderTopLeftRadius: cssConstants.kBorderRadius32,
          borderTopRightRadius: cssConstants.kBorderRadius32,
          padding: `${Css.h(16)} ${Css.w(bodyInset)} ${Css.h(20)}`,
        }}
      >
        <div className="lead-sheet-header" {...drag.handleProps}>
          <SheetCloseButton className="preview-sheet-plain" onClick={close} />
          <h2 className="preview-sheet-title" style={AppTextStyle.headingH3}>
            {AppTexts.myCardLeadCapture}
          </h2>
          <span style={{ width: Css.w(24) }} />
        </div>
        <p
          className="lead-sheet-explanation"
          style={{
            ...withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack80),
            // 35 from the sheet's edges; the body's own inset is part of it.
            margin: `${Css.h(42)} ${Css.w(explanationInset - bodyInset)} 0`,
          }}
        >
          {AppTexts.leadCaptureFormWillPopUpUponCardView}
        </p>
        <div style={{ marginTop: Css.h(28) }}>
          <CommonTextFieldNew hint={AppTexts.formTileShareYourInfo} keyboardType="text" />
        </div>
        <ul className="lead-sheet-fields" aria-label="Form fields" style={{ marginTop: Css.h(22) }}>
          {/* A fresh key at every build, as the card's link rows have. */}
          <li
            key={getRandomString()}
            className="lead-sheet-field"
            style={{
              borderRadius: cssConstants.kBorderRadius16,
              padding: `${Css.h(12)} ${Css.w(16)}`,
            }}
          >
            <span className="lead-sheet-field-label" style={{ gap: Css.w(12) }}>
              <SvgIcon src="assets/icon/transfer.svg" width={Css.w(20)} height={Css.w(20)} />
              <span style={AppTextStyle.bodyMediumBold}>Email</span>
            </span>
            <span className="lead-sheet-switch">
              {/* Stays off: the form's fields are not chosen here yet. */}
              <AppSwitch value={false} label="Email" onChanged={() => undefined} />
            </span>
          </li>
        </ul>
        <div style={{ marginTop: Css.h(45) }}>
          <CustomButton
            label={AppTexts.myCardPreview}
            filledColor={AppColors.mainPrimary5}
            borderColor={AppColors.mainPrimary5}
            textColor={AppColors.mainPrimary90}
            isCenter
            onPressed={() => void Sheets.cardWebViewShareYourInfoPopup()}
          />
        </div>
        <div style={{ marginTop: Css.h(17) }}>
          <CustomButton label={AppTexts.save} isCenter onPressed={() => undefined} />
        </div>
      </div>
    </div>
  );
}
