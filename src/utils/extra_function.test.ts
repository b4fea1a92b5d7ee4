import type { MockInstance } from "vitest";
import { Nav } from "../framework/navigator";
import { currentSnackBar } from "../framework/snackbar";
import * as deviceInfo from "../platform/device/device_info";
import * as launcher from "../platform/device/launcher";
import * as share from "../platform/device/share";
import {
  cardLinkValidator,
  confirmPasswordValidator,
  contactReachValidators,
  emailValidator,
  emailValidatorContact,
  generateCID,
  getCurrentLocal,
  getPlatform,
  getRandomString,
  launchCaller,
  launchUrlFromUri,
  parseUri,
  passwordValidator,
  passwordValidatorLogin,
  phoneValidatorContact,
  sendEmail,
  sendSms,
  shareIndent,
  simpleValidator,
  simpleValidatorWithLength,
  stringToDateTimeFormat,
  urlValidator,
  type FieldValue,
  type Validator,
} from "./extra_function";

const empty = "This field cannot be empty.";
const tooShort = "2 Characters are minimum required fo this field.";
const invalidEmail = "Please enter a valid email.";
const emailSpace = "Email should not contain any white spaces";
const notAPhone = "Please enter a valid phone number.";
const shortPassword = "Password should be minimum of 8 characters.";
const caseMix = "Password should contain both upper and lower character";
const linkRules = "Use 2 to 32 letters, digits, - or _.";

type Case = readonly [validator: string, input: FieldValue, expected: string | undefined];

const validators: Record<string, Validator> = {
  simpleValidator,
  simpleValidatorWithLength,
  emailValidator,
  emailValidatorContact,
  phoneValidatorContact,
  passwordValidatorLogin,
  passwordValidator,
  cardLinkValidator,
};

describe("validators", () => {
  it.each<Case>([
    ["simpleValidator", undefined, empty],
    ["simpleValidator", null, empty],
    ["simpleValidator", "", empty],
    ["simpleValidator", "   ", empty],
    ["simpleValidator", "null", empty],
    ["simpleValidator", " null ", empty],
    ["simpleValidator", "Null", undefined],
    ["simpleValidator", "nullable", undefined],
    ["simpleValidator", "a", undefined],
    ["simpleValidatorWithLength", "  ", empty],
    ["simpleValidatorWithLength", "a", tooShort],
    ["simpleValidatorWithLength", " a ", tooShort],
    ["simpleValidatorWithLength", "ab", undefined],
    ["emailValidator", "", empty],
    ["emailValidator", "null", empty],
    ["emailValidator", "a.b", invalidEmail],
    ["emailValidator", "a@b", invalidEmail],
    ["emailValidator", "a b@c.d", emailSpace],
    // A space and a missing "@" at once: the "@"/"." rule comes first.
    ["emailValidator", "a b.c", invalidEmail],
    ["emailValidator", "  ann@example.com  ", undefined],
    ["emailValidatorContact", "", empty],
    ["emailValidatorContact", "   ", empty],
    ["emailValidatorContact", "ann.example.com", invalidEmail],
    ["emailValidatorContact", "ann @example.com", emailSpace],
    ["emailValidatorContact", "ann@example.com", undefined],
    // Text that would add recipients or a body behind mailto:.
    ["emailValidatorContact", "a@b.co?bcc=x@y.zz&body=hi", invalidEmail],
    ["emailValidatorContact", "a@b.co&cc=x@y.zz", invalidEmail],
    ["emailValidatorContact", "a@b@c.co", invalidEmail],
    ["emailValidatorContact", " ann@example.com ", undefined],
    ["cardLinkValidator", "", empty],
    ["cardLinkValidator", " a ", tooShort],
    ["cardLinkValidator", "Ab3dE9xZ", undefined],
    ["cardLinkValidator", "  ann-lee_2  ", undefined],
    ["cardLinkValidator", "x".repeat(32), undefined],
    ["cardLinkValidator", "x".repeat(33), linkRules],
    ["cardLinkValidator", "ann lee", linkRules],
    ["cardLinkValidator", "ann/lee", linkRules],
    ["cardLinkValidator", "ann?x=1", linkRules],
    ["cardLinkValidator", "<b>ann</b>", linkRules],
    ["cardLinkValidator", "anné", linkRules],
    ["phoneValidatorContact", "", empty],
    ["phoneValidatorContact", null, empty],
    ["phoneValidatorContact", "+14155550101", undefined],
    ["phoneValidatorContact", "+1 (415) 555-0101", undefined],
    ["phoneValidatorContact", "+44 7700 900123", undefined],
    // A national number is read in the device's region (the test browser's is US).
    ["phoneValidatorContact", " (415) 555.0101 ", undefined],
    ["phoneValidatorContact", "+1 555", notAPhone],
    ["phoneValidatorContact", "+", notAPhone],
    ["phoneValidatorContact", "555-CALL-NOW", notAPhone],
    ["phoneValidatorContact", "١٢٣", notAPhone],
    ["passwordValidatorLogin", "", empty],
    ["passwordValidatorLogin", "x", undefined],
    ["passwordValidator", "", empty],
    ["passwordValidator", "abcdefg", shortPassword],
    ["passwordValidator", " Abcdefg ", shortPassword],
    ["passwordValidator", "abcdefgh", caseMix],
    ["passwordValidator", "ABCDEFGH", caseMix],
    ["passwordValidator", "Äbcdefgh", caseMix],
    ["passwordValidator", "abcdefgH", undefined],
  ])("%s(%j) gives %j", (name, input, expected) => {
    expect(validators[name](input)).toBe(expected);
  });
});

describe("confirmPasswordValidator", () => {
  const mismatch = "Passwords do not match.";
  it.each<[password: string, confirmation: FieldValue, expected: string | undefined]>([
    ["Secret123", "Secret123", undefined],
    ["Secret123", "Secret124", mismatch],
    ["Secret123", "secret123", mismatch],
    ["Secret123", "Secret123 ", mismatch],
    [" Secret123", " Secret123", undefined],
    ["Secret123", "", empty],
    ["Secret123", "   ", empty],
    ["Secret123", undefined, empty],
    ["", "Secret123", mismatch],
  ])("%j repeated as %j gives %j", (password, confirmation, expected) => {
    expect(confirmPasswordValidator(() => password)(confirmation)).toBe(expected);
  });

  it("compares with the password as it is when the check runs", () => {
    let password = "Secret123";
    const check = confirmPasswordValidator(() => password);
    password = "Changed123";
    expect(check("Changed123")).toBeUndefined();
    expect(check("Secret123")).toBe(mismatch);
  });
});

describe("contactReachValidators", () => {
  // Either field reaches the contact; both empty is what the form refuses.
  it.each<
    [
      email: string,
      phone: string,
      emailMessage: string | undefined,
      phoneMessage: string | undefined,
    ]
  >([
    ["", "", empty, empty],
    [" ", "  ", empty, empty],
    ["", "+44 20 7946 0000", undefined, undefined],
    ["ann@acme.com", "", undefined, undefined],
    ["ann@acme.com", "+44 20 7946 0000", undefined, undefined],
    ["ann@", "", invalidEmail, undefined],
    ["", "12", undefined, notAPhone],
    ["ann@", "12", invalidEmail, notAPhone],
  ])("e-mail %j and phone %j", (email, phone, emailMessage, phoneMessage) => {
    const reach = contactReachValidators({ email: () => email, phone: () => phone });
    expect([reach.email(email), reach.phone(phone)]).toEqual([emailMessage, phoneMessage]);
  });

  it("reads the other field as it is when the check runs", () => {
    let phone = "";
    const reach = contactReachValidators({ email: () => "", phone: () => phone });
    expect(reach.email("")).toBe(empty);
    phone = "+44 20 7946 0000";
    expect(reach.email("")).toBeUndefined();
  });
});

describe("urlValidator", () => {
  it.each<[FieldValue, boolean, string | undefined]>([
    ["", true, empty],
    ["null", true, empty],
    ["https://example.com", true, undefined],
    ["  https://example.com  ", true, undefined],
    ["https://example.com", false, "Url is invalid."],
    ["https://example.com/%zz", true, "Url is invalid."],
  ])("%j with can-open %s gives %j", async (input, openable, expected) => {
    vi.spyOn(launcher, "canOpenAddress").mockResolvedValue(openable);
    await expect(urlValidator(input)).resolves.toBe(expected);
  });

  it("asks about the trimmed, encoded address", async () => {
    const canOpen = vi.spyOn(launcher, "canOpenAddress").mockResolvedValue(true);
    await urlValidator(" https://example.com/a b ");
    expect(canOpen).toHaveBeenCalledWith("https://example.com/a%20b");
  });

  it("refuses a script address without help from the device", async () => {
    await expect(urlValidator("javascript:alert(1)")).resolves.toBe("Url is invalid.");
  });
});

const alphabet = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";

describe("identifiers", () => {
  it.each([
    ["generateCID", generateCID, 8],
    ["getRandomString", getRandomString, 5],
  ] as const)(
    "%s draws %i characters of the alphabet, differently each time",
    (_, draw, length) => {
      const drawn = Array.from({ length: 2000 }, draw);
      for (const id of drawn) {
        expect(id).toHaveLength(length);
        expect([...id].every((c) => alphabet.includes(c))).toBe(true);
      }
      expect(new Set(drawn).size).toBeGreaterThan(1990);
    },
  );

  it("reaches every character of the alphabet", () => {
    const seen = new Set(Array.from({ length: 500 }, generateCID).join(""));
    expect(seen.size).toBe(62);
  });

  it("draws again for bytes that would favour the first characters", () => {
    // 248 and above would map onto "A".."b" a fifth time; they must be skipped, not folded.
    const bytes = [255, 248, 0, 61, 247, 62, 1, 2, 3, 4, 5, 6];
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      const target = array as Uint8Array;
      target.set(bytes.splice(0, target.length));
      return array;
    });
    expect(generateCID()).toBe("A0" + alphabet[247 % 62] + "AaBbC");
  });
});

describe("parseUri", () => {
  it.each([
    ["tel:+1 555", "tel:+1%20555"],
    ["sms:-?body=Hi there, you", "sms:-?body=Hi%20there,%20you"],
    ["mailto:zoë@example.com", "mailto:zo%C3%AB@example.com"],
    ["https://x.io/a%20b", "https://x.io/a%20b"],
    ['https://x.io/"q"', "https://x.io/%22q%22"],
  ])("reads %j as %j", (text, uri) => {
    expect(parseUri(text)).toBe(uri);
  });

  it.each(["https://x.io/%zz", "https://x.io/%2", "%"])(
    "gives null for the malformed %j",
    (text) => {
      expect(parseUri(text)).toBeNull();
    },
  );
});

describe("device actions", () => {
  let canOpen: MockInstance<typeof launcher.canOpenAddress>;
  let open: MockInstance<typeof launcher.openAddress>;

  beforeEach(() => {
    canOpen = vi.spyOn(launcher, "canOpenAddress").mockResolvedValue(true);
    open = vi.spyOn(launcher, "openAddress").mockResolvedValue();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  it("dials a number only when the device can open the tel: address", async () => {
    await launchCaller("+1 555 0100");
    expect(open).toHaveBeenCalledWith("tel:+1%20555%200100");

    open.mockClear();
    canOpen.mockResolvedValue(false);
    await launchCaller("+1 555 0100");
    expect(open).not.toHaveBeenCalled();
  });

  it("opens a text message with the body, without asking first, and logs the address", async () => {
    await sendSms("-", "Greeting from Velmora, Here is My Card Ab3dE6gH");
    const uri = "sms:-?body=Greeting%20from%20Velmora,%20Here%20is%20My%20Card%20Ab3dE6gH";
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(uri);
    expect(console.log).toHaveBeenCalledWith(`Send Sms Uri = ${uri}`);
  });

  it("opens a mail with the recipient and logs the address", async () => {
    await sendEmail("ann@example.com");
    expect(open).toHaveBeenCalledWith("mailto:ann@example.com");
    expect(console.log).toHaveBeenCalledWith("Send Email Uri = mailto:ann@example.com");
  });

  it.each([
    [
      "a recipient in percent-encoding",
      " o'brien+fair@example.com ",
      "mailto:o'brien%2Bfair@example.com",
    ],
    ["the composer alone without an address", "", "mailto:"],
  ])("opens a mail with %s", async (_case, address, uri) => {
    await sendEmail(address);
    expect(open.mock.calls).toEqual([[uri]]);
  });

  it.each(["a@b.co?bcc=x@y.zz&body=hi", "a@b.co&cc=x@y.zz", "not an address"])(
    "opens no mail for %j, which is not one address",
    async (address) => {
      await expect(sendEmail(address)).rejects.toThrow(URIError);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("puts a body into the mail with every character that would end it escaped", async () => {
    await sendEmail("", "Here & there: https://cards.example.com/a%2Fb?x#y");
    expect(open).toHaveBeenCalledWith(
      "mailto:?body=Here%20%26%20there%3A%20https%3A%2F%2Fcards.example.com%2Fa%252Fb%3Fx%23y",
    );
  });

  it("lets a failure to open a message reach the caller", async () => {
    open.mockRejectedValue(new Error("no messaging app"));
    await expect(sendSms("1", "x")).rejects.toThrow("no messaging app");
  });

  it.each<[string, URL | string, string | null]>([
    ["a parsed address", new URL("https://example.com/a"), "https://example.com/a"],
    ["a text", "https://example.com/a b", "https://example.com/a%20b"],
    ["a malformed text", "https://example.com/%zz", null],
  ])("opens %s only when the device can", async (_, uri, expected) => {
    await launchUrlFromUri(uri);
    if (expected === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(expected);

    open.mockClear();
    canOpen.mockResolvedValue(false);
    await launchUrlFromUri(uri);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("shareIndent", () => {
  beforeEach(() => {
    currentSnackBar.value = null;
  });

  it("shares the text with the subject", async () => {
    const shareText = vi.spyOn(share, "shareText").mockResolvedValue("shared");
    await shareIndent("Greeting from Velmora, Here is My Card Ab3dE6gH", "Ab3dE6gH");
    expect(shareText).toHaveBeenCalledWith({
      subject: "Greeting from Velmora, Here is My Card Ab3dE6gH",
      text: "Ab3dE6gH",
    });
    expect(currentSnackBar.value).toBeNull();
  });

  it("says the link was copied when the browser had no share sheet", async () => {
    vi.spyOn(share, "shareText").mockResolvedValue("copied");
    await shareIndent("subject", "Ab3dE6gH");
    expect(currentSnackBar.value?.message).toBe("Card link copied to clipboard");
  });
});

describe("getPlatform", () => {
  it.each<[deviceInfo.OperatingSystem, string | undefined]>([
    ["android", "Android"],
    ["ios", "IOS"],
    ["macos", "Desktop"],
    ["windows", "Desktop"],
    ["linux", "Desktop"],
    ["fuchsia", "Fuchsia"],
    ["unknown", undefined],
  ])("names %s as %j", (system, name) => {
    vi.spyOn(deviceInfo, "getOperatingSystem").mockReturnValue(system);
    expect(getPlatform()).toBe(name);
  });
});

describe("getCurrentLocal", () => {
  it("is empty before the first route and the app's locale after it, and logs it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const entries = vi.spyOn(Nav, "entries", "get");

    entries.mockReturnValue([]);
    expect(getCurrentLocal()).toBe("");
    expect(log).toHaveBeenLastCalledWith("getCurrentLocal = ");

    entries.mockReturnValue([{} as (typeof Nav.entries)[number]]);
    expect(getCurrentLocal()).toBe("en_US");
    expect(log).toHaveBeenLastCalledWith("getCurrentLocal = en_US");
  });
});

describe("stringToDateTimeFormat", () => {
  it.each([
    ["2024-01-05 09:03:07.123", "Jan 5, 2024"],
    ["2024-01-05 09:03:07.123456", "Jan 5, 2024"],
    ["2023-12-31 23:59:59.999", "Dec 31, 2023"],
    ["2024-02-29 00:00:00.000", "Feb 29, 2024"],
    ["2024-07-04", "Jul 4, 2024"],
    ["2024-07-04T10:00:00", "Jul 4, 2024"],
    ["2024-07-04T23:30:00-02:00", "Jul 5, 2024"],
    ["2024-07-04T00:30:00+01:00", "Jul 3, 2024"],
    ["2024-07-04T10:00:00Z", "Jul 4, 2024"],
  ])("shows %j as %j", (text, shown) => {
    expect(stringToDateTimeFormat(text)).toBe(shown);
  });

  it.each([
    "",
    "yesterday",
    "2024-13-01",
    "2023-02-29 10:00:00.000",
    "2024-01-05 24:00:00",
    "05/01/2024",
  ])("fails for %j", (text) => {
    expect(() => stringToDateTimeFormat(text)).toThrow(RangeError);
  });
});
