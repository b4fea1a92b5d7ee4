import type { CameraDescription } from "./camera";
import { createCameraController, lensDirectionOf, videoConstraints } from "./camera.web";

function device(label: string, facingMode?: string[]): MediaDeviceInfo {
  return {
    kind: "videoinput",
    deviceId: "id",
    groupId: "",
    label,
    ...(facingMode ? { getCapabilities: () => ({ facingMode }) } : {}),
    toJSON: () => ({}),
  } as MediaDeviceInfo;
}

describe("browser cameras", () => {
  it.each([
    ["says it faces the surroundings", device("Camera", ["environment"]), "back"],
    ["says it faces the user", device("Camera", ["user"]), "front"],
    ["says nothing (a desk webcam)", device("HD Webcam"), "back"],
    ["says nothing before permission", device(""), "back"],
    ["is named a front camera", device("Front Camera"), "front"],
    ["says nothing in its capabilities", device("USB Camera", []), "back"],
  ])("a camera that %s counts as %s", (_, info, direction) => {
    expect(lensDirectionOf(info)).toBe(direction);
  });

  it.each<[string, CameraDescription, MediaTrackConstraints]>([
    [
      "a known camera by its id",
      { id: "cam-1", name: "Back", lensDirection: "back" },
      { width: { ideal: 4096 }, height: { ideal: 4096 }, deviceId: { exact: "cam-1" } },
    ],
    [
      "a camera whose id is hidden by the way it faces",
      { id: "", name: "Camera 1", lensDirection: "back" },
      { width: { ideal: 4096 }, height: { ideal: 4096 }, facingMode: { ideal: "environment" } },
    ],
  ])("opens %s at the largest size", (_, description, constraints) => {
    expect(videoConstraints(description, { resolutionPreset: "max", enableAudio: false })).toEqual(
      constraints,
    );
  });

  it("stops a stream that arrives after the camera was released", async () => {
    const track = { stop: vi.fn() };
    let grant!: (stream: MediaStream) => void;
    const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (grant = resolve)));
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: { getUserMedia },
    });
    const camera = createCameraController(
      { id: "cam-1", name: "Back", lensDirection: "back" },
      { resolutionPreset: "max", enableAudio: false },
    );
    const starting = camera.initialize();
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false }));
    await camera.dispose();
    grant({ getTracks: () => [track] } as unknown as MediaStream);

    await expect(starting).rejects.toThrow("released");
    expect(track.stop).toHaveBeenCalled();
    expect(camera.isInitialized).toBe(false);
    await expect(camera.takePicture()).rejects.toThrow("not ready");
  });
});
