import { Capacitor } from "@capacitor/core";
import { Camera } from "@capacitor/camera";
import { baseName } from "./picked_picture";
import { choosePicture, takePicture } from "./picture_picker";

vi.mock("@capacitor/camera", () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  MediaTypeSelection: { Photo: 0 },
}));

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => "blob:picture");
});

/** Runs `pick` and hands the file input it opens to `act` once it has been clicked. */
async function withFileInput<T>(pick: () => Promise<T>, act: (input: HTMLInputElement) => void) {
  const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
  const answer = pick();
  const opened = click.mock.contexts[0] as HTMLInputElement | undefined;
  if (!opened) throw new Error("no file input was opened");
  act(opened);
  return { answer: await answer, input: opened };
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

describe("picking a picture in a browser", () => {
  it.each([
    ["takePicture", takePicture, "environment"],
    ["choosePicture", choosePicture, null],
  ] as const)("%s answers the chosen file", async (_, pick, capture) => {
    const file = new File(["x"], "card.jpg", { type: "image/jpeg" });
    const { answer, input } = await withFileInput(pick, (opened) => {
      expect(opened.isConnected).toBe(true);
      choose(opened, [file]);
    });
    expect(input.accept).toBe("image/*");
    expect(input.getAttribute("capture")).toBe(capture);
    expect(answer).toEqual({ name: "card.jpg", blob: file, objectUrl: "blob:picture" });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ["cancels the chooser", (input: HTMLInputElement) => input.dispatchEvent(new Event("cancel"))],
    ["confirms without a file", (input: HTMLInputElement) => choose(input, [])],
  ])("answers null when the user %s", async (_, act) => {
    const { answer, input } = await withFileInput(choosePicture, act);
    expect(answer).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});

describe("picking a picture on a phone", () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.mocked(Camera.takePhoto).mockReset();
    vi.mocked(Camera.chooseFromGallery).mockReset();
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("jpeg"));
  });

  it("reads the photo's file and names it by its base name", async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValue({
      type: 0,
      saved: false,
      uri: "file:///data/user/0/app/cache/IMG_0042.jpg",
      webPath: "http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_0042.jpg",
    });
    const picture = await takePicture();
    expect(fetch).toHaveBeenCalledWith(
      "http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_0042.jpg",
    );
    expect(picture?.name).toBe("IMG_0042.jpg");
    await expect(picture?.blob.text()).resolves.toBe("jpeg");
  });

  it("asks the gallery for one photo", async () => {
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] });
    await expect(choosePicture()).resolves.toBeNull();
    expect(Camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
    });
  });

  it.each([
    ["the take-photo cancel code", Object.assign(new Error("x"), { code: "OS-PLUG-CAMR-0006" })],
    ["the choose-media cancel code", Object.assign(new Error("x"), { code: "OS-PLUG-CAMR-0020" })],
    ["a cancel message", new Error("User cancelled photos app")],
  ])("answers null for %s", async (_, error) => {
    vi.mocked(Camera.takePhoto).mockRejectedValue(error);
    vi.mocked(Camera.chooseFromGallery).mockRejectedValue(error);
    await expect(takePicture()).resolves.toBeNull();
    await expect(choosePicture()).resolves.toBeNull();
  });

  it("lets other failures, such as a refused permission, reach the caller", async () => {
    const denied = Object.assign(new Error("denied"), { code: "OS-PLUG-CAMR-0003" });
    vi.mocked(Camera.takePhoto).mockRejectedValue(denied);
    await expect(takePicture()).rejects.toBe(denied);
  });
});

describe("baseName", () => {
  it.each([
    ["file:///a/b/c.jpg", "c.jpg"],
    ["content://media/external/images/42?x=1#y", "42"],
    ["C:\\pics\\me.png", "me.png"],
    ["plain.png", "plain.png"],
  ])("of %j is %j", (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
