import { bootSplashId, handOverBootSplash } from "./boot_splash";
import { afterNextPaint, appFirstFrameMark } from "./platform/device/frames";

vi.mock("./platform/device/frames", async (importActual) => ({
  ...(await importActual<typeof import("./platform/device/frames")>()),
  afterNextPaint: vi.fn(),
}));

let paints: (() => void)[];
let fontLoaded: () => void;
let fetchedNames: string[];
let resourceObservers: (() => void)[];

beforeEach(() => {
  paints = [];
  vi.mocked(afterNextPaint).mockImplementation(
    () => new Promise((resolve) => paints.push(resolve)),
  );
  const font = new Promise<FontFace[]>((resolve) => (fontLoaded = () => resolve([])));
  Object.defineProperty(document, "fonts", { configurable: true, value: { load: () => font } });
  fetchedNames = [];
  resourceObservers = [];
  vi.spyOn(performance, "getEntriesByType").mockImplementation(
    (type) => (type === "resource" ? fetchedNames.map((name) => ({ name })) : []) as never,
  );
  vi.stubGlobal(
    "PerformanceObserver",
    class {
      constructor(callback: () => void) {
        resourceObservers.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  document.body.innerHTML = `<div id="${bootSplashId}"></div><div id="root"></div>`;
  performance.clearMarks();
});

afterEach(() => vi.unstubAllGlobals());

const splashShown = () => document.getElementById(bootSplashId) !== null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function logoFetched(): void {
  fetchedNames.push(new URL("/assets/svg/appLogo.svg", document.baseURI).href);
  for (const observer of resourceObservers) observer();
}

describe("handOverBootSplash", () => {
  it("removes the page's splash a frame after the app's has painted with its font and logo", async () => {
    const handOver = handOverBootSplash();
    expect(paints).toHaveLength(1);
    const waits = [() => paints.shift()!(), fontLoaded, logoFetched];
    for (const [index, arrived] of waits.entries()) {
      arrived();
      await settle();
      expect(splashShown()).toBe(true);
      // The last frame is asked for only once all three have come.
      expect(paints).toHaveLength(index === waits.length - 1 ? 1 : 0);
    }
    expect(performance.getEntriesByName(appFirstFrameMark)).toHaveLength(0);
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
