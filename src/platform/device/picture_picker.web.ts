import type { PickedPicture } from "./picked_picture";

export function takePicture(): Promise<PickedPicture | null> {
  return pickWithFileInput(true);
}

export function choosePicture(): Promise<PickedPicture | null> {
  return pickWithFileInput(false);
}

/** Opens the browser's file chooser for one picture; `fromCamera` asks phones for the back camera. */
export function pickWithFileInput(fromCamera: boolean): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (fromCamera) input.setAttribute("capture", "environment");
    input.hidden = true;
    // Some mobile browsers only open the chooser for an input that is in the page.
    document.body.append(input);

    const finish = (picture: PickedPicture | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, blob: file, objectUrl: URL.createObjectURL(file) } : null);
    });
    input.addEventListener("cancel", () => finish(null));
    input.click();
  });
}
