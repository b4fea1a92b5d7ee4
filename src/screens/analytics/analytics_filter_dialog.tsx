import { Nav } from "../../framework/navigator";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import "./analytics_filter_dialog.css";

/** Opens the notice that more date filters are on the web. */
export function openAnalyticsFilterDialog(): void {
  void Nav.dialog(() => <AnalyticsFilterDialog />);
}

export function AnalyticsFilterDialog() {
  return (
    <div
      className="analytics-filter"
      // The 358-unit content is wider than the screen less its 16-unit insets, so the insets win.
      style={{
        width: `min(${Css.w(358)}, ${Css.w(375 - 2 * 16)})`,
        borderRadius: Css.r(8),
        padding: `${Css.h(24)} ${Css.w(24)} ${Css.h(8)}`,
      }}
    >
      <h2 className="analytics-filter-title" style={AppTextStyle.headingH4}>
        {AppTexts.alert}
      </h2>
      <p
        className="analytics-filter-message"
        style={{ ...AppTextStyle.bodyLargeRegular, margin: `${Css.h(16)} 0 ${Css.h(16)}` }}
      >
        {AppTexts.loginOnWebToSeeMoreFilter}
      </p>
      <div className="analytics-filter-actions">
        <button
          type="button"
          className="analytics-filter-close"
          style={{
            ...withColor(AppTextStyle.bodyLargeBold, AppColors.mainPrimary90),
            padding: `${Css.h(8)} ${Css.w(8)}`,
          }}
          onClick={() => Nav.back()}
        >
          {AppTexts.close}
        </button>
      </div>
    </div>
  );
}
