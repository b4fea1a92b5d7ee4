import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import { SvgIcon } from "../components/svg_icon";
import "./analytics.css";

const textStyle = withColor(AppTextStyle.bodyLargeSemiBold, AppColors.mainBlack80);

/** One statistic tile: its title with an info icon, and an arrow before the value. */
export function CommonStatisticCard({ title, value }: { title: string; value: string }) {
  return (
    <article
      className="statistic-card"
      style={{ padding: `${Css.h(16)} ${Css.w(18)}`, borderRadius: Css.r(16) }}
    >
      <div className="statistic-card-row">
        <span className="statistic-card-title" style={textStyle}>
          {title}
        </span>
        <SvgIcon src="assets/icon/infoMessage.svg" width={Css.w(20)} height={Css.w(20)} />
      </div>
      <div className="statistic-card-row statistic-card-value" style={{ gap: Css.w(10) }}>
        <SvgIcon src="assets/icon/arrow_rightside.svg" width={Css.w(20)} height={Css.w(20)} />
        <span style={textStyle}>{value}</span>
      </div>
    </article>
  );
}
