import { appFirstFrameMark, bootSplashId, handOverBootSplash } from "./boot_splash";
import { afterNextPaint } from "./platform/device/frames";

vi.mock("./platform/device/frames", () => ({ afterNextPaint: vi.fn() }));

let paints: (() => void)[];
let fontLoaded: () => void;

beforeEach(() => {
  paints = [];
  vi.mocked(afterNextPaint).mockImplementation(
    () => new Promise((resolve) => paints.push(resolve)),
  );
  const font = new Promise<FontFace[]>((resolve) => (fontLoaded = () => resolve([])));
  Object.defineProperty(document, "fonts", { configurable: true, value: { load: () => font } });
  document.body.innerHTML = `<div id="${bootSplashId}"></div><div id="root"></div>`;
  performance.clearMarks();
});

const splashShown = () => document.getElementById(bootSplashId) !== null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("handOverBootSplash", () => {
  it("removes the page's splash only after the app's has painted with its font, a frame later", async () => {
    const handOver = handOverBootSplash();
    paints.shift()!();
    await settle();
    expect(splashShown()).toBe(true);
    fontLoaded();
    await settle();
    expect(splashShown()).toBe(true);
    paints.shift()!();
    await handOver;
    expect(splashShown()).toBe(false);
    expect(document.getElementById("root")).not.toBeNull();
    expect(performance.getEntriesByName(appFirstFrameMark)).toHaveLength(1);
  });

  it("marks the first frame at once on a page without its own splash", async () => {
    document.getElementById(bootSplashId)!.remove();
    await handOverBootSplash();
    expect(paints).toHaveLength(0);
    expect(performance.getEntriesByName(appFirstFrameMark)).toHaveLength(1);
  });
});
