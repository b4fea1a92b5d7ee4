import { CardsController } from "../../../controller/cards_controller";
import { useController } from "../../../framework/use_controller";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { Css } from "../../../helper/css_units";
import { CustomButton } from "../../components/custom_button";
import { SvgIcon } from "../../components/svg_icon";
import { CommonCardPreviewLinks } from "./common_card_preview_links";
import "../../../app/text_styles.css";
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
      <div className="preview-cover-area">
        <div className="preview-cover" />
        <div className="preview-profile">
          <SvgIcon src="assets/icon/profileImage.svg" width="100%" height="100%" />
        </div>
        <div className="preview-logo">
          <span className="text-body-large-medium">{AppTexts.cardLogo}</span>
        </div>
      </div>
      <div className="preview-holder">
        <span className="preview-one-line text-heading-h-3">{previewSample.fullName}</span>
        <span className="preview-one-line text-heading-h-5">{previewSample.title}</span>
      </div>
      <div className="preview-company">
        <span className="preview-company-bar" />
        <div className="preview-company-lines">
          <span className="preview-one-line text-body-xlarge-medium">{previewSample.company}</span>
          <span className="preview-one-line text-body-xlarge-medium">{previewSample.address}</span>
        </div>
      </div>
      <ul className="preview-links" aria-label="Contact rows">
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
 * "Save Contact", the square that opens the share-your-info form, and the brand line unless the
 * card's owner removed it.
 * `onSaveContact` is what "Save Contact" does where the mock-up is shown.
 */
export function PreviewBottomPart({ onSaveContact }: { onSaveContact: () => void }) {
  // The brand line follows the card's own setting, as on the public card.
  const removeBranding = useController(CardsController).card.value?.removeBranding === true;
  return (
    <div className="preview-bottom">
      <div className="preview-bottom-row">
        <div className="preview-save">
          <CustomButton label={AppTexts.saveContact} isCenter onPressed={onSaveContact} />
        </div>
        <button
          type="button"
          className="preview-share-square"
          aria-label={AppTexts.shareYourInfo}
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
      {!removeBranding && (
        <p className="preview-brand">
          <span className="preview-brand-by text-body-medium-medium">{`${AppTexts.poweredBy} `}</span>
          <span className="preview-brand-name text-body-medium-bold">{AppTexts.tessary}</span>
        </p>
      )}
    </div>
  );
}
