import { afterEach, describe, expect, it, vi } from "vitest";
import { currentPosition } from "./location.web";
import { reminderNumber } from "./reminders_types";

describe("the browser's position", () => {
  afterEach(() => vi.unstubAllGlobals());

  const withGeolocation = (getCurrentPosition: Geolocation["getCurrentPosition"] | undefined) =>
    vi.stubGlobal("navigator", {
      ...navigator,
      geolocation: getCurrentPosition ? { getCurrentPosition } : undefined,
    });

  it("answers the position the browser gives", async () => {
    withGeolocation((found) =>
      found({ coords: { latitude: 52.520008, longitude: 13.404954 } } as GeolocationPosition),
    );
    await expect(currentPosition()).resolves.toEqual({ latitude: 52.520008, longitude: 13.404954 });
  });

  it.each([
    [
      "refused",
      (_: PositionCallback, failed?: PositionErrorCallback | null) =>
        failed?.({ code: 1 } as GeolocationPositionError),
    ],
    ["not offered", undefined],
  ])("answers none when it is %s", async (_, getCurrentPosition) => {
    withGeolocation(getCurrentPosition as Geolocation["getCurrentPosition"] | undefined);
    await expect(currentPosition()).resolves.toBeNull();
  });
});

describe("reminder numbers", () => {
  it("are the same for a contact every time, positive, and differ between contacts", () => {
    const ids = ["Xy12AbCdEfGhIjKlMnOp", "Xy12AbCdEfGhIjKlMnOq", "a", ""];
    const numbers = ids.map(reminderNumber);
    expect(ids.map(reminderNumber)).toEqual(numbers);
    expect(new Set(numbers).size).toBe(ids.length);
    for (const number of numbers) {
      expect(number).toBeGreaterThan(0);
      expect(number).toBeLessThanOrEqual(0x7fffffff);
    }
  });
});
