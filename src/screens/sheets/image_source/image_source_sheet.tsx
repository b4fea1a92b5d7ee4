import { Nav } from "../../../framework/navigator";
import { useRouteEntry } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import { classNames } from "../../../helper/class_names";
import { PaletteVar } from "../../../helper/palette_vars";
import { CustomButton } from "../../components/custom_button";
import type { PickedPicture } from "../../../model/local/picked_picture";
import { pickPicture, type PictureSource } from "../../../controller/picture_picking";
import "../../../app/text_styles.css";
import "../../components/editor_sheet_header.css";
import "./image_source_sheet.css";

/**
 * "row": the contact editor's look, the two buttons side by side. "stacked": the card editor's,
 * "Photo library" outlined under "Camera" and "Remove Image" in the error colour.
 */
export type ImageSourceLook = "row" | "stacked";

export interface ImageSourceActions {
  /** Receives the picture the user took or chose; not called when they cancel. */
  onPicked: (picture: PickedPicture) => void;
  /** "Remove Image"; answering false keeps the sheet open. */
  onRemove: () => boolean | void;
  look?: ImageSourceLook;
}

/**
 * Opens the sheet that picks a picture from the camera or the photo library. The picker opens
 * only once the sheet has closed; "Cancel", a tap outside and a cancelled picker change nothing.
 */
export async function openImageSourceSheet({
  onPicked,
  onRemove,
  look = "row",
}: ImageSourceActions): Promise<void> {
  const source = await Nav.bottomSheet<PictureSource>(
    () => <ImageSourceSheet look={look} onRemove={onRemove} />,
    { label: AppTexts.uploadImage, topRadius: 24, backgroundColor: PaletteVar.app.otherOtherWhite },
  );
  if (!source) return;
  const picture = await pickPicture(source);
  if (picture) onPicked(picture);
}

function ImageSourceSheet({
  look,
  onRemove,
}: {
  look: ImageSourceLook;
  onRemove: ImageSourceActions["onRemove"];
}) {
  const entry = useRouteEntry();
  const close = (source?: PictureSource) => {
    if (entry) Nav.remove(entry.id, source);
  };
  const stacked = look === "stacked";
  return (
    <div className={classNames("image-source-sheet", `image-source-${look}`)}>
      <div className="editor-sheet-header image-source-header">
        <h2 className="image-source-title text-heading-h-5">{AppTexts.uploadImage}</h2>
        <button
          type="button"
          className="editor-sheet-plain image-source-plain"
          onClick={() => close()}
        >
          <span
            className={classNames(
              "image-source-cancel",
              stacked ? "text-body-medium-bold" : "text-body-large-bold",
            )}
          >
            {AppTexts.cancel}
          </span>
        </button>
      </div>
      <div className="image-source-choices">
        <CustomButton label={AppTexts.camera} isCenter onPressed={() => close("camera")} />
        <CustomButton
          label={AppTexts.photoLibrary}
          variant={stacked ? "outlined" : "filled"}
          isCenter
          onPressed={() => close("gallery")}
        />
      </div>
      <button
        type="button"
        className="editor-sheet-plain image-source-plain image-source-remove"
        onClick={() => {
          if (onRemove() !== false) close();
        }}
      >
        <span className="image-source-remove-label text-body-large-bold">
          {AppTexts.removeImage}
        </span>
      </button>
    </div>
  );
}
