import type { CSSProperties } from "react";
import type { ChartBar } from "../../controller/analytics_range";
import { AppTexts } from "../../helper/app_texts";
import { useTooltip } from "../components/use_tooltip";
import "../../app/text_styles.css";
import "./analytics.css";
import { log } from "../../utils/logger";

/** How long a bar's tooltip stays after a long press is released. */
export const barTooltipMillis = 3000;

/** Percentage of the plot height a bar fills, 0 to 100. */
export function barHeightPercent(total: number, maximum: number): number {
  if (!(maximum > 0)) return 0;
  return (Math.min(Math.max(total, 0), maximum) * 100) / maximum;
}

/** Bars near the top of the axis (above four fifths of it) stand out in the accent colour. */
export function barTone(total: number, maximum: number): "strong" | "light" {
  return total > maximum * 0.8 ? "strong" : "light";
}

/**
 * The bar chart of the analytics screen: one bar per day or week on a 0 to `maximum` axis. A
 * bar's views show in a tooltip on a long press, a tap or the keyboard's focus.
 */
export function BarChart({ bars, maximum }: { bars: readonly ChartBar[]; maximum: number }) {
  return (
    <div className="bar-chart">
      <div className="bar-chart-axis" aria-hidden>
        <span className="bar-chart-text text-body-medium-medium">{maximum}</span>
        <span className="bar-chart-text text-body-medium-medium">0</span>
      </div>
      <div className="bar-chart-columns">
        {bars.map((bar) => (
          <Bar key={bar.title} bar={bar} maximum={maximum} />
        ))}
      </div>
    </div>
  );
}

function Bar({ bar, maximum }: { bar: ChartBar; maximum: number }) {
  const tooltip = useTooltip<HTMLButtonElement>(barTooltipMillis);
  const { ref, onClick, ...press } = tooltip.trigger;
  return (
    <div className="bar-chart-column">
      <div className="bar-chart-plot">
        <button
          ref={ref}
          type="button"
          className={`bar-chart-bar bar-chart-bar-${barTone(bar.total, maximum)}`}
          aria-label={`${bar.title}: ${bar.total}`}
          style={{ "--bar-height": `${barHeightPercent(bar.total, maximum)}%` } as CSSProperties}
          {...press}
          {...tooltip.target}
          onClick={(event) => {
            onClick(event);
            log(`${bar.title} => ${bar.total}`);
          }}
        >
          <span {...tooltip.tooltip} className="bar-chart-tooltip text-body-small-semi-bold">
            {`${Math.round(bar.total)}${AppTexts.viewsSuffix}`}
          </span>
        </button>
      </div>
      <span className="bar-chart-label bar-chart-text text-body-medium-medium" aria-hidden>
        {bar.label}
      </span>
    </div>
  );
}
