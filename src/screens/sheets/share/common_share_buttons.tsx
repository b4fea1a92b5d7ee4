import { AppColors } from "../../../helper/app_colors";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { SvgIcon } from "../../components/svg_icon";

export interface CommonShareButtonsProps {
  onTap: () => void;
  label: string;
  /** Asset path of the icon drawn in the circle. */
  icon: string;
  /** Tint of the icon; without it the icon keeps its own colours. */
  iconColor?: string;
}

const labelStyle = withColor(AppTextStyle.bodyMediumBold, AppColors.otherOtherWhite);

/** A white circle holding an icon, its label under it; only the circle reacts to taps. */
export function CommonShareButtons({ onTap, label, icon, iconColor }: CommonShareButtonsProps) {
  return (
    <div className="share-button">
      <button
        type="button"
        className="share-button-circle"
        aria-label={label}
        style={{ width: Css.w(72), height: Css.w(72) }}
        onClick={onTap}
      >
        <SvgIcon src={icon} width={Css.w(23)} height={Css.w(23)} color={iconColor} />
      </button>
      <span aria-hidden="true" style={{ ...labelStyle, marginTop: Css.h(10) }}>
        {label}
      </span>
    </div>
  );
}
