import { FirebaseError } from "firebase/app";
import type { FirebaseStorage, StorageReference } from "firebase/storage";
import { FirebaseFileStore, objectNameInDownloadAddress } from "./storage";

// A bucket as Storage lists it: objects by full path, folders derived from them.
const bucket = new Set<string>();
const deleted: string[] = [];
let refusal: FirebaseError | null = null;

const reference = (fullPath: string) => ({ fullPath }) as StorageReference;

vi.mock("firebase/storage", () => ({
  ref: (_storage: unknown, path: string) => reference(path.replace(/\/+$/, "")),
  listAll: async (folder: StorageReference) => {
    const prefix = `${folder.fullPath}/`;
    const inside = [...bucket].filter((path) => path.startsWith(prefix));
    const children = (depth: "item" | "folder") =>
      [
        ...new Set(
          inside
            .map((path) => path.slice(prefix.length).split("/"))
            .filter((parts) => (depth === "item" ? parts.length === 1 : parts.length > 1))
            .map((parts) => prefix + parts[0]),
        ),
      ].map(reference);
    return { items: children("item"), prefixes: children("folder") };
  },
  deleteObject: async (object: StorageReference) => {
    if (refusal) throw refusal;
    if (!bucket.delete(object.fullPath)) {
      throw new FirebaseError("storage/object-not-found", "Object does not exist.");
    }
    deleted.push(object.fullPath);
  },
}));

const files = new FirebaseFileStore(() => ({}) as FirebaseStorage);

beforeEach(() => {
  bucket.clear();
  deleted.length = 0;
  refusal = null;
});

describe("FirebaseFileStore deletion", () => {
  it("deletes a folder's objects and those of its subfolders, and nothing beside it", async () => {
    for (const path of ["users/u1/a.jpg", "users/u1/x/y/b.jpg", "users/u10/a.jpg"]) {
      bucket.add(path);
    }
    await files.deleteAll("users/u1/");
    expect([...bucket]).toEqual(["users/u10/a.jpg"]);
    expect(deleted.sort()).toEqual(["users/u1/a.jpg", "users/u1/x/y/b.jpg"]);
  });

  it("takes an object that is already gone as deleted, and passes other failures on", async () => {
    await expect(files.delete("users/u1/gone.jpg")).resolves.toBeUndefined();
    refusal = new FirebaseError("storage/unauthorized", "User does not have permission.");
    await expect(files.delete("users/u2/a.jpg")).rejects.toMatchObject({
      code: "storage/unauthorized",
    });
  });
});

describe("the object behind a download address", () => {
  const bucket = "velmora.appspot.com";
  it.each([
    [
      "a cloud address",
      "https://firebasestorage.googleapis.com/v0/b/velmora.appspot.com/o/users%2Fu1%2Fme.jpg2024-01-02%2010%3A00%3A00.000?alt=media&token=t",
      "users/u1/me.jpg2024-01-02 10:00:00.000",
    ],
    [
      "an emulator address",
      "http://127.0.0.1:9199/v0/b/velmora.appspot.com/o/users%2Fu1%2Fa.jpg?alt=media",
      "users/u1/a.jpg",
    ],
    [
      "another bucket's address",
      "https://firebasestorage.googleapis.com/v0/b/other.appspot.com/o/users%2Fu1%2Fa.jpg",
      null,
    ],
    ["a picture on another site", "https://example.com/v0/b/x/o/users%2Fu1", null],
    ["a data address", "data:image/jpeg;base64,AAAA", null],
    ["text that is no address", "users/u1/a.jpg", null],
    [
      "a broken escape",
      "https://firebasestorage.googleapis.com/v0/b/velmora.appspot.com/o/users%2Fu1%ZZ",
      null,
    ],
  ])("reads %s", (_, address, objectName) => {
    expect(objectNameInDownloadAddress(address, bucket)).toBe(objectName);
  });
});
