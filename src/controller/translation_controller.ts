import {
  applyLanguage,
  currentLanguage,
  prepareLanguage,
  type AppLanguage,
} from "../app_translation/app_language";
import { languageChoiceKey } from "../app_translation/start_language";
import { Translations } from "../app_translation/tr";
import { Controller } from "../framework/controller";
import { Rx } from "../framework/rx";
import { browserMemory, type TextMemory } from "../utils/browser_memory";
import { getCurrentLocal } from "../utils/extra_function";

/** Runs `step` once the frame being prepared has been drawn. */
export type AfterFrameScheduler = (step: () => void) => void;

// An animation-frame callback runs just before the paint; the task queued from it runs after.
const afterNextFrame: AfterFrameScheduler = (step) => {
  requestAnimationFrame(() => setTimeout(step, 0));
};

/** Holds the app's current locale as text ("en_US"), for picking catalog names per locale. */
export class TranslationController extends Controller {
  /** "" until the first frame has been drawn. */
  readonly currentLocale = new Rx<string>("");

  constructor(
    private readonly readLocale: () => string = getCurrentLocal,
    private readonly scheduleAfterFrame: AfterFrameScheduler = afterNextFrame,
    private readonly memory: TextMemory = browserMemory(),
  ) {
    super();
  }

  get language(): AppLanguage {
    return currentLanguage.value;
  }

  override onInit(): void {
    this.scheduleAfterFrame(() => {
      this.currentLocale.value = this.readLocale();
      this.update();
    });
    super.onInit();
  }

  /** Switches the app to `language` at once and keeps the choice on this device. */
  async chooseLanguage(language: AppLanguage): Promise<void> {
    this.memory.set(languageChoiceKey, language);
    await prepareLanguage(language);
    applyLanguage(language);
    if (this.currentLocale.value !== "") this.currentLocale.value = Translations.localeName;
    this.update();
  }
}
