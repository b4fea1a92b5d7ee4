import { useState } from "react";
import { cssConstants } from "../../constants";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import { CustomAppBar } from "../components/custom_app_bar";
import { SvgIcon } from "../components/svg_icon";
import { BarChart, type ChartSample } from "./bar_chart";
import { CommonStatisticCard } from "./common_statistic_card";
import "./analytics.css";
import { Sheets } from "../sheets/sheets";

// Built-in sample figures: nothing on this screen is read from the store or counted.
function chartSamples(): ChartSample[] {
  return [
    { class: "A", total: 23 },
    { class: "B", total: 14 },
    { class: "C", total: 8 },
    { class: "D", total: 7 },
    { class: "E", total: 21 },
  ];
}

function statisticTitles(): string[] {
  return [AppTexts.cardView, AppTexts.cardTap, AppTexts.linkClick, AppTexts.contactsStatistic];
}

const sampleValue = "12";
const rangeLabel = "Jan 29- Feb 4";

/** The Analytics tab: a date-range selector, a bar chart and four statistic tiles. */
export function AnalyticsView() {
  const [samples] = useState(chartSamples);
  const [titles] = useState(statisticTitles);
  return (
    <div className="analytics-screen">
      <CustomAppBar showBack={false} title={AppTexts.statistics} />
      <div className="analytics-body" style={{ padding: `${Css.h(16)} ${Css.w(24)} 0` }}>
        <div className="analytics-range-row">
          <button
            type="button"
            className="analytics-range-selector"
            style={{
              width: Css.w(160),
              padding: `${Css.h(10)} ${Css.w(14)}`,
              borderRadius: cssConstants.kBorderRadius16,
            }}
            onClick={() => Sheets.analyticsFilter()}
          >
            <span style={withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack60)}>
              {AppTexts.last7days}
            </span>
            <SvgIcon
              src="assets/icon/arrowDown.svg"
              width={Css.w(20)}
              height={Css.w(20)}
              color={AppColors.mainBlack60}
            />
          </button>
          <span
            className="analytics-range-label"
            style={{
              ...withColor(AppTextStyle.headingH6, AppColors.mainBlack80),
              padding: `${Css.h(10)} ${Css.w(12)}`,
              borderRadius: cssConstants.kBorderRadius12,
            }}
          >
            {rangeLabel}
          </span>
        </div>
        <div style={{ marginTop: Css.h(24) }}>
          <BarChart samples={samples} />
        </div>
        <div
          className="analytics-grid"
          style={{ marginTop: Css.h(50), gap: Css.w(10), marginBottom: Css.h(39) }}
        >
          {titles.map((title, index) => (
            <CommonStatisticCard key={index} title={title} value={sampleValue} />
          ))}
        </div>
      </div>
    </div>
  );
}
