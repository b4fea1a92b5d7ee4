import type { MockInstance } from "vitest";
import { currentSnackBar } from "../../framework/snackbar";
import type { FieldValue } from "../../utils/validators";
import * as deviceInfo from "./device_info";
import * as launcher from "./launcher";
import * as share from "./share";
import {
  getPlatform,
  launchCaller,
  launchUrlFromUri,
  sendEmail,
  sendSms,
  shareIndent,
  urlValidator,
} from "./device_actions";

const empty = "This field cannot be empty.";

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
