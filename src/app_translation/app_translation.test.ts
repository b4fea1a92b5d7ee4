import { arSATexts } from "./ar_sa";
import { addedEnUS, AppTranslation, loadArabicTable } from "./app_translation";

const enUS: Readonly<Record<string, string>> = AppTranslation.keys.en_US;
const arSA: Readonly<Record<string, string>> = arSATexts;

describe("AppTranslation tables", () => {
  it("holds English from the start and Arabic on demand, English with 192 keys and the app's own", async () => {
    expect(Object.keys(AppTranslation.keys)).toEqual(["en_US"]);
    expect(await loadArabicTable()).toBe(arSATexts);
    expect(Object.keys(enUS)).toHaveLength(192 + Object.keys(addedEnUS).length);
    expect(Object.keys(addedEnUS).every((key) => Object.hasOwn(enUS, key))).toBe(true);
  });

  it("has only two English keys that are not letters, digits and underscores", () => {
    const odd = Object.keys(enUS).filter((key) => !/^\w+$/.test(key));
    expect(odd).toEqual(["&", "Select Color"]);
  });

  it.each([
    ["editCardLink", "Edit Card Link "],
    ["are_you_sure_you_want_delete", "Are you sure you want to delete "],
    [
      "by_clicking_signup_create_Account",
      "By clicking Sign Up and creating an account,\n you agree to our ",
    ],
    ["enter_email_password_recovery", "Enter your Email  address to recover your password"],
    [
      "group_contact_by_events",
      "Group your Contacts by Event,  Conference, Place or just a general name.",
    ],
    [
      "brandingInformationMessage",
      " 'Hide Velmora logo' that shows up on the bottom of your digital card.",
    ],
    ["dont_have_account", "Don’t have account?"],
    ["formTileShareYourInfo", "Form Title (e.g. “Share Your Info”)"],
    ["firebaseWeekPassword", "Password is week, try a strong password."],
    ["characters_are_required_field", "Characters are minimum required fo this field."],
    ["contact", "Contacts"],
    ["contacts", "Contacts"],
    ["&", "&"],
    ["Select Color", "Select Color"],
  ])("keeps the English text of %j exactly", (key, text) => {
    expect(enUS[key]).toBe(text);
  });
});

describe("ar_SA table", () => {
  const keysOf = (table: Readonly<Record<string, string>>) => Object.keys(table).sort();
  // The English screens show these keys as they stand; Arabic readers get a sentence.
  const arabicOnly = ["internet_not_available", "no_internet_connection", "reloading"];

  it("has a text for every English key, and no other key but the ones English shows as keys", () => {
    expect(keysOf(enUS).filter((key) => !Object.hasOwn(arSA, key))).toEqual([]);
    expect(keysOf(arSA).filter((key) => !Object.hasOwn(enUS, key))).toEqual(arabicOnly.sort());
  });

  it("has no empty text and no text still in English, outside names the two tables share", () => {
    // Brands, file formats, keyboard keys and the language's own name read alike in both.
    const latinAllowed =
      /\b(Velmora|vCard|CSV|vcf|csv|QR|JPEG|NFC|Apple Wallet|Enter|Escape|English)\b/g;
    const untranslated = Object.entries(arSA).filter(
      ([key, text]) =>
        key !== "&" &&
        (text.trim() === "" ||
          /[A-Za-z]{2,}/.test(text.replace(latinAllowed, "").replace(/\{\w+\}|@\w+/g, ""))),
    );
    expect(untranslated).toEqual([]);
  });

  it("keeps every placeholder of the English text", () => {
    const placeholders = (text: string) => (text.match(/\{\w+\}|@\w+/g) ?? []).sort();
    const lost = Object.entries(enUS).filter(
      ([key, text]) => placeholders(text).join() !== placeholders(arSA[key]!).join(),
    );
    expect(lost).toEqual([]);
  });

  it("names each language in its own language in both tables", () => {
    expect([enUS.english, enUS.arabic, arSA.english, arSA.arabic]).toEqual([
      "English",
      "العربية",
      "English",
      "العربية",
    ]);
  });
});
