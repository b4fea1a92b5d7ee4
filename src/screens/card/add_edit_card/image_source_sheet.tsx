import { Nav } from "../../../framework/navigator";
import { useRouteEntry } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { CustomButton } from "../../components/custom_button";
import "../../../app/text_styles.css";
import "./add_edit_card.css";

/** Where the sheet's user wants the picture to come from. */
export type ImageSource = "camera" | "gallery";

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
        <h2 className="aec-text text-heading-h-5">{AppTexts.uploadImage}</h2>
        <button
          type="button"
          className="aec-link aec-sheet-cancel text-body-medium-bold"
          onClick={() => close()}
        >
          {AppTexts.cancel}
        </button>
      </div>
      <div className="aec-sheet-sources">
        <CustomButton label={AppTexts.camera} isCenter onPressed={() => close("camera")} />
        <CustomButton
          label={AppTexts.photoLibrary}
          isCenter
          filledColor={AppColors.otherOtherWhite}
          textColor={AppColors.mainPrimary90}
          onPressed={() => close("gallery")}
        />
      </div>
      <button
        type="button"
        className="aec-link aec-sheet-remove text-body-large-bold"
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
