import { Capacitor } from "@capacitor/core";
import { followSystemTextSize, textScaleOf } from "./text_size";

const textZoom = vi.hoisted(() => ({ getPreferred: vi.fn() }));
vi.mock("@capacitor/text-zoom", () => ({ TextZoom: textZoom }));

/** The probe the follower draws, and the font size the page computes for it. */
let probeFontSize = "16px";
let resized: (() => void) | null = null;

beforeEach(() => {
  probeFontSize = "16px";
  resized = null;
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((element, pseudo) =>
    element.getAttribute("aria-hidden") === "true" && element.parentElement === document.body
      ? ({ fontSize: probeFontSize } as CSSStyleDeclaration)
      : computed(element, pseudo),
  );
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {
        resized = null;
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const probe = () => document.body.querySelector<HTMLElement>(":scope > [aria-hidden='true']");

describe("the text size a probe stands for", () => {
  it.each([
    ["the browser default", 16, 16, 1],
    ["a browser set to 32 px", 32, 16, 2],
    ["iOS at its default body size", 17, 17, 1],
    ["iOS at the largest accessibility size", 53, 17, 53 / 17],
    ["no size read", Number.NaN, 16, 1],
    ["a probe not drawn", 0, 16, 1],
  ])("%s", (_case, fontPx, defaultPx, scale) => {
    expect(textScaleOf(fontPx, defaultPx)).toBeCloseTo(scale, 9);
  });
});

describe("following the user's text size", () => {
  it.each([
    ["web", "text-size-probe-web", "20px", 1.25],
    ["ios", "text-size-probe-ios", "34px", 2],
  ] as const)("in %s reads a probe in %s at once", (platform, font, size, scale) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    probeFontSize = size;
    const seen: number[] = [];
    const stop = followSystemTextSize((value) => seen.push(value));
    expect(seen).toEqual([scale]);
    expect(probe()?.classList.contains(font)).toBe(true);
    stop();
    expect(probe()).toBeNull();
  });

  it("reports a change while the app runs, and only a change", () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("web");
    const seen: number[] = [];
    const stop = followSystemTextSize((value) => seen.push(value));
    resized?.();
    probeFontSize = "24px";
    resized?.();
    resized?.();
    expect(seen).toEqual([1, 1.5]);
    stop();
    expect(resized).toBeNull();
  });

  it("on Android asks for the system font scale", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    textZoom.getPreferred.mockResolvedValue({ value: 1.3 });
    const onScale = vi.fn();
    followSystemTextSize(onScale);
    await vi.waitFor(() => expect(onScale).toHaveBeenCalledWith(1.3));
    expect(probe()).toBeNull();
  });

  it("on Android goes on at 100 % when the font scale cannot be read", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    vi.spyOn(console, "error").mockImplementation(() => {});
    textZoom.getPreferred.mockRejectedValue(new Error('"TextZoom" plugin is not implemented'));
    const onScale = vi.fn();
    followSystemTextSize(onScale);
    await vi.waitFor(() => expect(onScale).toHaveBeenCalledWith(1));
  });

  it("on Android reports nothing after it was stopped", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    let answer!: (result: { value: number }) => void;
    textZoom.getPreferred.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onScale = vi.fn();
    followSystemTextSize(onScale)();
    answer({ value: 2 });
    await Promise.resolve();
    await Promise.resolve();
    expect(onScale).not.toHaveBeenCalled();
  });
});
