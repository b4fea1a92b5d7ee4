import type {
  CameraController,
  CameraDescription,
  CameraSettings,
  CapturedPicture,
  LensDirection,
} from "./camera_types";
import { pixelsOf, type Pixels } from "./picture_pixels";

// Chromium's `InputDeviceInfo` tells which way a camera faces; other browsers may not.
interface FacingInfo {
  getCapabilities?: () => { facingMode?: string[] };
}

/**
 * Which way a camera faces. A camera that does not say (a laptop's or a desk webcam) counts as a
 * back camera, so a card can be scanned with it.
 */
export function lensDirectionOf(device: MediaDeviceInfo): LensDirection {
  const facing = (device as MediaDeviceInfo & FacingInfo).getCapabilities?.().facingMode ?? [];
  if (facing.includes("environment")) return "back";
  if (facing.includes("user")) return "front";
  if (/\b(front|user|facetime)\b/i.test(device.label)) return "front";
  return "back";
}

export async function availableCameras(): Promise<CameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === "videoinput")
    .map((device, index) => ({
      // Before the camera permission is given the browser hides ids and names.
      id: device.deviceId,
      name: device.label || `Camera ${index + 1}`,
      lensDirection: lensDirectionOf(device),
    }));
}

// Asked as an ideal, so the browser picks the largest size the camera has.
const largestSide = 4096;

export function videoConstraints(
  description: CameraDescription,
  settings: CameraSettings,
): MediaTrackConstraints {
  const size =
    settings.resolutionPreset === "max"
      ? { width: { ideal: largestSide }, height: { ideal: largestSide } }
      : {};
  return description.id
    ? { ...size, deviceId: { exact: description.id } }
    : {
        ...size,
        facingMode: { ideal: description.lensDirection === "front" ? "user" : "environment" },
      };
}

export function createCameraController(
  description: CameraDescription,
  settings: CameraSettings,
): CameraController {
  return new WebCameraController(description, settings);
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  // Pictures are taken from this element, so they do not depend on the preview being drawn.
  private readonly frameSource = document.createElement("video");
  // Kept, so the frames read for QR codes a few times a second reuse one canvas.
  private readonly frameCanvas = document.createElement("canvas");
  private initialized = false;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {
    this.frameSource.muted = true;
    this.frameSource.playsInline = true;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async initialize(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: videoConstraints(this.description, this.settings),
      audio: this.settings.enableAudio,
    });
    if (this.disposed) {
      // Released while the browser was still opening it: nobody will ever stop it otherwise.
      stopTracks(stream);
      throw new Error("The camera was released while it was starting.");
    }
    this.stream = stream;
    this.frameSource.srcObject = stream;
    await this.frameSource.play();
    this.initialized = true;
  }

  async setFlashMode(mode: "off"): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    // Most browser cameras have no light at all; then it is off already.
    if (!track || !capabilities?.torch) return;
    await track.applyConstraints({
      advanced: [{ torch: mode !== "off" } as MediaTrackConstraintSet],
    });
  }

  attachPreview(video: HTMLVideoElement): void {
    if (!this.stream || video.srcObject === this.stream) return;
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    const source = this.frameSource;
    if (!this.initialized || this.disposed || source.videoWidth === 0) {
      throw new Error("The camera is not ready.");
    }
    const canvas = document.createElement("canvas");
    canvas.width = source.videoWidth;
    canvas.height = source.videoHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The picture could not be drawn.");
    context.drawImage(source, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", 0.92),
    );
    if (!blob) throw new Error("The picture could not be stored.");
    return { path: URL.createObjectURL(blob) };
  }

  async previewFrame(largestSide: number): Promise<Pixels | null> {
    const source = this.frameSource;
    if (!this.initialized || this.disposed || source.videoWidth === 0) return null;
    return pixelsOf(source, source.videoWidth, source.videoHeight, largestSide, this.frameCanvas);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.frameSource.srcObject = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
