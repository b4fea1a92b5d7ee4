import { cssConstants } from "../../../constants";
import { CardsController } from "../../../controller/cards_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { AppColors, UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, copyWith, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import "./link_sheets.css";

/** Asks before deleting the card's link `name` holding `value`; opened from the link editor. */
export function openDeleteLinkPopUp(name: string, value: string): void {
  void Nav.dialog(() => <DeleteLinkPopUp name={name} value={value} />);
}

export function DeleteLinkPopUp({ name, value }: { name: string; value: string }) {
  // The dialog, then the link editor under it.
  const closeBoth = () => {
    Nav.back();
    Nav.back();
  };
  const remove = () => Get.find(CardsController).deleteLink(value, closeBoth);

  return (
    <div
      className="delete-link"
      style={{
        borderRadius: cssConstants.kBorderRadius16,
        padding: `${Css.h(24)} ${Css.w(20)} ${Css.h(20)}`,
      }}
    >
      <h2 className="delete-link-title" style={AppTextStyle.headingH5}>
        {AppTexts.confirmation}
      </h2>
      <p
        className="delete-link-question"
        style={withColor(AppTextStyle.bodyLargeMedium, AppColors.mainBlack80)}
      >
        {AppTexts.areYouSureToDelete + name + " ?"}
      </p>
      <div className="delete-link-actions" style={{ gap: Css.w(12) }}>
        <button
          type="button"
          className="delete-link-button"
          style={{
            ...withColor(AppTextStyle.bodyLargeBold, UiColors.accent),
            background: AppColors.mainPrimary5,
            borderRadius: cssConstants.kBorderRadius12,
            height: Css.h(48),
          }}
          onClick={() => Nav.back()}
        >
          {AppTexts.cancel}
        </button>
        <button
          type="button"
          className="delete-link-button"
          style={{
            ...copyWith(AppTextStyle.bodyLargeBold, { color: AppColors.otherOtherWhite }),
            background: AppColors.otherErrorDefault,
            borderRadius: cssConstants.kBorderRadius12,
            height: Css.h(48),
          }}
          onClick={() => void remove()}
        >
          {AppTexts.yes.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
