import { blobBytes } from "../../src/platform/backend/blob_bytes";
import type { FileStore } from "../../src/platform/backend/ports";

/** A fresh file store and a look at what it holds, which the port itself does not offer. */
export interface FileStoreContractSubject {
  readonly files: FileStore;
  /** The names of every stored object, sorted. */
  readonly storedNames: () => Promise<string[]>;
}

/** What the app relies on from the file store: uploads answer an address its `read` answers. */
export function describeFileStoreContract(
  name: string,
  makeSubject: () => Promise<FileStoreContractSubject>,
): void {
  describe(`FileStore contract: ${name}`, () => {
    let files: FileStore;
    let storedNames: () => Promise<string[]>;

    beforeEach(async () => {
      ({ files, storedNames } = await makeSubject());
    });

    /** The bytes behind a download address, as a picture component would show them. */
    const download = async (address: string): Promise<Uint8Array> => {
      const file = await files.read(address);
      expect(file).not.toBeNull();
      return new Uint8Array(await blobBytes(file!));
    };

    const uploadEach = async (names: readonly string[]) => {
      for (const objectName of names) {
        await files.upload(objectName, new Blob([objectName]), "image/jpeg");
      }
    };

    it("answers an address whose content is the uploaded bytes", async () => {
      // Every byte value, so no encoding step can pass by luck.
      const bytes = Uint8Array.from({ length: 256 * 3 }, (_, index) => index % 256);
      const address = await files.upload(
        "users/u1/picture.jpg2024",
        new Blob([bytes], { type: "image/jpeg" }),
        "image/jpeg",
      );
      expect(await download(address)).toEqual(bytes);
    });

    it("keeps each upload under its own address", async () => {
      const first = await files.upload("users/u1/a", new Blob(["first"]), "image/png");
      const second = await files.upload("users/u1/b", new Blob(["second"]), "image/png");
      expect(first).not.toBe(second);
      expect(new TextDecoder().decode(await download(first))).toBe("first");
      expect(new TextDecoder().decode(await download(second))).toBe("second");
    });

    it("replaces an object uploaded again under its name, under a new address", async () => {
      const first = await files.upload(
        "users/u1/card/profile.jpg",
        new Blob(["old"]),
        "image/jpeg",
      );
      const second = await files.upload(
        "users/u1/card/profile.jpg",
        new Blob(["new"]),
        "image/jpeg",
      );
      expect(second).not.toBe(first);
      expect(new TextDecoder().decode(await download(second))).toBe("new");
      await expect(files.objectNameOf(second)).resolves.toBe("users/u1/card/profile.jpg");
      await expect(storedNames()).resolves.toEqual(["users/u1/card/profile.jpg"]);
    });

    it("answers with the content type given", async () => {
      const address = await files.upload("users/u1/c", new Blob(["png"]), "image/png");
      expect((await files.read(address))?.type).toBe("image/png");
    });

    it("reads a deleted object's address as gone", async () => {
      const address = await files.upload("users/u1/d.jpg", new Blob(["d"]), "image/jpeg");
      await files.delete("users/u1/d.jpg");
      await expect(files.read(address)).resolves.toBeNull();
    });

    describe("delete", () => {
      it("removes the one object and keeps the others", async () => {
        await uploadEach(["users/u1/a.jpg", "users/u1/b.jpg"]);
        await files.delete("users/u1/a.jpg");
        await expect(storedNames()).resolves.toEqual(["users/u1/b.jpg"]);
      });

      it("takes an object that does not exist as done", async () => {
        await expect(files.delete("users/u1/never-there.jpg")).resolves.toBeUndefined();
      });
    });

    describe("objectNameOf", () => {
      it("names the object behind each address it answered, and nothing for others", async () => {
        const first = await files.upload("users/u1/a.jpg", new Blob(["a"]), "image/jpeg");
        const second = await files.upload("users/u1/b.jpg", new Blob(["b"]), "image/jpeg");
        await expect(files.objectNameOf(first)).resolves.toBe("users/u1/a.jpg");
        await expect(files.objectNameOf(second)).resolves.toBe("users/u1/b.jpg");
        await expect(files.objectNameOf("https://example.com/a.jpg")).resolves.toBeNull();
        await expect(files.objectNameOf("")).resolves.toBeNull();
      });

      it("names nothing once the object is deleted", async () => {
        const address = await files.upload("users/u1/a.jpg", new Blob(["a"]), "image/jpeg");
        await files.delete("users/u1/a.jpg");
        await expect(files.objectNameOf(address)).resolves.toBeNull();
      });
    });

    describe("deleteAll", () => {
      const stored = [
        "users/u1/a.jpg",
        "users/u1/contacts/c1.jpg",
        "users/u10/a.jpg",
        "users/u2/a.jpg",
        "users/u1.jpg",
      ];

      it.each(["users/u1/", "users/u1"])(
        "removes everything in %s and its subfolders, and nothing beside it",
        async (folder) => {
          await uploadEach(stored);
          await files.deleteAll(folder);
          await expect(storedNames()).resolves.toEqual([
            "users/u1.jpg",
            "users/u10/a.jpg",
            "users/u2/a.jpg",
          ]);
        },
      );

      it("takes an empty or missing folder as done", async () => {
        await uploadEach(["users/u2/a.jpg"]);
        await expect(files.deleteAll("users/nobody/")).resolves.toBeUndefined();
        await expect(storedNames()).resolves.toEqual(["users/u2/a.jpg"]);
      });

      it.each(["", "/", "//"])(
        "refuses %j, which would be every object there is",
        async (folder) => {
          await uploadEach(["users/u2/a.jpg"]);
          await expect(files.deleteAll(folder)).rejects.toThrow(Error);
          await expect(storedNames()).resolves.toEqual(["users/u2/a.jpg"]);
        },
      );
    });
  });
}
