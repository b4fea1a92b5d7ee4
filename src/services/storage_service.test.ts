import type { MockInstance } from "vitest";
import type { FileStore } from "../platform/backend/ports";
import { userID } from "../utils/global_var";
import { PictureUnusableError, StorageService } from "./storage_service";

const picked = new Blob(["raw picture"], { type: "image/png" });
const downscaled = new Blob(["small jpeg"], { type: "image/jpeg" });

function setUp(
  upload: FileStore["upload"] = async (name) => `https://files.example/${encodeURIComponent(name)}`,
) {
  const files = {
    upload: vi.fn(upload),
    read: vi.fn(async () => null),
    delete: vi.fn(async (_objectName: string) => {}),
    objectNameOf: vi.fn(async (address: string) =>
      address.startsWith("https://files.example/")
        ? decodeURIComponent(address.slice("https://files.example/".length))
        : null,
    ),
    deleteAll: vi.fn(async () => {}),
  };
  const downscale = vi.fn(async (picture: Blob) => (picture === picked ? downscaled : picture));
  const readPicture = vi.fn(async () => picked);
  return {
    files,
    downscale,
    readPicture,
    service: new StorageService(files, downscale, readPicture),
  };
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2, 45));
  userID.value = "uid-me";
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  userID.value = "";
});

describe("StorageService.imageUpload", () => {
  it("answers the empty text for an empty path without uploading", async () => {
    const { service, files, downscale } = setUp();
    expect(await service.imageUpload("", "uid-me")).toBe("");
    expect(files.upload).not.toHaveBeenCalled();
    expect(downscale).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("empty path");
  });

  it.each([
    [
      "a phone's file path",
      "capacitor://localhost/_capacitor_file_/data/cache/IMG_7.jpg",
      "IMG_7.jpg",
    ],
    ["a Windows-style path", "C:\\Users\\me\\Pictures\\logo.png", "logo.png"],
    ["an address with a query", "https://host/pics/cover.jpg?token=abc#x", "cover.jpg"],
    ["a bare file name", "profile.heic", "profile.heic"],
  ])(
    "stores %s in the user's folder under its base name and the time stamp",
    async (_, path, base) => {
      const { service, files } = setUp();
      await service.imageUpload(path, path);
      expect(files.upload).toHaveBeenCalledWith(
        `users/uid-me/${base}2024-03-05 09:07:02.045`,
        downscaled,
        "image/jpeg",
      );
    },
  );

  it("uploads the downscaled picture read from the file path and answers its address", async () => {
    const { service, files, downscale, readPicture } = setUp();
    const address = await service.imageUpload("IMG_7.jpg", "blob:http://localhost/1234");
    expect(readPicture).toHaveBeenCalledWith("blob:http://localhost/1234");
    expect(downscale).toHaveBeenCalledWith(picked, "card");
    expect(files.upload.mock.calls[0][1]).toBe(downscaled);
    expect(address).toBe(
      `https://files.example/${encodeURIComponent("users/uid-me/IMG_7.jpg2024-03-05 09:07:02.045")}`,
    );
    expect(log).toHaveBeenCalledWith(address);
  });

  it("downscales a picture handed over directly, without reading a file", async () => {
    const { service, downscale, readPicture } = setUp();
    await service.imageUpload("IMG_7.jpg", picked);
    expect(readPicture).not.toHaveBeenCalled();
    expect(downscale).toHaveBeenCalledWith(picked, "card");
  });

  it.each([
    ["a card picture unless told otherwise", undefined, "card"],
    ["a contact picture as one", "contact", "contact"],
  ] as const)("downscales %s", async (_, kind, downscaledAs) => {
    const { service, downscale } = setUp();
    await service.imageUpload("IMG_7.jpg", picked, kind);
    expect(downscale).toHaveBeenCalledWith(picked, downscaledAs);
  });

  it("fails with the picture's own error when the picture cannot be used, uploading nothing", async () => {
    const { service, files, downscale } = setUp();
    downscale.mockRejectedValue(new PictureUnusableError({ cause: new Error("too detailed") }));
    await expect(service.imageUpload("IMG_7.jpg", picked)).rejects.toThrow(
      "The picture could not be used. Pick another one.",
    );
    expect(files.upload).not.toHaveBeenCalled();
  });

  it("gives the same picture uploaded twice two object names", async () => {
    const { service, files } = setUp();
    await service.imageUpload("IMG_7.jpg", picked);
    vi.advanceTimersByTime(1);
    await service.imageUpload("IMG_7.jpg", picked);
    const [first, second] = files.upload.mock.calls.map((call) => call[0]);
    expect(first).not.toBe(second);
  });

  type Parts = ReturnType<typeof setUp>;
  it.each<[string, (parts: Parts, error: Error) => void, string]>([
    [
      "the file cannot be read",
      (parts, error) => parts.readPicture.mockRejectedValue(error),
      "File does not exist.",
    ],
    [
      "the picture cannot be decoded",
      (parts, error) => parts.downscale.mockRejectedValue(error),
      "The source image cannot be decoded.",
    ],
    [
      "the upload is refused",
      (parts, error) => parts.files.upload.mockRejectedValue(error),
      "User does not have permission.",
    ],
  ])("answers null and logs the error when %s", async (_, breakStep, text) => {
    const parts = setUp();
    breakStep(parts, new Error(text));
    expect(await parts.service.imageUpload("IMG_7.jpg", "blob:missing")).toBeNull();
    expect(log).toHaveBeenCalledWith(text);
  });

  it("treats an upload that ended without an address as failed", async () => {
    const { service } = setUp(async () => "");
    expect(await service.imageUpload("IMG_7.jpg", picked)).toBeNull();
  });

  it("uploads nothing while nobody is signed in", async () => {
    userID.value = "";
    const { service, files } = setUp();
    expect(await service.imageUpload("IMG_7.jpg", picked)).toBeNull();
    expect(files.upload).not.toHaveBeenCalled();
  });
});

describe("deleting a contact's picture", () => {
  const own = (name: string) =>
    `https://files.example/${encodeURIComponent(`users/uid-me/${name}`)}`;

  it.each([
    ["the user's own upload", own("me.jpg2024"), ["users/uid-me/me.jpg2024"]],
    [
      "another user's upload",
      `https://files.example/${encodeURIComponent("users/uid-me2/me.jpg")}`,
      [],
    ],
    ["a picture elsewhere on the web", "https://example.com/me.jpg", []],
    ["no picture", "", []],
  ] as [string, string, string[]][])(
    "deletes %s only when it is in the user's folder",
    async (_, address, deleted) => {
      const { service, files } = setUp();
      expect(await service.deletePicture(address)).toBe(deleted.length > 0);
      expect(files.delete.mock.calls.map(([name]) => name)).toEqual(deleted);
    },
  );

  it("logs a refused deletion and answers false", async () => {
    const { service, files } = setUp();
    files.delete.mockRejectedValue(new Error("User does not have permission."));
    expect(await service.deletePicture(own("me.jpg"))).toBe(false);
    expect(log).toHaveBeenCalledWith("User does not have permission.");
  });
});

describe("reading a contact's picture for a vCard", () => {
  it("takes a data address's bytes as they are", async () => {
    const { service, readPicture } = setUp();
    expect(await service.pictureData("data:image/png;base64,iVBORw0K")).toEqual({
      mediaType: "image/png",
      base64: "iVBORw0K",
    });
    expect(readPicture).not.toHaveBeenCalled();
  });

  it("reads any other address and encodes its bytes", async () => {
    const { service, readPicture } = setUp();
    readPicture.mockResolvedValue(new Blob(["jpeg"], { type: "image/jpeg" }));
    expect(await service.pictureData("https://files.example/me.jpg")).toEqual({
      mediaType: "image/jpeg",
      base64: btoa("jpeg"),
    });
  });

  it.each([
    ["no address", "", null],
    ["an unreadable address", "https://files.example/gone.jpg", new Error("404")],
  ])("answers null for %s", async (_, address, failure) => {
    const { service, readPicture } = setUp();
    if (failure) readPicture.mockRejectedValue(failure);
    expect(await service.pictureData(address)).toBeNull();
  });
});
