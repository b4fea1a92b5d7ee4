import { onAppActiveChange } from "../../platform/device/back_button";
import {
  availableCameras,
  createCameraController,
  type CameraController,
  type CameraDescription,
} from "../../platform/device/camera";
import { choosePicture, type PickedPicture } from "../../platform/device/picture_picker";
import { watchForQrCode } from "../../platform/device/qr_watch";
import { createTextRecognizer, type TextRecognizer } from "../../platform/device/text_recognition";
import { logError } from "../../utils/logger";

export type { CameraDescription, PickedPicture };

/**
 * The paper-card camera's device side: the cameras there are, the one opened, the text
 * recogniser held while the camera screen is up, and the app going to the background and
 * back. The camera screen draws the live picture and says whether it is still `shown`;
 * `changed` has it drawn again once a camera is open.
 */
export class CardCamera {
  private camera: CameraController | null = null;
  private heldRecognizer: TextRecognizer | null = null;
  /** How many cameras were opened, so each gets its own video element. */
  openedCount = 0;

  constructor(
    private readonly shown: () => boolean,
    private readonly changed: () => void,
  ) {}

  /** The cameras there are; none when asking failed. */
  async findCameras(): Promise<CameraDescription[]> {
    try {
      return await availableCameras();
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** Opens `description` at the highest resolution without audio, flash off. */
  async open(description: CameraDescription): Promise<void> {
    const controller = createCameraController(description, {
      resolutionPreset: "max",
      enableAudio: false,
    });
    // Held at once, so a redraw during the start never opens a second camera.
    this.camera = controller;
    this.openedCount += 1;
    try {
      await controller.initialize();
      await controller.setFlashMode("off");
    } catch (error) {
      logError(error);
      return;
    }
    if (this.shown()) this.changed();
  }

  /** Opens the first back camera of `cameras`, or the held one again after it was released. */
  openBack(cameras: readonly CameraDescription[]): void {
    const held = this.camera;
    if (held) {
      if (held.isDisposed) void this.open(held.description);
      return;
    }
    const back = cameras.find((camera) => camera.lensDirection === "back");
    if (back) void this.open(back);
  }

  /** Lets the camera go. */
  release(): void {
    void this.camera?.dispose().catch(logError);
  }

  /**
   * For as long as the screen is up: holds a recogniser, releases the camera when the app goes
   * to the background and opens it again on return. Answers the end of it.
   */
  start(): () => void {
    const recognizer = createTextRecognizer();
    this.heldRecognizer = recognizer;
    const stopWatching = onAppActiveChange((isActive) => {
      const controller = this.camera;
      if (!controller || !controller.isInitialized) return;
      if (!isActive) this.release();
      // Only a released camera is opened again, so a repeated "active" opens no second one.
      else if (controller.isDisposed && this.shown()) void this.open(controller.description);
    });
    return () => {
      stopWatching();
      this.release();
      void recognizer.close();
    };
  }

  /** The recogniser held while the screen is up. */
  get recognizer(): TextRecognizer | null {
    return this.heldRecognizer;
  }

  get hasCamera(): boolean {
    return this.camera !== null;
  }

  /** A camera is open and draws its live picture. */
  get isOpen(): boolean {
    return this.camera?.isInitialized ?? false;
  }

  private get isLive(): boolean {
    const controller = this.camera;
    return controller !== null && controller.isInitialized && !controller.isDisposed;
  }

  attachPreview(video: HTMLVideoElement): void {
    if (this.isLive) this.camera?.attachPreview(video);
  }

  /** Takes a picture; answers its path, null when there is no camera or it failed. */
  async takePicture(): Promise<string | null> {
    const controller = this.camera;
    if (!controller) return null;
    try {
      return (await controller.takePicture()).path;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** A photo chosen from the library; null when none was chosen or choosing failed. */
  async chooseFromPhotos(): Promise<PickedPicture | null> {
    try {
      return await choosePicture();
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /**
   * Searches the live picture for a QR code while `mayLook` allows and a camera is open, and
   * hands the first text found to `found`. Answers the end of the search.
   */
  watchForQrCode(mayLook: () => boolean, found: (text: string) => void): () => void {
    return watchForQrCode(
      (largestSide) => this.camera?.previewFrame(largestSide) ?? Promise.resolve(null),
      () => mayLook() && this.isLive,
      found,
    );
  }
}
