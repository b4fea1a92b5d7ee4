import { Css } from "../../helper/css_units";
import { SvgIcon } from "../components/svg_icon";
import "../../app/text_styles.css";
import "./analytics.css";

/** One statistic tile: its title with an info icon, and an arrow before the value. */
export function CommonStatisticCard({ title, value }: { title: string; value: string }) {
  return (
    <article className="statistic-card">
      <div className="statistic-card-row">
        <span className="statistic-card-title statistic-card-text text-body-large-semi-bold">
          {title}
        </span>
        <SvgIcon src="assets/icon/infoMessage.svg" width={Css.w(20)} height={Css.w(20)} />
      </div>
      <div className="statistic-card-row statistic-card-value">
        <SvgIcon src="assets/icon/arrow_rightside.svg" width={Css.w(20)} height={Css.w(20)} />
        <span className="statistic-card-text text-body-large-semi-bold">{value}</span>
      </div>
    </article>
  );
}
