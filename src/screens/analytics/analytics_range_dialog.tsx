import { AnalyticsController } from "../../controller/analytics_controller";
import { analyticsRanges, rangeTitle } from "../../controller/analytics_range";
import { Nav } from "../../framework/navigator";
import { useController } from "../../framework/use_controller";
import { AppTexts } from "../../helper/app_texts";
import "../../app/text_styles.css";
import "./analytics_range_dialog.css";

/** Opens the choice of date range; a choice closes it. */
export function openAnalyticsRangeDialog(): void {
  void Nav.dialog(() => <AnalyticsRangeDialog />, { label: AppTexts.dateRange });
}

export function AnalyticsRangeDialog() {
  const controller = useController(AnalyticsController);
  const current = controller.range.value;
  return (
    <div className="analytics-ranges" role="radiogroup" aria-label={AppTexts.dateRange}>
      {analyticsRanges.map((range) => (
        <button
          key={range}
          type="button"
          role="radio"
          aria-checked={range === current}
          className={`analytics-range-option text-body-large-semi-bold${range === current ? " analytics-range-option-chosen" : ""}`}
          onClick={() => {
            Nav.back();
            void controller.selectRange(range);
          }}
        >
          {rangeTitle(range)}
        </button>
      ))}
    </div>
  );
}
