import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { ContactsController } from "../../../controller/contacts/contacts_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { onAppActiveChange } from "../../../platform/device/back_button";
import {
  availableCameras,
  createCameraController,
  type CameraController,
  type CameraDescription,
  type CameraSettings,
} from "../../../platform/device/camera";
import {
  createTextRecognizer,
  type RecognisedText,
  type RecognitionEngine,
} from "../../../platform/device/text_recognition";
import type { Pixels } from "../../../platform/device/picture_pixels";
import { blankPixels, qrCodePixels } from "../../../test/qr_pixels";
import { OpenCamera } from "./open_camera";
import { showScanOutcome } from "./scan_outcome";
import { writable } from "../../../test/writable";

vi.mock("../../../platform/device/camera", () => ({
  availableCameras: vi.fn(),
  createCameraController: vi.fn(),
}));
// The real recogniser over a fake engine, so closing it behaves as it does in the app.
vi.mock("../../../platform/device/text_recognition", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/device/text_recognition")>()),
  createTextRecognizer: vi.fn(),
}));
const { createTextRecognizer: realRecognizer } = await vi.importActual<
  typeof import("../../../platform/device/text_recognition")
>("../../../platform/device/text_recognition");
vi.mock("../../../platform/device/back_button", () => ({ onAppActiveChange: vi.fn() }));
// What a scan comes to is shown by the contact editor and the dialogs, tested with them.
vi.mock("./scan_outcome", () => ({ showScanOutcome: vi.fn() }));

const front: CameraDescription = { id: "f", name: "Front", lensDirection: "front" };
const back: CameraDescription = { id: "b1", name: "Back", lensDirection: "back" };
const secondBack: CameraDescription = { id: "b2", name: "Wide", lensDirection: "back" };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class FakeCamera implements CameraController {
  readonly calls: string[] = [];
  isInitialized = false;
  isDisposed = false;
  nextPicture = deferred<{ path: string }>();
  /** What the live picture shows. */
  preview: Pixels = blankPixels();
  previewReads = 0;

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
  ) {}

  async initialize() {
    this.calls.push("initialize");
    this.isInitialized = true;
  }
  async setFlashMode(mode: "off") {
    this.calls.push(`flash ${mode}`);
  }
  attachPreview() {
    this.calls.push("preview");
  }
  takePicture() {
    this.calls.push("takePicture");
    return this.nextPicture.promise;
  }
  async previewFrame() {
    this.previewReads++;
    return this.preview;
  }
  async dispose() {
    this.calls.push("dispose");
    this.isDisposed = true;
  }
}

let cameras: FakeCamera[];
let recognition: ReturnType<typeof deferred<RecognisedText>>;
let engine: RecognitionEngine;
let appActive: (isActive: boolean) => void;
let contacts: ContactsController;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  Get.resetForTesting();
  Nav.resetForTesting();
  contacts = new ContactsController();
  Get.put(contacts);
  cameras = [];
  vi.mocked(createCameraController).mockImplementation((description, settings) => {
    const camera = new FakeCamera(description, settings);
    cameras.push(camera);
    return camera;
  });
  recognition = deferred<RecognisedText>();
  engine = { prepare: vi.fn(), recognise: vi.fn(() => recognition.promise) };
  vi.mocked(createTextRecognizer).mockImplementation(() => realRecognizer(engine));
  vi.mocked(onAppActiveChange).mockImplementation((listener) => {
    appActive = listener;
    return () => undefined;
  });
});

/** The contact editor's opener the camera is handed. */
const addContact = vi.fn();

/** The contacts page with the camera pushed on top of it. */
async function openCameraScreen(list: CameraDescription[], { strict = false } = {}) {
  const answer = deferred<CameraDescription[]>();
  vi.mocked(availableCameras).mockReturnValue(answer.promise);
  render(
    strict ? (
      <StrictMode>
        <NavigatorHost />
      </StrictMode>
    ) : (
      <NavigatorHost />
    ),
  );
  act(() => {
    void Nav.to(() => <p>contacts page</p>);
    void Nav.to(() => <OpenCamera addContact={addContact} />);
  });
  expect(screen.getByRole("progressbar")).toBeInTheDocument();
  await act(async () => answer.resolve(list));
}

const shutter = () => screen.getByRole("button", { name: "Take picture" });
const hint = "Point your camera at a business card";

describe("OpenCamera", () => {
  it("opens the first back camera at the highest resolution without audio, flash off, then shows it", async () => {
    await openCameraScreen([front, back, secondBack]);
    expect(cameras).toHaveLength(1);
    expect(cameras[0].description).toBe(back);
    expect(cameras[0].settings).toEqual({ resolutionPreset: "max", enableAudio: false });
    expect(cameras[0].calls).toEqual(["initialize", "flash off", "preview"]);
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it("attaches the preview once, however often the screen is drawn again", async () => {
    await openCameraScreen([back]);
    // A page over the camera and its removal both draw the stack again.
    await act(async () => {
      void Nav.to(() => <p>over the camera</p>);
    });
    act(() => Nav.back());
    expect(cameras[0].calls).toEqual(["initialize", "flash off", "preview"]);
  });

  it("without a back camera shows no preview, ignores the shutter and still closes on cancel", async () => {
    await openCameraScreen([front]);
    expect(cameras).toHaveLength(0);
    expect(document.querySelector("video")).toBeNull();
    fireEvent.click(shutter());
    expect(Nav.entries).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(Nav.entries).toHaveLength(1);
  });

  it.each([
    ["", false],
    [" (under strict mode's extra mount)", true],
  ])(
    "hands the picture over, closes, and lets recognition finish after the screen is gone%s",
    async (_, strict) => {
      await openCameraScreen([back], { strict });
      const camera = cameras[0];
      fireEvent.click(shutter());
      await act(async () => camera.nextPicture.resolve({ path: "blob:card" }));

      expect(contacts.imagePath.value).toBe("blob:card");
      expect(engine.recognise).toHaveBeenCalledWith("blob:card");
      expect(Nav.entries).toHaveLength(1);
      expect(camera.calls).toContain("dispose");

      await act(async () => {
        recognition.resolve({ blocks: [{ lines: [{ text: "ann@acme.com" }] }] });
      });
      expect(contacts.scanTextModel.value.email).toBe("ann@acme.com");
    },
  );

  it("closes only itself when the shutter is tapped twice before the picture arrives", async () => {
    await openCameraScreen([back]);
    const camera = cameras[0];
    fireEvent.click(shutter());
    fireEvent.click(shutter());
    await act(async () => camera.nextPicture.resolve({ path: "blob:card" }));
    expect(Nav.entries).toHaveLength(1);
    expect(engine.recognise).toHaveBeenCalledTimes(1);
  });

  it("stays open and keeps the last picture when taking the picture fails", async () => {
    writable(contacts.imagePath).value = "blob:earlier";
    await openCameraScreen([back]);
    fireEvent.click(shutter());
    await act(async () => cameras[0].nextPicture.reject(new Error("busy")));
    expect(Nav.entries).toHaveLength(2);
    expect(contacts.imagePath.value).toBe("blob:earlier");
    expect(engine.recognise).not.toHaveBeenCalled();
  });

  it("releases the camera when the app goes inactive and opens the same camera again on return", async () => {
    await openCameraScreen([back, secondBack]);
    act(() => appActive(false));
    expect(cameras[0].calls).toContain("dispose");

    await act(async () => appActive(true));
    expect(cameras).toHaveLength(2);
    expect(cameras[1].description).toBe(back);
    expect(cameras[1].calls).toEqual(["initialize", "flash off", "preview"]);

    // Already running again: a second "active" opens nothing more.
    await act(async () => appActive(true));
    expect(cameras).toHaveLength(2);
  });

  it("releases the camera as soon as the system back closes the screen", async () => {
    await openCameraScreen([back]);
    act(() => Nav.back());
    expect(cameras[0].calls).toContain("dispose");
  });

  describe("a QR code in the live picture", () => {
    const vcard = "BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Iris Okafor\r\nORG:Northwind\r\nEND:VCARD";

    beforeEach(() => {
      vi.useFakeTimers();
      vi.mocked(showScanOutcome).mockClear();
    });
    afterEach(() => vi.useRealTimers());

    it("is read without the shutter: the screen closes and the editor opens filled from it", async () => {
      await openCameraScreen([back]);
      const camera = cameras[0];
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(Nav.entries).toHaveLength(2);
      expect(showScanOutcome).not.toHaveBeenCalled();

      camera.preview = qrCodePixels(vcard);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(Nav.entries).toHaveLength(1);
      expect(camera.calls).toContain("dispose");
      expect(showScanOutcome).toHaveBeenCalledTimes(1);
      expect(showScanOutcome).toHaveBeenCalledWith(
        {
          kind: "contact",
          prefill: {
            fields: { name: "Iris Okafor", company: "Northwind", source: "qr" },
            scanPicture: null,
          },
        },
        null,
        addContact,
      );
      // No picture was taken, so nothing is recognised and the last scan's picture stays.
      expect(engine.recognise).not.toHaveBeenCalled();
      expect(contacts.imagePath.value).toBe("");
    });

    it("is not looked for while a picture is taken, and is again when that fails", async () => {
      await openCameraScreen([back]);
      const camera = cameras[0];
      camera.preview = qrCodePixels(vcard);
      fireEvent.click(shutter());
      const readsAtShutter = camera.previewReads;
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(camera.previewReads).toBe(readsAtShutter);
      expect(showScanOutcome).not.toHaveBeenCalled();

      await act(async () => camera.nextPicture.reject(new Error("busy")));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(showScanOutcome).toHaveBeenCalledTimes(1);
      expect(Nav.entries).toHaveLength(1);
    });

    it("is no longer looked for once the screen has closed", async () => {
      await openCameraScreen([back]);
      const camera = cameras[0];
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      const readsAtClose = camera.previewReads;
      camera.preview = qrCodePixels(vcard);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(camera.previewReads).toBe(readsAtClose);
      expect(showScanOutcome).not.toHaveBeenCalled();
    });
  });
});
