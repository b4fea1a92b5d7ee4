import { Dexie } from "dexie";
import { blobBytes } from "../blob_bytes";
import { createLocalBackend } from ".";
import { LocalDatabase } from "./database";

let databases = 0;
const freshName = () => `local-files-${++databases}`;
const text = async (blob: Blob | null) => new TextDecoder().decode(await blobBytes(blob!));

describe("the embedded file store", () => {
  it("answers an address of its own and keeps the bytes in the file table", async () => {
    const databaseName = freshName();
    const { files } = createLocalBackend({ databaseName, seedCatalog: false });
    const address = await files.upload(
      "users/u1/card/profile.jpg",
      new Blob(["jpeg"]),
      "image/jpeg",
    );
    expect(address).toMatch(/^velmora-file:users%2Fu1%2Fcard%2Fprofile\.jpg\?v=[A-Za-z0-9]{8}$/);
    const row = await new LocalDatabase(databaseName, false).files.get("users/u1/card/profile.jpg");
    expect(row).toMatchObject({ contentType: "image/jpeg", size: 4 });
    expect(new TextDecoder().decode(row!.bytes)).toBe("jpeg");
  });

  it("keeps one row for a name uploaded again, with the new bytes", async () => {
    const databaseName = freshName();
    const { files } = createLocalBackend({ databaseName, seedCatalog: false });
    await files.upload("users/u1/contacts/c1.jpg", new Blob(["first"]), "image/jpeg");
    await files.upload("users/u1/contacts/c1.jpg", new Blob(["second"]), "image/jpeg");
    const rows = await new LocalDatabase(databaseName, false).files.toArray();
    expect(rows.map((row) => [row.name, new TextDecoder().decode(row.bytes)])).toEqual([
      ["users/u1/contacts/c1.jpg", "second"],
    ]);
  });

  it("reads an address an earlier version stored without an upload version", async () => {
    const { files } = createLocalBackend({ databaseName: freshName(), seedCatalog: false });
    await files.upload("users/u1/me.jpg2024-03-05 09:07:02.045", new Blob(["old"]), "image/jpeg");
    const stored = "velmora-file:users%2Fu1%2Fme.jpg2024-03-05%2009%3A07%3A02.045";
    expect(await text(await files.read(stored))).toBe("old");
    await expect(files.objectNameOf(stored)).resolves.toBe(
      "users/u1/me.jpg2024-03-05 09:07:02.045",
    );
  });

  it("reads an address after a restart", async () => {
    const databaseName = freshName();
    const before = createLocalBackend({ databaseName, seedCatalog: false });
    const address = await before.files.upload("users/u1/a", new Blob(["kept"]), "image/jpeg");
    const after = createLocalBackend({ databaseName, seedCatalog: false });
    expect(await text(await after.files.read(address))).toBe("kept");
  });

  it.each([
    ["an address of an object never stored", "velmora-file:users%2Fu1%2Fnone"],
    ["an address without an object name", "velmora-file:"],
    ["a malformed address", "velmora-file:%E0%A4%A"],
  ])("reads %s as gone", async (_, address) => {
    const { files } = createLocalBackend({ databaseName: freshName(), seedCatalog: false });
    await expect(files.read(address)).resolves.toBeNull();
  });

  it("reads a data URL that an earlier version stored in a document", async () => {
    const { files } = createLocalBackend({ databaseName: freshName(), seedCatalog: false });
    const picture = await files.read(`data:image/jpeg;base64,${btoa("old picture")}`);
    expect(picture?.type).toBe("image/jpeg");
    expect(await text(picture)).toBe("old picture");
  });
});

describe("a database of the first version", () => {
  it("keeps its files, as bytes instead of data URLs", async () => {
    const databaseName = freshName();
    const first = new Dexie(databaseName);
    first.version(1).stores({
      documents: "[collection+id]",
      accounts: "uid, &email",
      session: "key",
      files: "name",
      remoteConfig: "key",
    });
    await first.table("files").bulkPut([
      {
        name: "users/u1/a.jpg",
        contentType: "image/jpeg",
        size: 20,
        dataUrl: `data:image/jpeg;base64,${btoa("old bytes")}`,
        uploadedAt: 1,
      },
      {
        name: "users/u1/broken",
        contentType: "image/jpeg",
        size: 3,
        dataUrl: "not a url",
        uploadedAt: 2,
      },
    ]);
    first.close();

    const db = new LocalDatabase(databaseName, false);
    const [kept, broken] = await db.files.bulkGet(["users/u1/a.jpg", "users/u1/broken"]);
    expect(kept).not.toHaveProperty("dataUrl");
    expect(kept).toMatchObject({ contentType: "image/jpeg", size: 9, uploadedAt: 1 });
    expect(new TextDecoder().decode(kept!.bytes)).toBe("old bytes");
    expect(broken).toMatchObject({ size: 0 });
    const { files } = createLocalBackend({ databaseName, seedCatalog: false });
    expect(await text(await files.read("velmora-file:users%2Fu1%2Fa.jpg"))).toBe("old bytes");
  });
});
