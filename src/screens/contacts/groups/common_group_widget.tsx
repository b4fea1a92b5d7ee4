import { cssConstants } from "../../../constants";
import { AppColors } from "../../../helper/app_colors";
import { AppTextStyle, copyWith, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { SvgIcon } from "../../components/svg_icon";
import "./groups.css";

export interface CommonGroupWidgetProps {
  name: string;
  /** The group's start date as it was typed. */
  date: string;
  /** "3 Contacts", or "". */
  count: string;
  onTap?: () => void;
}

const nameStyle = copyWith(AppTextStyle.bodyLargeBold, { fontSize: cssConstants.kFontSize15 });
const dateStyle = withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack60);
const countStyle = copyWith(AppTextStyle.bodyMediumMedium, {
  fontSize: Css.sp(13),
  color: AppColors.mainBlack80,
});

/** One group on the groups screen: its name, start date and member count. */
export function CommonGroupWidget({ name, date, count, onTap }: CommonGroupWidgetProps) {
  return (
    <button
      type="button"
      className="group-widget"
      onClick={onTap}
      style={{ borderRadius: cssConstants.kBorderRadius16, padding: `${Css.h(14)} ${Css.w(16)}` }}
    >
      <span className="group-widget-line">
        <span className="group-widget-name" style={nameStyle}>
          {name}
        </span>
        <SvgIcon
          src="assets/icon/arrow_right.svg"
          width={Css.h(20)}
          height={Css.h(20)}
          color={AppColors.mainBlack80}
        />
      </span>
      <span className="group-widget-line" style={{ marginTop: Css.h(6) }}>
        <span className="group-widget-date" style={dateStyle}>
          {date}
        </span>
        <span className="group-widget-count" style={countStyle}>
          {count}
        </span>
      </span>
    </button>
  );
}
