import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import { CustomAppBar } from "../components/custom_app_bar";

/** Stands in for the paper-card camera on builds that do not have it yet. */
export function CameraUnavailable() {
  return (
    <div className="contacts-screen">
      <CustomAppBar showBack title={AppTexts.scanPaperCard} />
      <p
        style={{
          ...withColor(AppTextStyle.bodyLargeMedium, AppColors.mainBlack80),
          margin: `${Css.h(40)} ${Css.w(24)}`,
          textAlign: "center",
        }}
      >
        The camera is not available yet.
      </p>
    </div>
  );
}
