import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { blobText } from "../../utils/blob_text";
import { shareFile, type SharedFile } from "./file_share";

vi.mock("@capacitor/share", () => ({ Share: { share: vi.fn() } }));
vi.mock("@capacitor/filesystem", () => ({
  Filesystem: { writeFile: vi.fn() },
  Directory: { Cache: "CACHE" },
  Encoding: { UTF8: "utf8" },
}));

const file: SharedFile = {
  fileName: "velmora-contacts.vcf",
  mediaType: "text/vcard",
  text: "BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann\r\nEND:VCARD\r\n",
  subject: "Contacts",
};

function stubNavigator(values: Partial<Pick<Navigator, "share" | "canShare">>) {
  for (const [name, value] of Object.entries(values)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

afterEach(() => stubNavigator({ share: undefined, canShare: undefined }));

describe("handing on a file in a browser", () => {
  it("downloads it under its name, with its text", async () => {
    let downloaded: Blob | null = null;
    URL.createObjectURL = vi.fn((blob: Blob) => {
      downloaded = blob;
      return "blob:file";
    });
    URL.revokeObjectURL = vi.fn();
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
    });
    // A browser share sheet is not used: a file to keep is a download.
    stubNavigator({ share: vi.fn(), canShare: () => true });

    await expect(shareFile(file)).resolves.toBe("downloaded");

    expect(names).toEqual(["velmora-contacts.vcf"]);
    expect(downloaded!.type).toBe("text/vcard;charset=utf-8");
    expect(await blobText(downloaded!)).toBe(file.text);
  });
});

describe("handing on a file on a phone", () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.mocked(Share.share).mockReset().mockResolvedValue({});
    vi.mocked(Filesystem.writeFile)
      .mockReset()
      .mockResolvedValue({ uri: "file:///cache/shared/x.vcf" });
  });

  it("shares the file itself where the web view can", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share, canShare: () => true });
    await expect(shareFile(file)).resolves.toBe("shared");
    const [{ files, title }] = share.mock.calls[0] as [ShareData];
    expect(title).toBe("Contacts");
    expect(files?.[0].name).toBe("velmora-contacts.vcf");
    expect(await blobText(files![0])).toBe(file.text);
    expect(Share.share).not.toHaveBeenCalled();
  });

  it("writes the file to the cache and hands the system sheet its address elsewhere", async () => {
    await expect(shareFile(file)).resolves.toBe("shared");
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: "shared/velmora-contacts.vcf",
      data: file.text,
      directory: "CACHE",
      encoding: "utf8",
      recursive: true,
    });
    expect(Share.share).toHaveBeenCalledWith({
      title: "Contacts",
      files: ["file:///cache/shared/x.vcf"],
      dialogTitle: "Contacts",
    });
  });

  it("shares the file's text when the file cannot be written", async () => {
    vi.mocked(Filesystem.writeFile).mockRejectedValue(new Error("disk full"));
    await expect(shareFile(file)).resolves.toBe("sharedAsText");
    expect(Share.share).toHaveBeenCalledWith({
      title: "Contacts",
      text: file.text,
      dialogTitle: "Contacts",
    });
  });

  it.each([
    ["the user closes the sheet", new Error("Share canceled"), "dismissed"],
    ["the sheet fails", new Error("No activity found"), null],
  ])("when %s", async (_, error, outcome) => {
    vi.mocked(Share.share).mockRejectedValue(error);
    if (outcome) await expect(shareFile(file)).resolves.toBe(outcome);
    else await expect(shareFile(file)).rejects.toBe(error);
  });
});
