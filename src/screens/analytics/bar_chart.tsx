import { useEffect, useRef, useState } from "react";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import { useLongPress } from "../components/use_long_press";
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

const strongBar = AppColors.mainPrimary90;
const lightBar = AppColors.mainPrimary10;
const labelStyle = withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack60);
const tooltipStyle = withColor(AppTextStyle.bodySmallSemiBold, AppColors.otherOtherWhite);

/** Percentage of the plot height a bar fills, 0 to 100. */
export function barHeightPercent(total: number): number {
  return (Math.min(Math.max(total, 0), chartMaximum) * 100) / chartMaximum;
}

/** Totals above 20 stand out in the accent colour; the others are light. */
export function barColour(total: number): string {
  return total > 20 ? strongBar : lightBar;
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
    <div className="bar-chart" style={{ width: Css.w(327), height: Css.h(200) }}>
      <div className="bar-chart-axis" style={{ paddingBottom: Css.h(28) }} aria-hidden>
        <span style={labelStyle}>{chartMaximum}</span>
        <span style={labelStyle}>0</span>
      </div>
      <div className="bar-chart-columns" style={{ marginLeft: Css.w(20) }}>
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
          className="bar-chart-bar"
          aria-label={`${sample.class}: ${sample.total}`}
          style={{
            height: `${barHeightPercent(sample.total)}%`,
            width: `calc(100% - ${Css.w(16)})`,
            background: barColour(sample.total),
            borderTopLeftRadius: Css.r(30),
            borderTopRightRadius: Css.r(30),
          }}
          {...press}
          onClick={() => log(`${sample.class} => ${sample.total}`)}
        >
          {tooltipShown && (
            <span
              role="tooltip"
              className="bar-chart-tooltip"
              style={{
                ...tooltipStyle,
                bottom: `calc(100% + ${Css.h(6)})`,
                padding: `${Css.h(4)} ${Css.w(8)}`,
                borderRadius: Css.r(6),
              }}
            >
              {`${Math.round(sample.total)} Student`}
            </span>
          )}
        </button>
      </div>
      <span className="bar-chart-label" style={{ ...labelStyle, height: Css.h(28) }}>
        {sample.class}
      </span>
    </div>
  );
}
