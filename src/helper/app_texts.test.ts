import { prepareLanguage } from "../app_translation/app_language";
import { Translations, appLocale } from "../app_translation/tr";
import { addedTextKeys, AppTexts, createAppTexts, forgetAppTexts } from "./app_texts";

describe("AppTexts", () => {
  it("names the described catalog's 146 texts and the app's own", () => {
    expect(Object.keys(AppTexts)).toHaveLength(146 + Object.keys(addedTextKeys).length);
  });

  it.each<[keyof typeof AppTexts, string]>([
    ["tessary", "Velmora"],
    ["ampersand", "&"],
    ["selectColor", "Select Color"],
    ["editCardLink", "Edit Card Link "],
    [
      "byClickingSignUpCreateAccount",
      "By clicking Sign Up and creating an account,\n you agree to our ",
    ],
    ["enterEmailPasswordRecovery", "Enter your Email  address to recover your password"],
    [
      "groupContactByEvents",
      "Group your Contacts by Event,  Conference, Place or just a general name.",
    ],
    ["firebaseWeekPassword", "Password is week, try a strong password."],
    ["statistics", "Statistic"],
    ["contacts", "Contacts"],
    ["contactsStatistic", "Contacts"],
    ["addNewGroup", "<Add New>"],
    ["contactUpdateSuccessfully", "Contact Updated Successfully"],
    ["cardUpdateSuccessfully", "Card updated successfully"],
  ])("%s reads %j", (name, text) => {
    expect(AppTexts[name]).toBe(text);
  });
});

describe("createAppTexts", () => {
  it("looks a text up on first use only and keeps it", () => {
    let answer = "first";
    const lookup = vi.fn(() => answer);
    const texts = createAppTexts(lookup);
    expect(lookup).not.toHaveBeenCalled();

    expect(texts.addCard).toBe("first");
    answer = "second";
    expect(texts.addCard).toBe("first");
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith("add_card");

    expect(texts.logout).toBe("second");
    expect(lookup).toHaveBeenLastCalledWith("logout");
  });

  it("keeps a text read before the locale changes until the texts are forgotten", async () => {
    await prepareLanguage("ar");
    expect(AppTexts.yes).toBe("Yes");
    Translations.setLocale({ languageCode: "ar", countryCode: "SA" });
    try {
      expect(AppTexts.yes).toBe("Yes");
      expect(AppTexts.cancel).toBe("إلغاء");
      forgetAppTexts();
      expect(AppTexts.yes).toBe("نعم");
    } finally {
      Translations.setLocale(appLocale);
      forgetAppTexts();
    }
    expect(AppTexts.yes).toBe("Yes");
  });
});
