import { Capacitor } from "@capacitor/core";
import { AppLauncher } from "@capacitor/app-launcher";
import { canOpenAddress, isOpenableAddress, openAddress } from "./launcher";

vi.mock("@capacitor/app-launcher", () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const addresses: readonly [string, boolean][] = [
  ["https://example.com", true],
  ["HTTPS://EXAMPLE.COM", true],
  ["http://example.com/a?b=c#d", true],
  ["tel:+1 555", true],
  ["sms:-?body=Hi", true],
  ["mailto:a@b.c", true],
  ["javascript:alert(1)", false],
  ["JavaScript:alert(1)", false],
  ["java\tscript:alert(1)", false],
  ["data:text/html,<script>alert(1)</script>", false],
  ["file:///etc/passwd", false],
  ["intent://scan#Intent;end", false],
  [" https://x", false],
  ["\u0000https://x", false],
  ["example.com", false],
  ["//example.com", false],
  ["https:", false],
  ["https://", false],
  ["", false],
];

describe("the scheme allow-list", () => {
  it.each(addresses)("%j openable: %s", (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});

describe("in a browser", () => {
  it.each(addresses)("can open %j: %s", async (address, openable) => {
    await expect(canOpenAddress(address)).resolves.toBe(openable);
  });

  it("opens a web address in a new tab without handing it this page", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openAddress("https://example.com");
    expect(open).toHaveBeenCalledWith("https://example.com", "_blank", "noopener,noreferrer");
  });

  it("follows a tel: link instead of opening a tab", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    await openAddress("tel:+15550100");
    expect(clicked).toEqual(["tel:+15550100"]);
    expect(open).not.toHaveBeenCalled();
  });

  it("never opens an address outside the allow-list", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, "click")
      .mockImplementation(() => undefined);
    await openAddress("javascript:alert(1)");
    await openAddress("data:text/html,x");
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });
});

describe("on a phone", () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.mocked(AppLauncher.canOpenUrl).mockReset().mockResolvedValue({ value: true });
    vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
  });

  it("answers with the system's can-open query", async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: false });
    await expect(canOpenAddress("tel:+15550100")).resolves.toBe(false);
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: "tel:+15550100" });
  });

  it("opens an allowed address through the system", async () => {
    await openAddress("mailto:a@b.c");
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: "mailto:a@b.c" });
  });

  it("does not ask the system about, or open, anything else", async () => {
    await expect(canOpenAddress("file:///sdcard/a.html")).resolves.toBe(false);
    await openAddress("javascript:alert(1)");
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
