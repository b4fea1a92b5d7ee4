import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useLongPress } from "../components/use_long_press";
import "../../app/text_styles.css";
import "./analytics.css";
import { log } from "../../utils/logger";

export interface ChartSample {
  readonly class: string;
  readonly total: number;
}

/** The value axis runs from 0 to this fixed maximum. */
export const chartMaximum = 25;
/** How long a bar's tooltip stays. */
export const barTooltipMillis = 3000;

/** Percentage of the plot height a bar fills, 0 to 100. */
export function barHeightPercent(total: number): number {
  return (Math.min(Math.max(total, 0), chartMaximum) * 100) / chartMaximum;
}

/** Totals above 20 stand out in the accent colour; the others are light. */
export function barTone(total: number): "strong" | "light" {
  return total > 20 ? "strong" : "light";
}

/** The bar chart of the analytics screen: one bar per sample on a 0 to 25 axis. */
export function BarChart({ samples }: { samples: readonly ChartSample[] }) {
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
        <span className="bar-chart-text text-body-medium-medium">{chartMaximum}</span>
        <span className="bar-chart-text text-body-medium-medium">0</span>
      </div>
      <div className="bar-chart-columns">
        {samples.map((sample, index) => (
          <Bar
            key={sample.class}
            sample={sample}
            tooltipShown={tooltipIndex === index}
            onLongPress={() => showTooltip(index)}
          />
        ))}
      </div>
    </div>
  );
}

function Bar({
  sample,
  tooltipShown,
  onLongPress,
}: {
  sample: ChartSample;
  tooltipShown: boolean;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress);
  return (
    <div className="bar-chart-column">
      <div className="bar-chart-plot">
        <button
          type="button"
          className={`bar-chart-bar bar-chart-bar-${barTone(sample.total)}`}
          aria-label={`${sample.class}: ${sample.total}`}
          style={{ "--bar-height": `${barHeightPercent(sample.total)}%` } as CSSProperties}
          {...press}
          onClick={() => log(`${sample.class} => ${sample.total}`)}
        >
          {tooltipShown && (
            <span role="tooltip" className="bar-chart-tooltip text-body-small-semi-bold">
              {`${Math.round(sample.total)} Student`}
            </span>
          )}
        </button>
      </div>
      <span className="bar-chart-label bar-chart-text text-body-medium-medium">{sample.class}</span>
    </div>
  );
}
