import { blankPixels, qrCodePixels } from "../../test/qr_pixels";
import type { Pixels } from "./picture_pixels";
import { watchForQrCode } from "./qr_watch";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const vcard = "BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Iris Okafor\r\nEND:VCARD";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe("watchForQrCode", () => {
  it("reads the QR code in the live picture, hands its text over once and looks no more", async () => {
    const frames = [blankPixels(), blankPixels(), qrCodePixels(vcard)];
    const frameOf = vi.fn(() => Promise.resolve(frames.shift() ?? qrCodePixels(vcard)));
    const found = vi.fn();
    watchForQrCode(frameOf, () => true, found);

    await vi.advanceTimersByTimeAsync(5000);
    expect(found).toHaveBeenCalledTimes(1);
    expect(found).toHaveBeenCalledWith(vcard);
    expect(frameOf).toHaveBeenCalledTimes(3);
  });

  it("looks at most four times a second, at a scaled-down frame", async () => {
    const frameOf = vi.fn((_largestSide: number) => Promise.resolve(blankPixels()));
    watchForQrCode(frameOf, () => true, vi.fn());

    await vi.advanceTimersByTimeAsync(3000);
    expect(frameOf.mock.calls.length).toBeGreaterThan(0);
    expect(frameOf.mock.calls.length).toBeLessThanOrEqual(12);
    for (const [largestSide] of frameOf.mock.calls) expect(largestSide).toBeLessThanOrEqual(640);
  });

  it("does not look while it may not, and starts when it may", async () => {
    let mayLook = false;
    const frameOf = vi.fn(() => Promise.resolve(qrCodePixels(vcard)));
    const found = vi.fn();
    watchForQrCode(frameOf, () => mayLook, found);

    await vi.advanceTimersByTimeAsync(2000);
    expect(frameOf).not.toHaveBeenCalled();
    mayLook = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(found).toHaveBeenCalledWith(vcard);
  });

  it("drops a frame that arrives after the watch may no longer look", async () => {
    let mayLook = true;
    const frame = deferred<Pixels | null>();
    const found = vi.fn();
    watchForQrCode(
      () => frame.promise,
      () => mayLook,
      found,
    );

    await vi.advanceTimersByTimeAsync(400);
    // The shutter was pressed while the frame was being read.
    mayLook = false;
    frame.resolve(qrCodePixels(vcard));
    await vi.advanceTimersByTimeAsync(2000);
    expect(found).not.toHaveBeenCalled();
  });

  it("never starts a look while the one before still runs", async () => {
    const slow = deferred<Pixels | null>();
    const frameOf = vi.fn(() => slow.promise);
    watchForQrCode(frameOf, () => true, vi.fn());

    await vi.advanceTimersByTimeAsync(3000);
    expect(frameOf).toHaveBeenCalledTimes(1);
    slow.resolve(blankPixels());
    await vi.advanceTimersByTimeAsync(400);
    expect(frameOf).toHaveBeenCalledTimes(2);
  });

  it("goes on looking after a frame could not be read", async () => {
    const frameOf = vi
      .fn<() => Promise<Pixels | null>>()
      .mockRejectedValueOnce(new Error("The camera is restarting."))
      .mockResolvedValueOnce(null)
      .mockResolvedValue(qrCodePixels(vcard));
    const found = vi.fn();
    watchForQrCode(frameOf, () => true, found);

    await vi.advanceTimersByTimeAsync(2000);
    expect(found).toHaveBeenCalledWith(vcard);
  });

  it("once stopped reads no frame and reports nothing, not even a frame already on its way", async () => {
    const frame = deferred<Pixels | null>();
    const frameOf = vi.fn(() => frame.promise);
    const found = vi.fn();
    const stop = watchForQrCode(frameOf, () => true, found);

    await vi.advanceTimersByTimeAsync(400);
    stop();
    frame.resolve(qrCodePixels(vcard));
    await vi.advanceTimersByTimeAsync(2000);
    expect(found).not.toHaveBeenCalled();
    expect(frameOf).toHaveBeenCalledTimes(1);
  });
});
