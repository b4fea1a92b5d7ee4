import { toPublicCard, type PublicCard } from "../../model/global/public_card_model";
import { createLocalBackend } from "../backend/local";
import type { FirebaseSettings } from "../backend/settings";
import {
  decodeFirestoreFields,
  firestoreRestReader,
  publicCardDocumentUrl,
} from "./firestore_rest";
import { indexedDbReader } from "./indexed_db";
import { readPublicCardByLink, type PublicCardReader } from ".";

const stored: PublicCard = toPublicCard(
  { uid: "u1", cid: "Fn6BZzLo", fullName: "Ada Lovelace", title: "Engineer", active: true },
  [{ linkName: "Phone", type: "phone", value: "+1 555", order: 1, active: true }],
);

const firebase: FirebaseSettings = {
  apiKey: "key 1",
  authDomain: "demo.firebaseapp.com",
  projectId: "demo-velmora",
  storageBucket: "demo.appspot.com",
  appId: "app",
  emulators: null,
};

describe("Firestore's typed values", () => {
  it("decode into plain data, nested maps and lists included", () => {
    expect(
      decodeFirestoreFields({
        s: { stringValue: "text" },
        b: { booleanValue: true },
        i: { integerValue: "42" },
        d: { doubleValue: 1.5 },
        n: { nullValue: null },
        t: { timestampValue: "2026-01-01T00:00:00Z" },
        list: { arrayValue: { values: [{ stringValue: "a" }, { integerValue: "2" }] } },
        empty: { arrayValue: {} },
        map: { mapValue: { fields: { inner: { booleanValue: false } } } },
        emptyMap: { mapValue: {} },
        odd: { somethingNew: 1 },
      }),
    ).toEqual({
      s: "text",
      b: true,
      i: 42,
      d: 1.5,
      n: null,
      t: "2026-01-01T00:00:00Z",
      list: ["a", 2],
      empty: [],
      map: { inner: false },
      emptyMap: {},
      odd: null,
    });
  });
});

describe("the REST address", () => {
  it.each([
    [
      "the cloud, with the key",
      firebase,
      "fn6bzzlo",
      "https://firestore.googleapis.com/v1/projects/demo-velmora/databases/(default)/documents/publicCards/fn6bzzlo?key=key%201",
    ],
    [
      "the emulator, without a key",
      {
        ...firebase,
        emulators: { host: "127.0.0.1", authPort: 9099, firestorePort: 8080, storagePort: 9199 },
      },
      "fn6bzzlo",
      "http://127.0.0.1:8080/v1/projects/demo-velmora/databases/(default)/documents/publicCards/fn6bzzlo",
    ],
    [
      "an id needing escapes",
      firebase,
      "my card?x#y",
      "https://firestore.googleapis.com/v1/projects/demo-velmora/databases/(default)/documents/publicCards/my%20card%3Fx%23y?key=key%201",
    ],
  ])("on %s", (_case, settings, id, url) => {
    expect(publicCardDocumentUrl(settings, id)).toBe(url);
  });
});

/** A REST document for `card`, as Firestore answers it. */
function restDocument(card: PublicCard) {
  const encode = (value: unknown): unknown => {
    if (typeof value === "string") return { stringValue: value };
    if (typeof value === "boolean") return { booleanValue: value };
    if (typeof value === "number") return { integerValue: String(value) };
    if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
    return { mapValue: { fields: fieldsOf(value as Record<string, unknown>) } };
  };
  const fieldsOf = (map: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(map).map(([key, value]) => [key, encode(value)]));
  return {
    name: "projects/demo/databases/(default)/documents/publicCards/x",
    fields: fieldsOf({ ...card }),
  };
}

describe("the Firestore reader", () => {
  const answering = (status: number, body: unknown = {}) =>
    vi.fn<typeof fetch>().mockResolvedValue(new Response(JSON.stringify(body), { status }));

  it("reads the document into a public card, without sending credentials", async () => {
    const fetchDocument = answering(200, restDocument(stored));
    await expect(firestoreRestReader(firebase, fetchDocument).read("fn6bzzlo")).resolves.toEqual(
      stored,
    );
    expect(fetchDocument.mock.calls[0][1]).toMatchObject({ credentials: "omit" });
  });

  it.each([404, 403])("answers no card for HTTP %i", async (status) => {
    await expect(firestoreRestReader(firebase, answering(status)).read("x1")).resolves.toBeNull();
  });

  it("fails on any other answer and on a network fault", async () => {
    await expect(firestoreRestReader(firebase, answering(503)).read("x1")).rejects.toThrow(
      "HTTP 503",
    );
    const offline = vi.fn<typeof fetch>().mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(firestoreRestReader(firebase, offline).read("x1")).rejects.toThrow(
      "Failed to fetch",
    );
  });
});

let databases = 0;
const freshName = () => `public-card-reader-${++databases}`;

describe("the IndexedDB reader", () => {
  it("reads what the embedded backend stored", async () => {
    const databaseName = freshName();
    const { documents } = createLocalBackend({ databaseName, seedCatalog: false });
    await documents.set("publicCards", "fn6bzzlo", { ...stored });
    const reader = indexedDbReader(indexedDB, databaseName);
    await expect(reader.read("fn6bzzlo")).resolves.toEqual(stored);
    await expect(reader.read("other")).resolves.toBeNull();
  });

  it("shows pictures kept in the embedded backend's own table through object addresses", async () => {
    const databaseName = freshName();
    const { documents, files } = createLocalBackend({ databaseName, seedCatalog: false });
    const profileUrl = await files.upload(
      "users/u1/face.jpg2026-01-01 00:00:00.000",
      new Blob(["jpeg bytes"], { type: "image/jpeg" }),
      "image/jpeg",
    );
    const withPictures = { ...stored, profileUrl, logoUrl: "velmora-file:gone" };
    await documents.set("publicCards", "fn6bzzlo", withPictures);
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:face");

    const card = await indexedDbReader(indexedDB, databaseName).read("fn6bzzlo");
    expect(card).toEqual({ ...withPictures, profileUrl: "blob:face", logoUrl: "" });
    const shown = created.mock.calls[0]![0] as Blob;
    expect([shown.size, shown.type]).toEqual(["jpeg bytes".length, "image/jpeg"]);
  });

  it("answers no card on a device without the app's database, and leaves it uncreated", async () => {
    const databaseName = freshName();
    await expect(indexedDbReader(indexedDB, databaseName).read("fn6bzzlo")).resolves.toBeNull();
    expect((await indexedDB.databases()).map((database) => database.name)).not.toContain(
      databaseName,
    );
    // The app, started afterwards, still creates and seeds its database.
    const { documents } = createLocalBackend({ databaseName });
    await expect(documents.get("linkContents", "phone")).resolves.not.toBeNull();
  });
});

describe("readPublicCardByLink", () => {
  const readerOf = (card: PublicCard | null) => {
    const read = vi.fn<PublicCardReader["read"]>().mockResolvedValue(card);
    return { reader: { read }, read };
  };

  it("reads the lower-cased link and shows an active card", async () => {
    const { reader, read } = readerOf(stored);
    await expect(readPublicCardByLink("Fn6BZzLo", reader)).resolves.toEqual(stored);
    expect(read).toHaveBeenCalledWith("fn6bzzlo");
  });

  it("shows no switched-off card", async () => {
    const { reader } = readerOf({ ...stored, active: false });
    await expect(readPublicCardByLink("Fn6BZzLo", reader)).resolves.toBeNull();
  });

  it.each(["..", ".", "__name__", "  ", "a".repeat(1501)])(
    "never reads for the link %j",
    async (link) => {
      const { reader, read } = readerOf(stored);
      await expect(readPublicCardByLink(link, reader)).resolves.toBeNull();
      expect(read).not.toHaveBeenCalled();
    },
  );
});
