import { choose } from "./native";
import * as nativeCamera from "./camera.native";
import * as webCamera from "./camera.web";
import type { CameraController, CameraDescription, CameraSettings } from "./camera_types";

export type * from "./camera_types";

/** The device's cameras; empty when it has none or the page may not use them. */
export function availableCameras(): Promise<CameraDescription[]> {
  return choose({ native: nativeCamera, web: webCamera }).availableCameras();
}

export function createCameraController(
  description: CameraDescription,
  settings: CameraSettings,
): CameraController {
  return choose({ native: nativeCamera, web: webCamera }).createCameraController(
    description,
    settings,
  );
}
