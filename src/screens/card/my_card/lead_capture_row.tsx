import { UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { SvgIcon } from "../../components/svg_icon";
import { AppSwitch } from "../../components/app_switch";
import "../../../app/text_styles.css";
import "./my_card.css";

/**
 * The lead capture switch, and "Preview Form", which shows the form as a visitor sees it and
 * lights up while lead capture is on.
 */
export function LeadCaptureRow({
  leadGen,
  onChanged,
  onPreview,
}: {
  leadGen: boolean;
  onChanged: (on: boolean) => void;
  onPreview: () => void;
}) {
  return (
    <div className="my-card-lead">
      <SvgIcon
        src="assets/icon/info-icon.svg"
        className="my-card-lead-info-icon"
        color={UiColors.muted}
      />
      <span className="text-body-medium-bold">{AppTexts.myCardLeadCapture}</span>
      <AppSwitch value={leadGen} label={AppTexts.myCardLeadCapture} onChanged={onChanged} />
      <button
        type="button"
        className={`my-card-lead-preview text-body-medium-semi-bold${leadGen ? " my-card-lead-preview-on" : ""}`}
        onClick={onPreview}
      >
        {AppTexts.myCardPreviewForm}
      </button>
    </div>
  );
}
