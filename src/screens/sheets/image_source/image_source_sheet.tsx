import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { CustomButton } from "../../components/custom_button";
import type { PickedPicture } from "../../../model/local/picked_picture";
import { pickImageFromCamera, pickImageFromGallery } from "../../../platform/device/device_actions";
import "../../../app/text_styles.css";
import "../../components/editor_sheet_header.css";
import "./image_source_sheet.css";

export interface ImageSourceActions {
  /** Receives the picture the user took or chose; not called when they cancel. */
  onPicked: (picture: PickedPicture) => void;
  onRemove: () => void;
}

/** Opens the sheet that picks the contact picture from the camera or the photo library. */
export function openImageSourceSheet(actions: ImageSourceActions): void {
  void Nav.bottomSheet(() => <ImageSourceSheet {...actions} />, {
    label: AppTexts.uploadImage,
    topRadius: 24,
    backgroundColor: PaletteVar.app.otherOtherWhite,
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
    <div className="image-source-sheet">
      <div className="editor-sheet-header">
        <span className="text-heading-h-5">{AppTexts.uploadImage}</span>
        <button type="button" className="editor-sheet-plain" onClick={close}>
          <span className="image-source-cancel text-body-large-bold">{AppTexts.cancel}</span>
        </button>
      </div>
      <div className="image-source-choices">
        <CustomButton
          label={AppTexts.camera}
          isCenter
          onPressed={() => void pickWith(pickImageFromCamera)()}
        />
        <CustomButton
          label={AppTexts.photoLibrary}
          isCenter
          onPressed={() => void pickWith(pickImageFromGallery)()}
        />
      </div>
      <button
        type="button"
        className="editor-sheet-plain image-source-remove"
        onClick={() => {
          onRemove();
          close();
        }}
      >
        <span className="image-source-remove-label text-body-large-bold">
          {AppTexts.removeImage}
        </span>
      </button>
    </div>
  );
}
