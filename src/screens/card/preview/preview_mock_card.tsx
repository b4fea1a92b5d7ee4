import { cssConstants } from "../../../constants";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, copyWith, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { CustomButton } from "../../components/custom_button";
import { SvgIcon } from "../../components/svg_icon";
import { CommonCardPreviewLinks } from "./common_card_preview_links";
import "./card_preview.css";
import { Sheets } from "../../sheets/sheets";

/** The mock-up's fixed sample card; shown as is, never translated. */
export const previewSample = {
  fullName: "Jorin Vastel",
  title: "CTO",
  company: "Realty Group",
  address: "New York, NY ",
  rowTitle: "Email",
  rowValue: "jorin.vastel@realtygroup.com",
} as const;

const accent = AppColors.mainPrimary90;
const white = AppColors.otherOtherWhite;

/** The public card mock-up: cover, profile circle, logo chip, holder lines and `rows` contact rows. */
export function PreviewMockCard({ rows }: { rows: number }) {
  return (
    <div className="preview-card">
      {/* The cover and the 30 units under it; the circle and the chip overhang its lower edge. */}
      <div className="preview-cover-area" style={{ height: Css.h(163) }}>
        <div
          className="preview-cover"
          style={{ height: Css.h(133), borderRadius: cssConstants.kBorderRadius16 }}
        />
        <div
          className="preview-profile"
          style={{
            left: Css.w(16),
            width: Css.w(110),
            height: Css.w(110),
            borderWidth: Css.w(3),
          }}
        >
          <SvgIcon src="assets/icon/profileImage.svg" width="100%" height="100%" />
        </div>
        <div
          className="preview-logo"
          style={{
            right: Css.w(22),
            bottom: Css.h(2),
            width: Css.w(130),
            height: Css.h(36),
            borderWidth: Css.w(3),
            borderRadius: cssConstants.kBorderRadius16,
            boxShadow: `0 ${Css.h(10)} ${Css.r(45)} rgba(12, 32, 115, 0.1)`,
          }}
        >
          <span
            style={copyWith(AppTextStyle.bodyLargeMedium, { fontSize: cssConstants.kFontSize16 })}
          >
            {AppTexts.cardLogo}
          </span>
        </div>
      </div>
      <div className="preview-holder" style={{ marginTop: Css.h(12) }}>
        <span className="preview-one-line" style={AppTextStyle.headingH3}>
          {previewSample.fullName}
        </span>
        <span className="preview-one-line" style={AppTextStyle.headingH5}>
          {previewSample.title}
        </span>
      </div>
      <div className="preview-company" style={{ marginTop: Css.h(12), gap: Css.w(10) }}>
        <span className="preview-company-bar" style={{ width: Css.w(2) }} />
        <div className="preview-company-lines">
          <span className="preview-one-line" style={AppTextStyle.bodyXlargeMedium}>
            {previewSample.company}
          </span>
          <span className="preview-one-line" style={AppTextStyle.bodyXlargeMedium}>
            {previewSample.address}
          </span>
        </div>
      </div>
      <ul
        className="preview-links"
        aria-label="Contact rows"
        style={{ marginTop: Css.h(20), gap: Css.h(12) }}
      >
        {Array.from({ length: rows }, (_, index) => (
          <CommonCardPreviewLinks
            key={index}
            title={previewSample.rowTitle}
            value={previewSample.rowValue}
            icon="assets/icon/email.svg"
            iconColor={accent}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * "Save Contact", the square that opens the share-your-info form, and the brand line.
 * `onSaveContact` is what "Save Contact" does where the mock-up is shown.
 */
export function PreviewBottomPart({ onSaveContact }: { onSaveContact: () => void }) {
  return (
    <div className="preview-bottom">
      <div className="preview-bottom-row">
        <div style={{ width: Css.w(262) }}>
          <CustomButton label={AppTexts.saveContact} isCenter onPressed={onSaveContact} />
        </div>
        <button
          type="button"
          className="preview-share-square"
          aria-label={AppTexts.shareYourInfo}
          style={{
            marginLeft: Css.w(11),
            width: Css.w(56),
            height: Css.w(56),
            borderRadius: cssConstants.kBorderRadius16,
          }}
          onClick={() => void Sheets.cardWebViewShareYourInfoPopup()}
        >
          <SvgIcon
            src="assets/icon/shareEmpty.svg"
            width={Css.w(24)}
            height={Css.w(24)}
            color={white}
          />
        </button>
      </div>
      <p className="preview-brand" style={{ marginTop: Css.h(10) }}>
        <span style={withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack60)}>
          {`${AppTexts.poweredBy} `}
        </span>
        <span style={withColor(AppTextStyle.bodyMediumBold, accent)}>{AppTexts.tessary}</span>
      </p>
    </div>
  );
}
