import { Nav } from "../../../framework/navigator";
import { useRouteEntry } from "../../../framework/views/route_context";
import { AppColors, UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { CustomButton } from "../../components/custom_button";
import { VerticalSpacer } from "../../components/spacers";
import "./add_edit_card.css";

/** Where the sheet's user wants the picture to come from. */
export type ImageSource = "camera" | "gallery";

const titleStyle = AppTextStyle.headingH5;
const cancelStyle = withColor(AppTextStyle.bodyMediumBold, UiColors.accent);
const removeStyle = withColor(AppTextStyle.bodyLargeBold, UiColors.error);
const outlinedText = withColor(AppTextStyle.bodyLargeBold, AppColors.mainPrimary90);

interface ImageSourceSheetProps {
  /** "Remove Image"; answers whether the sheet closes. */
  onRemove: () => boolean;
}

function ImageSourceSheet({ onRemove }: ImageSourceSheetProps) {
  const entry = useRouteEntry();
  const close = (result?: ImageSource) => {
    if (entry) Nav.remove(entry.id, result);
  };
  return (
    <div className="aec-sheet">
      <div className="aec-sheet-header">
        <h2 className="aec-text" style={titleStyle}>
          {AppTexts.uploadImage}
        </h2>
        <button type="button" className="aec-link" style={cancelStyle} onClick={() => close()}>
          {AppTexts.cancel}
        </button>
      </div>
      <VerticalSpacer height={Css.h(24)} />
      <CustomButton label={AppTexts.camera} isCenter onPressed={() => close("camera")} />
      <VerticalSpacer height={Css.h(12)} />
      <CustomButton
        label={AppTexts.photoLibrary}
        isCenter
        filledColor={AppColors.otherOtherWhite}
        buttonTextStyle={outlinedText}
        onPressed={() => close("gallery")}
      />
      <VerticalSpacer height={Css.h(20)} />
      <button
        type="button"
        className="aec-link aec-sheet-remove"
        style={removeStyle}
        onClick={() => {
          if (onRemove()) close();
        }}
      >
        {AppTexts.removeImage}
      </button>
    </div>
  );
}

/**
 * Opens the image source sheet for one picture place. Answers the chosen source once the sheet
 * has closed, so the picker opens after it; undefined for "Cancel", "Remove Image" or a tap
 * outside.
 */
export function openImageSourceSheet(onRemove: () => boolean): Promise<ImageSource | undefined> {
  return Nav.bottomSheet<ImageSource>(() => <ImageSourceSheet onRemove={onRemove} />, {
    topRadius: 24,
  });
}
