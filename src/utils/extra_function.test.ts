import { Nav } from "../framework/navigator";
import {
  cardLinkValidator,
  confirmPasswordValidator,
  contactReachValidators,
  emailValidator,
  emailValidatorContact,
  generateCID,
  getCurrentLocal,
  getRandomString,
  parseUri,
  passwordValidator,
  passwordValidatorLogin,
  phoneValidatorContact,
  simpleValidator,
  simpleValidatorWithLength,
  stringToDateTimeFormat,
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
