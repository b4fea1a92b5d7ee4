import { useEffect, useRef, useState, type CSSProperties } from "react";
import type { ChartBar } from "../../controller/analytics_range";
import { AppTexts } from "../../helper/app_texts";
import { useLongPress } from "../components/use_long_press";
import "../../app/text_styles.css";
import "./analytics.css";
import { log } from "../../utils/logger";

/** How long a bar's tooltip stays. */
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

/** The bar chart of the analytics screen: one bar per day or week on a 0 to `maximum` axis. */
export function BarChart({ bars, maximum }: { bars: readonly ChartBar[]; maximum: number }) {
  const [tooltipIndex, setTooltipIndex] = useState<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const showTooltip = (index: number) => {
    clearTimeout(hideTimer.current);
    setTooltipIndex(index);
    hideTimer.current = setTimeout(() => setTooltipIndex(null), barTooltipMillis);
  };

  return (
    <div className="bar-chart">
      <div className="bar-chart-axis" aria-hidden>
        <span className="bar-chart-text text-body-medium-medium">{maximum}</span>
        <span className="bar-chart-text text-body-medium-medium">0</span>
      </div>
      <div className="bar-chart-columns">
        {bars.map((bar, index) => (
          <Bar
            key={bar.title}
            bar={bar}
            maximum={maximum}
            tooltipShown={tooltipIndex === index}
            onLongPress={() => showTooltip(index)}
          />
        ))}
      </div>
    </div>
  );
}

function Bar({
  bar,
  maximum,
  tooltipShown,
  onLongPress,
}: {
  bar: ChartBar;
  maximum: number;
  tooltipShown: boolean;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  return (
    <div className="bar-chart-column">
      <div className="bar-chart-plot">
        <button
          type="button"
          className={`bar-chart-bar bar-chart-bar-${barTone(bar.total, maximum)}`}
          aria-label={`${bar.title}: ${bar.total}`}
          style={{ "--bar-height": `${barHeightPercent(bar.total, maximum)}%` } as CSSProperties}
          {...press}
          onClick={() => log(`${bar.title} => ${bar.total}`)}
        >
          {tooltipShown && (
            <span role="tooltip" className="bar-chart-tooltip text-body-small-semi-bold">
              {`${Math.round(bar.total)}${AppTexts.viewsSuffix}`}
            </span>
          )}
        </button>
      </div>
      <span className="bar-chart-label bar-chart-text text-body-medium-medium" aria-hidden>
        {bar.label}
      </span>
    </div>
  );
}
