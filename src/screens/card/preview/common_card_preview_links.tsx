import { AppColors } from "../../../helper/app_colors";
import { Css } from "../../../helper/css_units";
import { SvgIcon } from "../../components/svg_icon";
import "../../../app/text_styles.css";
import "./card_preview.css";

export interface CommonCardPreviewLinksProps {
  title: string;
  value: string;
  /** Asset path of the row's icon. */
  icon: string;
  iconColor: string;
}

/** One contact row of the preview mock-up: icon, title over value, and an arrow. No taps. */
export function CommonCardPreviewLinks({
  title,
  value,
  icon,
  iconColor,
}: CommonCardPreviewLinksProps) {
  return (
    <li className="preview-link">
      <SvgIcon src={icon} width={Css.w(49)} height={Css.h(40)} color={iconColor} />
      <div className="preview-link-texts">
        <span className="preview-one-line text-heading-h-5">{title}</span>
        <span className="preview-one-line preview-link-value text-body-medium-medium">{value}</span>
      </div>
      <SvgIcon
        src="assets/icon/arrow_rightside.svg"
        width={Css.w(20)}
        height={Css.w(20)}
        color={AppColors.mainBlack100}
      />
    </li>
  );
}
