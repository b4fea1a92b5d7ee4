import type { MockInstance } from "vitest";
import type { FileStore } from "../platform/backend/ports";
import { userID } from "../utils/global_var";
import {
  cardPictureSlot,
  contactPictureSlot,
  contactScanSlot,
  PictureUnusableError,
  StorageService,
  type PictureSlot,
} from "./storage_service";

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
    ["the card's cover", cardPictureSlot("cover"), "users/uid-me/card/cover.jpg", "card"],
    ["the card's logo", cardPictureSlot("logo"), "users/uid-me/card/logo.jpg", "card"],
    ["the card's profile", cardPictureSlot("profile"), "users/uid-me/card/profile.jpg", "card"],
    [
      "a further card's profile",
      cardPictureSlot("profile", "Bc4dEf6h"),
      "users/uid-me/cards/Bc4dEf6h/profile.jpg",
      "card",
    ],
    [
      "a contact's picture",
      contactPictureSlot("Ab3dEf6hIj9lMn2pQr5t"),
      "users/uid-me/contacts/Ab3dEf6hIj9lMn2pQr5t.jpg",
      "contact",
    ],
    [
      "a contact's paper card",
      contactScanSlot("Ab3dEf6hIj9lMn2pQr5t"),
      "users/uid-me/contacts/Ab3dEf6hIj9lMn2pQr5t-scan.jpg",
      "contact",
    ],
  ] as const)(
    "stores %s in its slot of the user's folder, downscaled for its kind",
    async (_, slot, objectName, kind) => {
      const { service, files, downscale } = setUp();
      await service.imageUpload(slot, picked);
      expect(downscale).toHaveBeenCalledWith(picked, kind);
      expect(files.upload).toHaveBeenCalledWith(objectName, downscaled, "image/jpeg");
    },
  );

  it("uploads the downscaled picture read from the file path and answers its address", async () => {
    const { service, files, downscale, readPicture } = setUp();
    const address = await service.imageUpload(
      cardPictureSlot("profile"),
      "blob:http://localhost/1234",
    );
    expect(readPicture).toHaveBeenCalledWith("blob:http://localhost/1234");
    expect(downscale).toHaveBeenCalledWith(picked, "card");
    expect(files.upload.mock.calls[0][1]).toBe(downscaled);
    expect(address).toBe(
      `https://files.example/${encodeURIComponent("users/uid-me/card/profile.jpg")}`,
    );
    expect(log).toHaveBeenCalledWith(address);
  });

  it("downscales a picture handed over directly, without reading a file", async () => {
    const { service, downscale, readPicture } = setUp();
    await service.imageUpload(cardPictureSlot("logo"), picked);
    expect(readPicture).not.toHaveBeenCalled();
    expect(downscale).toHaveBeenCalledWith(picked, "card");
  });

  it.each([
    ["a folder outside the slots", "users/other/card/profile.jpg"],
    ["a place the card does not have", "card/banner.jpg"],
    ["a contact id that climbs out of its folder", "contacts/../card/profile.jpg"],
    ["a contact id with a slash", "contacts/a/b.jpg"],
    ["a slot under another extension", "contacts/abc.png"],
  ])("uploads nothing to %s", async (_, slot) => {
    const { service, files } = setUp();
    expect(await service.imageUpload(slot as PictureSlot, picked)).toBeNull();
    expect(files.upload).not.toHaveBeenCalled();
  });

  it("fails with the picture's own error when the picture cannot be used, uploading nothing", async () => {
    const { service, files, downscale } = setUp();
    downscale.mockRejectedValue(new PictureUnusableError({ cause: new Error("too detailed") }));
    await expect(service.imageUpload(cardPictureSlot("cover"), picked)).rejects.toThrow(
      "The picture could not be used. Pick another one.",
    );
    expect(files.upload).not.toHaveBeenCalled();
  });

  it("uploads the same slot twice under the one object name", async () => {
    const { service, files } = setUp();
    await service.imageUpload(cardPictureSlot("cover"), picked);
    vi.advanceTimersByTime(1);
    await service.imageUpload(cardPictureSlot("cover"), picked);
    const [first, second] = files.upload.mock.calls.map((call) => call[0]);
    expect(first).toBe(second);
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
    expect(await parts.service.imageUpload(cardPictureSlot("profile"), "blob:missing")).toBeNull();
    expect(log).toHaveBeenCalledWith(text);
  });

  it("treats an upload that ended without an address as failed", async () => {
    const { service } = setUp(async () => "");
    expect(await service.imageUpload(cardPictureSlot("profile"), picked)).toBeNull();
  });

  it("uploads nothing while nobody is signed in", async () => {
    userID.value = "";
    const { service, files } = setUp();
    expect(await service.imageUpload(cardPictureSlot("profile"), picked)).toBeNull();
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

describe("removing a picture a save replaced", () => {
  const at = (name: string) => `https://files.example/${encodeURIComponent(name)}`;
  const slot = at("users/uid-me/card/profile.jpg");

  it.each([
    [
      "an upload under a name of its own",
      at("users/uid-me/me.jpg2024"),
      slot,
      ["users/uid-me/me.jpg2024"],
    ],
    ["the slot's own earlier address", `${slot}?token=old`, `${slot}?token=new`, []],
    ["the same address", slot, slot, []],
    ["another user's picture", at("users/uid-other/me.jpg2024"), slot, []],
    ["a web picture", "https://example.com/me.jpg", slot, []],
    ["nothing before", "", slot, []],
    ["a picture kept, nothing new", at("users/uid-me/me.jpg2024"), "", []],
  ] as [string, string, string, string[]][])(
    "removes %s only when it is another object of the user's",
    async (_, previous, current, deleted) => {
      const { service, files } = setUp();
      files.objectNameOf.mockImplementation(async (address: string) =>
        address.startsWith("https://files.example/")
          ? decodeURIComponent(address.slice("https://files.example/".length).split("?")[0])
          : null,
      );
      await service.deleteReplacedPicture(previous, current);
      expect(files.delete.mock.calls.map(([name]) => name)).toEqual(deleted);
    },
  );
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
