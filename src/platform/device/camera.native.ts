import { CameraPreview } from "@capacitor-community/camera-preview";
import type {
  CameraController,
  CameraDescription,
  CameraSettings,
  CapturedPicture,
} from "./camera_types";
import { loadPicture, pixelsOf, type Pixels } from "./picture_pixels";

/** Set on the page while the phone draws the camera's picture behind it. */
const previewBehindPageClass = "camera-preview-behind";

// The plugin opens a camera by the way it faces and cannot list them; every phone has both.
const phoneCameras: readonly CameraDescription[] = [
  { id: "rear", name: "Back camera", lensDirection: "back" },
  { id: "front", name: "Front camera", lensDirection: "front" },
];

export async function availableCameras(): Promise<CameraDescription[]> {
  return [...phoneCameras];
}

export function createCameraController(
  description: CameraDescription,
  settings: CameraSettings,
): CameraController {
  return new NativeCameraController(description, settings);
}

// The plugin drives one camera at a time, so starts and stops of every controller run in turn.
let pluginQueue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const result = pluginQueue.then(step);
  pluginQueue = result.catch(() => undefined);
  return result;
}

class NativeCameraController implements CameraController {
  private initialized = false;
  private disposed = false;
  private started = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(): Promise<void> {
    return inTurn(async () => {
      if (this.disposed) throw new Error("The camera was released while it was starting.");
      await CameraPreview.start({
        position: this.description.id,
        toBack: true,
        x: 0,
        y: 0,
        width: window.innerWidth,
        height: window.innerHeight,
        enableHighResolution: this.settings.resolutionPreset === "max",
        disableAudio: !this.settings.enableAudio,
        lockAndroidOrientation: true,
        storeToFile: false,
      });
      this.started = true;
      document.documentElement.classList.add(previewBehindPageClass);
      this.initialized = true;
    });
  }

  setFlashMode(mode: "off"): Promise<void> {
    return inTurn(async () => {
      const { result } = await CameraPreview.getSupportedFlashModes();
      // A camera without a flash has it off already.
      if (result.includes(mode)) await CameraPreview.setFlashMode({ flashMode: mode });
    });
  }

  attachPreview(): void {
    // The picture is drawn natively behind the page.
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.initialized || this.disposed) throw new Error("The camera is not ready.");
    const { value } = await CameraPreview.capture({ quality: 90 });
    return { path: URL.createObjectURL(jpegOf(value)) };
  }

  async previewFrame(largestSide: number): Promise<Pixels | null> {
    if (!this.initialized || this.disposed) return null;
    // A frame of the preview stream, without the focus and shutter of a picture.
    const { value } = await CameraPreview.captureSample({ quality: 60 });
    const path = URL.createObjectURL(jpegOf(value));
    try {
      const image = await loadPicture(path);
      return pixelsOf(image, image.naturalWidth, image.naturalHeight, largestSide);
    } finally {
      URL.revokeObjectURL(path);
    }
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return inTurn(async () => {
      if (!this.started) return;
      this.started = false;
      document.documentElement.classList.remove(previewBehindPageClass);
      await CameraPreview.stop();
    });
  }
}

/** The plugin answers pictures as plain base64 JPEG. */
function jpegOf(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  return new Blob([bytes], { type: "image/jpeg" });
}
