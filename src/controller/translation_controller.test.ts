import { getCurrentLocal } from "../utils/extra_function";
import { applyLanguage } from "../app_translation/app_language";
import { languageChoiceKey, startLanguage } from "../app_translation/start_language";
import { TranslationController } from "./translation_controller";

vi.mock("../utils/extra_function", () => ({ getCurrentLocal: vi.fn(() => "en_US") }));

function controllerWithManualFrames(locale = "en_US") {
  const pending: Array<() => void> = [];
  const controller = new TranslationController(
    () => locale,
    (step) => pending.push(step),
  );
  const drawFrame = () => pending.splice(0).forEach((step) => step());
  return { controller, pending, drawFrame };
}

describe("TranslationController", () => {
  it("keeps the locale empty until the frame has been drawn, then publishes it", () => {
    const { controller, drawFrame } = controllerWithManualFrames();
    const localeWatcher = vi.fn();
    const controllerWatcher = vi.fn();
    controller.currentLocale.subscribe(localeWatcher);
    controller.subscribe(controllerWatcher);

    controller.onInit();
    expect(controller.currentLocale.value).toBe("");
    expect(localeWatcher).not.toHaveBeenCalled();

    drawFrame();
    expect(controller.currentLocale.value).toBe("en_US");
    expect(localeWatcher).toHaveBeenCalledTimes(1);
    expect(controllerWatcher).toHaveBeenCalledTimes(1);
  });

  it("schedules one step per onInit, each writing the same locale", () => {
    const { controller, pending, drawFrame } = controllerWithManualFrames();
    controller.onInit();
    controller.onInit();
    expect(pending).toHaveLength(2);

    drawFrame();
    expect(controller.currentLocale.value).toBe("en_US");
    expect(controller.updateCount).toBe(2);
  });

  describe("default scheduling", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("runs after the next animation frame, not before, and reads getCurrentLocal", () => {
      const controller = new TranslationController();
      controller.onInit();
      expect(controller.currentLocale.value).toBe("");

      vi.advanceTimersToNextFrame();
      expect(controller.currentLocale.value).toBe("");
      vi.runOnlyPendingTimers();
      expect(controller.currentLocale.value).toBe("en_US");
      expect(getCurrentLocal).toHaveBeenCalledTimes(1);
    });
  });

  describe("chooseLanguage", () => {
    afterEach(() => applyLanguage("en"));

    it("applies the language at once, keeps it on the device and publishes the new locale", async () => {
      const kept = new Map<string, string>();
      const memory = { get: (key: string) => kept.get(key) ?? null, set: kept.set.bind(kept) };
      const controller = new TranslationController(
        () => "en_US",
        (step) => step(),
        memory,
      );
      controller.onInit();
      await controller.chooseLanguage("ar");
      expect([controller.language, controller.currentLocale.value]).toEqual(["ar", "ar_SA"]);
      expect(document.documentElement.dir).toBe("rtl");
      expect(kept.get(languageChoiceKey)).toBe("ar");
      // The next start keeps the choice over the device's language.
      expect(await startLanguage(memory, ["en-US"])).toBe("ar");
    });
  });
});
