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
    delete: vi.fn(async () => {}),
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
