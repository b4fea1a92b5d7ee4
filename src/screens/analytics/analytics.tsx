import { useState } from "react";
import { AppColors } from "../../helper/app_colors";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import { CustomAppBar } from "../components/custom_app_bar";
import { SvgIcon } from "../components/svg_icon";
import { BarChart, type ChartSample } from "./bar_chart";
import { CommonStatisticCard } from "./common_statistic_card";
import "../../app/text_styles.css";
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
      <div className="analytics-body">
        <div className="analytics-range-row">
          <button
            type="button"
            className="analytics-range-selector"
            onClick={() => Sheets.analyticsFilter()}
          >
            <span className="analytics-range-text text-body-medium-medium">
              {AppTexts.last7days}
            </span>
            <SvgIcon
              src="assets/icon/arrowDown.svg"
              width={Css.w(20)}
              height={Css.w(20)}
              color={AppColors.mainBlack60}
            />
          </button>
          <span className="analytics-range-label text-heading-h-6">{rangeLabel}</span>
        </div>
        <div className="analytics-chart">
          <BarChart samples={samples} />
        </div>
        <div className="analytics-grid">
          {titles.map((title, index) => (
            <CommonStatisticCard key={index} title={title} value={sampleValue} />
          ))}
        </div>
      </div>
    </div>
  );
}
