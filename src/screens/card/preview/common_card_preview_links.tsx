import { cssConstants } from "../../../constants";
import { AppColors } from "../../../helper/app_colors";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { SvgIcon } from "../../components/svg_icon";

export interface CommonCardPreviewLinksProps {
  title: string;
  value: string;
  /** Asset path of the row's icon. */
  icon: string;
  iconColor: string;
}

const valueStyle = withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack60);

/** One contact row of the preview mock-up: icon, title over value, and an arrow. No taps. */
export function CommonCardPreviewLinks({
  title,
  value,
  icon,
  iconColor,
}: CommonCardPreviewLinksProps) {
  return (
    <li
      className="preview-link"
      style={{
        borderRadius: cssConstants.kBorderRadius16,
        padding: `${Css.h(12)} ${Css.w(16)} ${Css.h(12)} ${Css.w(8)}`,
        gap: Css.w(8),
      }}
    >
      <SvgIcon src={icon} width={Css.w(49)} height={Css.h(40)} color={iconColor} />
      <div className="preview-link-texts">
        <span className="preview-one-line" style={AppTextStyle.headingH5}>
          {title}
        </span>
        <span className="preview-one-line" style={valueStyle}>
          {value}
        </span>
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
