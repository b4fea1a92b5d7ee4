import { addedEnUS, AppTranslation } from "./app_translation";

const enUS: Readonly<Record<string, string>> = AppTranslation.keys.en_US;
const arSA = AppTranslation.keys.ar_SA;

describe("AppTranslation tables", () => {
  it("holds exactly the en_US and ar_SA tables, with 192 and 150 keys", () => {
    expect(Object.keys(AppTranslation.keys)).toEqual(["en_US", "ar_SA"]);
    // The described screens' 192 texts, plus the app's own.
    expect(Object.keys(enUS)).toHaveLength(192 + Object.keys(addedEnUS).length);
    expect(Object.keys(addedEnUS).every((key) => Object.hasOwn(enUS, key))).toBe(true);
    expect(Object.keys(arSA)).toHaveLength(150);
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
  // The app's own texts are English only, so the placeholder table leaves them out too.
  const omittedKeys = Object.keys(enUS).filter(
    (key) => !Object.hasOwn(arSA, key) && !Object.hasOwn(addedEnUS, key),
  );

  it("reads Unknown everywhere except the two exceptions", () => {
    const { noContactAvailable, brandingInformationMessage, ...rest } = arSA;
    expect(noContactAvailable).toBe("");
    expect(brandingInformationMessage).toBe(" Unknown");
    expect(new Set(Object.values(rest))).toEqual(new Set(["Unknown"]));
  });

  it("leaves out 44 English keys, among them both odd-looking ones, and every added one", () => {
    expect(Object.keys(addedEnUS).some((key) => Object.hasOwn(arSA, key))).toBe(false);
    expect(omittedKeys).toHaveLength(44);
    expect(omittedKeys).toEqual(
      expect.arrayContaining([
        "password_requirement",
        "getting_started",
        "somethingWentWrong",
        "Select Color",
        "note",
        "phone_no_should_be_number_only",
        "emailUpdatedSuccessfully",
      ]),
    );
    expect(omittedKeys).not.toContain("&");
  });

  it("adds exactly the two keys English lacks", () => {
    const ownKeys = Object.keys(arSA).filter((key) => !Object.hasOwn(enUS, key));
    expect(ownKeys.sort()).toEqual(["add_edit_card", "resetYourPassword"]);
    expect(arSA.resetYourPassword).toBe("Unknown");
  });
});
