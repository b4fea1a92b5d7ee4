import { AppColors, UiColors } from "../../../helper/app_colors";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { AppTexts } from "../../../helper/app_texts";
import { Css } from "../../../helper/css_units";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { CustomButton } from "../../components/custom_button";
import { HorizontalSpacer, VerticalSpacer } from "../../components/spacers";
import {
  pickImageFromCamera,
  pickImageFromGallery,
  type PickedPicture,
} from "../../../utils/extra_function";
import "../add_edit_contact/add_edit_contact_sheet.css";
import "../../components/editor_sheet_header.css";

export interface ImageSourceActions {
  /** Receives the picture the user took or chose; not called when they cancel. */
  onPicked: (picture: PickedPicture) => void;
  onRemove: () => void;
}

/** Opens the sheet that picks the contact picture from the camera or the photo library. */
export function openImageSourceSheet(actions: ImageSourceActions): void {
  void Nav.bottomSheet(() => <ImageSourceSheet {...actions} />, {
    topRadius: 24,
    backgroundColor: "#FFFFFF",
  });
}

export function ImageSourceSheet({ onPicked, onRemove }: ImageSourceActions) {
  const close = useCloseOwnRoute();
  const pickWith = (pick: () => Promise<PickedPicture | null>) => async () => {
    close();
    const picture = await pick();
    if (picture) onPicked(picture);
  };
  return (
    <div style={{ padding: `${Css.h(24)} ${Css.w(24)} ${Css.h(32)}` }}>
      <div className="editor-sheet-header">
        <span style={AppTextStyle.headingH5}>{AppTexts.uploadImage}</span>
        <button type="button" className="editor-sheet-plain" onClick={close}>
          <span style={withColor(AppTextStyle.bodyLargeBold, UiColors.accent)}>
            {AppTexts.cancel}
          </span>
        </button>
      </div>
      <VerticalSpacer height={Css.h(24)} />
      <div style={{ display: "flex" }}>
        <CustomButton
          label={AppTexts.camera}
          isCenter
          onPressed={() => void pickWith(pickImageFromCamera)()}
        />
        <HorizontalSpacer width={Css.w(12)} />
        <CustomButton
          label={AppTexts.photoLibrary}
          isCenter
          onPressed={() => void pickWith(pickImageFromGallery)()}
        />
      </div>
      <VerticalSpacer height={Css.h(24)} />
      <button
        type="button"
        className="editor-sheet-plain contact-sheet-remove"
        onClick={() => {
          onRemove();
          close();
        }}
      >
        <span style={withColor(AppTextStyle.bodyLargeBold, AppColors.otherErrorDefault)}>
          {AppTexts.removeImage}
        </span>
      </button>
    </div>
  );
}
