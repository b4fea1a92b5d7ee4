import { Nav } from "../../framework/navigator";
import { AppTexts } from "../../helper/app_texts";
import "../../app/text_styles.css";
import "./analytics_filter_dialog.css";

/** Opens the notice that more date filters are on the web. */
export function openAnalyticsFilterDialog(): void {
  void Nav.dialog(() => <AnalyticsFilterDialog />);
}

export function AnalyticsFilterDialog() {
  return (
    <div className="analytics-filter">
      <h2 className="analytics-filter-title text-heading-h-4">{AppTexts.alert}</h2>
      <p className="analytics-filter-message text-body-large-regular">
        {AppTexts.loginOnWebToSeeMoreFilter}
      </p>
      <div className="analytics-filter-actions">
        <button
          type="button"
          className="analytics-filter-close text-body-large-bold"
          onClick={() => Nav.back()}
        >
          {AppTexts.close}
        </button>
      </div>
    </div>
  );
}
