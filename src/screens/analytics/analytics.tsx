import { AnalyticsController } from "../../controller/analytics_controller";
import { rangeTitle } from "../../controller/analytics_range";
import { useController } from "../../framework/use_controller";
import { AppColors } from "../../helper/app_colors";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import { CustomAppBar } from "../components/custom_app_bar";
import { CardSwitcher } from "../components/card_switcher";
import { SvgIcon } from "../components/svg_icon";
import { BarChart } from "./bar_chart";
import { CommonStatisticCard } from "./common_statistic_card";
import "../../app/text_styles.css";
import "./analytics.css";
import { Sheets } from "../sheets/sheets";

/**
 * The Analytics tab: the date-range selector and the range's dates, the card's views per day
 * (per week beyond 30 days), and its four totals.
 */
export function AnalyticsView() {
  const controller = useController(AnalyticsController);
  const range = controller.range.value;
  const choices = controller.choices();
  const { label, bars, maximum, totals } = controller.figures.value;
  const tiles: [string, number, string][] = [
    [AppTexts.cardView, totals.views, AppTexts.cardViewInfo],
    [AppTexts.cardTap, totals.saves, AppTexts.cardTapInfo],
    [AppTexts.linkClick, totals.linkClicks, AppTexts.linkClickInfo],
    [AppTexts.contactsStatistic, totals.leads, AppTexts.contactsStatisticInfo],
  ];
  return (
    <div className="analytics-screen">
      <CustomAppBar showBack={false} title={AppTexts.statistics} />
      <div className="analytics-body">
        {choices.length > 0 && (
          <CardSwitcher
            choices={choices}
            shownId={controller.chosenCard()}
            onSelect={(id) => void controller.selectCard(id)}
          />
        )}
        <div className="analytics-range-row">
          <button
            type="button"
            className="analytics-range-selector"
            aria-haspopup="dialog"
            onClick={() => Sheets.analyticsFilter()}
          >
            <span className="analytics-range-text text-body-medium-medium">
              {rangeTitle(range)}
            </span>
            <SvgIcon
              src="assets/icon/arrowDown.svg"
              width={Css.w(20)}
              height={Css.w(20)}
              color={AppColors.mainBlack60}
            />
          </button>
          <span className="analytics-range-label text-heading-h-6">{label}</span>
        </div>
        <div className="analytics-chart">
          {/* A new range draws a new chart, without the last one's tooltip. */}
          <BarChart key={`${range} ${label}`} bars={bars} maximum={maximum} />
        </div>
        <div className="analytics-grid">
          {tiles.map(([title, value, info]) => (
            <CommonStatisticCard key={title} title={title} value={String(value)} info={info} />
          ))}
        </div>
        {controller.countedOnThisDeviceOnly && (
          <p className="analytics-note text-body-medium-medium">{AppTexts.viewsNeedCloudAccount}</p>
        )}
      </div>
    </div>
  );
}
