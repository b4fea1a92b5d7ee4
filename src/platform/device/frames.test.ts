import { afterNextPaint, paintWaitCapMillis } from "./frames";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("afterNextPaint", () => {
  it("resolves in the task after the next animation frame, not before", async () => {
    vi.useFakeTimers();
    let frame: FrameRequestCallback = () => undefined;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frame = callback;
      return 1;
    });
    let painted = false;
    void afterNextPaint().then(() => (painted = true));
    await vi.advanceTimersByTimeAsync(paintWaitCapMillis / 2);
    expect(painted).toBe(false);
    frame(0);
    expect(painted).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toBe(true);
  });

  it("stops waiting where no frame is painted", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", () => 1);
    let painted = false;
    void afterNextPaint().then(() => (painted = true));
    await vi.advanceTimersByTimeAsync(paintWaitCapMillis - 1);
    expect(painted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(painted).toBe(true);
  });
});

describe("afterAppFirstFrame", () => {
  const freshFrames = async () => {
    vi.resetModules();
    return import("./frames");
  };

  it("waits until the app marks its first frame", async () => {
    vi.useFakeTimers();
    const frames = await freshFrames();
    let shown = false;
    void frames.afterAppFirstFrame().then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(frames.appFirstFrameWaitMillis - 1);
    expect(shown).toBe(false);
    frames.markAppFirstFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
    // Later waits, once the frame is shown, end at once.
    await expect(frames.afterAppFirstFrame()).resolves.toBeUndefined();
  });

  it("stops waiting on a page that never marks it", async () => {
    vi.useFakeTimers();
    const frames = await freshFrames();
    let shown = false;
    void frames.afterAppFirstFrame().then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(frames.appFirstFrameWaitMillis);
    expect(shown).toBe(true);
  });
});
