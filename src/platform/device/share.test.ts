import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import { shareText } from "./share";

vi.mock("@capacitor/share", () => ({ Share: { share: vi.fn() } }));

const content = { subject: "Greeting from Velmora, Here is My Card Ab3dE6gH", text: "Ab3dE6gH" };

function stubNavigator(values: Partial<Pick<Navigator, "share" | "canShare" | "clipboard">>) {
  for (const [name, value] of Object.entries(values)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

describe("sharing in a browser", () => {
  const writeText = vi.fn<(text: string) => Promise<void>>();

  beforeEach(() => {
    writeText.mockReset().mockResolvedValue();
    stubNavigator({ clipboard: { writeText } as unknown as Clipboard });
  });

  afterEach(() => {
    stubNavigator({ share: undefined, canShare: undefined, clipboard: undefined });
  });

  it("uses the share sheet with the subject as its title", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share });
    await expect(shareText(content)).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: content.subject, text: "Ab3dE6gH" });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["has no share sheet", {}],
    ["cannot share text", { share: vi.fn(), canShare: () => false }],
  ])("copies the text when the browser %s", async (_, navigatorValues) => {
    stubNavigator(navigatorValues);
    await expect(shareText(content)).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith("Ab3dE6gH");
  });

  it("treats closing the sheet as no failure", async () => {
    stubNavigator({ share: vi.fn().mockRejectedValue(new DOMException("closed", "AbortError")) });
    await expect(shareText(content)).resolves.toBe("dismissed");
  });

  it("lets any other failure reach the caller", async () => {
    stubNavigator({ share: vi.fn().mockRejectedValue(new DOMException("no", "NotAllowedError")) });
    await expect(shareText(content)).rejects.toThrow("no");
  });

  it("lets a failed copy reach the caller", async () => {
    writeText.mockRejectedValue(new Error("clipboard blocked"));
    await expect(shareText(content)).rejects.toThrow("clipboard blocked");
  });
});

describe("sharing on a phone", () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.mocked(Share.share).mockReset();
  });

  it("opens the system sheet with the text and its subject", async () => {
    vi.mocked(Share.share).mockResolvedValue({});
    await expect(shareText(content)).resolves.toBe("shared");
    expect(Share.share).toHaveBeenCalledWith({ title: content.subject, text: "Ab3dE6gH" });
  });

  it.each([
    ["the user closes the sheet", new Error("Share canceled"), "dismissed"],
    ["the sheet fails", new Error("No activity found"), null],
  ])("when %s", async (_, error, outcome) => {
    vi.mocked(Share.share).mockRejectedValue(error);
    if (outcome) await expect(shareText(content)).resolves.toBe(outcome);
    else await expect(shareText(content)).rejects.toBe(error);
  });
});
