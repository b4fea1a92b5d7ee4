import { Css } from "../../helper/css_units";
import { AppTexts } from "../../helper/app_texts";
import { SvgIcon } from "../components/svg_icon";
import { useTooltip } from "../components/use_tooltip";
import "../../app/text_styles.css";
import "./analytics.css";

/** How long a tile's explanation stays after a long press on its info icon is released. */
export const statisticInfoMillis = 3000;

/**
 * One statistic tile: its title with an info icon, and an arrow before the value. A tap or a
 * long press on the icon, or the keyboard's focus on it, shows what the figure counts.
 */
export function CommonStatisticCard({
  title,
  value,
  info,
}: {
  title: string;
  value: string;
  info: string;
}) {
  const tooltip = useTooltip<HTMLButtonElement>(statisticInfoMillis);
  const { ref, ...press } = tooltip.trigger;
  // The explanation sits beside the tile, not in it, so the tile reads as its title and value.
  return (
    <div className="statistic-card-place">
      <article className="statistic-card">
        <div className="statistic-card-row">
          <span className="statistic-card-title statistic-card-text text-body-large-semi-bold">
            {title}
          </span>
          <button
            ref={ref}
            type="button"
            className="statistic-card-info"
            aria-label={AppTexts.aboutFigure.replace("{title}", title)}
            {...press}
            {...tooltip.target}
          >
            <SvgIcon src="assets/icon/infoMessage.svg" width={Css.w(20)} height={Css.w(20)} />
          </button>
        </div>
        <div className="statistic-card-row statistic-card-value">
          <SvgIcon src="assets/icon/arrow_rightside.svg" width={Css.w(20)} height={Css.w(20)} />
          <span className="statistic-card-text text-body-large-semi-bold">{value}</span>
        </div>
      </article>
      <div {...tooltip.tooltip} className="statistic-card-tooltip">
        <span className="text-body-small-medium">{info}</span>
      </div>
    </div>
  );
}
