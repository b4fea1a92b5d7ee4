/*
 * Shows the app's languages as a group of radio buttons and switches to the one tapped. The list
 * comes from `appLanguages`, and the controller's language decides which option is ticked. A tap
 * closes the sheet at once and starts the change only if the language differs.
 */
import { appLanguages, type AppLanguage } from "../../../app_translation/app_language";
import { TranslationController } from "../../../controller/translation_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { Css } from "../../../helper/css_units";
import { SvgIcon } from "../../components/svg_icon";
import { CancelSheet } from "../../components/cancel_sheet";
import "../../../app/text_styles.css";
import "./language_sheet.css";

/** Each language named in its own language, so a reader of either finds theirs. */
export function languageName(language: AppLanguage): string {
  return language === "ar" ? AppTexts.arabic : AppTexts.english;
}

/**
 * Goes into `lang` on each name, so that a screen reader can pronounce it in its own language
 * whatever the page is set to. The `Record` type makes the compiler demand an entry for each new
 * `AppLanguage`.
 */
const ownLanguageTag: Readonly<Record<AppLanguage, string>> = { en: "en", ar: "ar" };

/** Opens "Change Language": the app's languages, the current one ticked. */
export function openLanguageSheet(): Promise<unknown> {
  return Nav.bottomSheet(() => <LanguageSheet />, { topRadius: 24 });
}

export function LanguageSheet() {
  const close = useCloseOwnRoute();
  const controller = Get.find(TranslationController);
  // Read once per render and used for the tick, for `aria-checked` and for the comparison in
  // `choose`, so these agree with each other.
  const current = controller.language;
  const choose = (language: AppLanguage) => {
    // Closing doesn't wait for the language change, which runs on after the sheet has gone.
    close();
    // Tapping the ticked language only closes the sheet.
    if (language !== current) void controller.chooseLanguage(language);
  };
  return (
    <CancelSheet
      title={AppTexts.changeLanguage}
      titleId="language-sheet-title"
      onCancel={close}
      className="language-sheet"
    >
      <div
        className="language-sheet-options"
        role="radiogroup"
        aria-labelledby="language-sheet-title"
      >
        {appLanguages.map((language) => (
          <button
            key={language}
            type="button"
            role="radio"
            aria-checked={language === current}
            className="language-sheet-option"
            onClick={() => choose(language)}
          >
            <span
              className="text-body-large-bold"
              lang={ownLanguageTag[language]}
              dir={language === "ar" ? "rtl" : "ltr"}
            >
              {languageName(language)}
            </span>
            {language === current && (
              <SvgIcon
                src="assets/icon/checkFilled.svg"
                width={Css.w(20)}
                height={Css.w(20)}
                color={AppColors.mainPrimary90}
              />
            )}
          </button>
        ))}
      </div>
    </CancelSheet>
  );
}
