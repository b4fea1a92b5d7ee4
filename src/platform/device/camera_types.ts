import type { Pixels } from "./picture_pixels";

export type LensDirection = "back" | "front";

/** A camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

export interface CameraSettings {
  /** "max": the highest resolution the camera offers. */
  readonly resolutionPreset: "max";
  readonly enableAudio: boolean;
}

/** A picture the camera took. */
export interface CapturedPicture {
  /** An address the page can show and read the picture from, valid for this run of the app. */
  readonly path: string;
}

/** One opened camera: initialise it, show its live picture, take pictures, release it. */
export interface CameraController {
  readonly description: CameraDescription;
  /** True once `initialize` has finished; stays true after `dispose`. */
  readonly isInitialized: boolean;
  /** True once `dispose` was called. */
  readonly isDisposed: boolean;
  initialize(): Promise<void>;
  setFlashMode(mode: "off"): Promise<void>;
  /**
   * Shows the live picture in `video`. In the browser the element plays the camera's stream; on
   * phones the picture is drawn behind the page, which then carries the class
   * "camera-preview-behind" so the screen can clear its backgrounds, and the element stays empty.
   */
  attachPreview(video: HTMLVideoElement): void;
  takePicture(): Promise<CapturedPicture>;
  /**
   * The live picture as it is now, scaled down so its longer side is at most `largestSide`: for
   * looking for a QR code without taking a picture. Null while there is none to read.
   */
  previewFrame(largestSide: number): Promise<Pixels | null>;
  /** Releases the camera; safe to call more than once and while `initialize` still runs. */
  dispose(): Promise<void>;
}
