import { cssConstants } from "../../../constants";
import { UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { SvgIcon } from "../../components/svg_icon";
import { AppSwitch } from "../../components/app_switch";
import "./my_card.css";

/** The lead capture switch; "Preview Form" is a label that lights up while it is on. */
export function LeadCaptureRow({
  leadGen,
  onChanged,
}: {
  leadGen: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <div
      className="my-card-lead"
      style={{
        borderRadius: cssConstants.kBorderRadius16,
        padding: `${Css.h(14)} ${Css.w(16)}`,
        gap: Css.w(8),
      }}
    >
      <SvgIcon
        src="assets/icon/info-icon.svg"
        width={Css.w(20)}
        height={Css.w(20)}
        color={UiColors.muted}
      />
      <span style={AppTextStyle.bodyMediumBold}>{AppTexts.myCardLeadCapture}</span>
      <AppSwitch value={leadGen} label={AppTexts.myCardLeadCapture} onChanged={onChanged} />
      <span
        className="my-card-lead-preview"
        style={withColor(
          AppTextStyle.bodyMediumSemiBold,
          leadGen ? UiColors.accent : UiColors.muted,
        )}
      >
        {AppTexts.myCardPreviewForm}
      </span>
    </div>
  );
}
