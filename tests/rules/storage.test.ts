import { stamp } from "./fixtures";
import {
  allowed,
  denied,
  describeRules,
  storageService,
  type Row,
  type Storage,
} from "./rules_table";

const megabyte = 1024 * 1024;
const jpeg = "image/jpeg";

/** An object name as the app makes it: the picked file's base name, then the time stamp. */
const pictureOf = (uid: string, baseName = "photo.jpg", timeStamp = stamp) =>
  `users/${uid}/${baseName}${timeStamp}`;
const alicePicture = pictureOf("alice", "card.jpg");

function upload(
  path: string,
  bytes: number,
  contentType = jpeg,
): (storage: Storage) => Promise<unknown> {
  return async (storage) => {
    await storage.ref(path).put(new Uint8Array(bytes), { contentType });
  };
}

const seedPictures = async (storage: Storage) => {
  await upload(alicePicture, 1024)(storage);
  await upload(pictureOf("bob", "me.jpg"), 1024)(storage);
};

const rows: Row<Storage>[] = [
  allowed("alice", "upload a picture to her folder", upload(pictureOf("alice"), 1024)),
  allowed(
    "alice",
    "upload with microseconds in the time stamp",
    upload(pictureOf("alice", "photo.jpg", `${stamp}456`), 1024),
  ),
  allowed(
    "alice",
    "upload a picture whose name has spaces and accents",
    upload(pictureOf("alice", "Café photo 1.jpg"), 1024),
  ),
  allowed("alice", "upload a picture of exactly 2 MB", upload(pictureOf("alice"), 2 * megabyte)),
  allowed("alice", "replace her picture", upload(alicePicture, 2048)),
  denied("alice", "upload a 3 MB picture", upload(pictureOf("alice"), 3 * megabyte)),
  ...["image/svg+xml", "text/html", "image/png"].map((type) =>
    denied("alice", `upload a picture declared as ${type}`, upload(pictureOf("alice"), 1024, type)),
  ),
  denied("alice", "upload to bob's folder", upload(pictureOf("bob"), 1024)),
  denied("alice", "upload a name without the time stamp", upload("users/alice/photo.jpg", 1024)),
  denied(
    "alice",
    "upload a name with a malformed time stamp",
    upload(pictureOf("alice", "photo.jpg", "2026-1-2 10:11:12"), 1024),
  ),
  denied("alice", "upload into a subfolder", upload(pictureOf("alice", "nested/photo.jpg"), 1024)),
  denied("alice", "upload outside the users folders", upload(`public/photo.jpg${stamp}`, 1024)),
  denied("anonymous", "upload to alice's folder", upload(pictureOf("alice"), 1024)),

  allowed("alice", "list her folder", (storage) => storage.ref("users/alice").listAll()),
  denied("bob", "list alice's folder", (storage) => storage.ref("users/alice").listAll()),
  denied("bob", "list every folder", (storage) => storage.ref("users").listAll()),
  denied("anonymous", "list alice's folder", (storage) => storage.ref("users/alice").listAll()),
  allowed("alice", "read her picture's details", (storage) =>
    storage.ref(alicePicture).getMetadata(),
  ),
  denied("bob", "read alice's picture's details", (storage) =>
    storage.ref(alicePicture).getMetadata(),
  ),
  denied("bob", "fetch the download address of alice's picture", (storage) =>
    storage.ref(alicePicture).getDownloadURL(),
  ),
  denied("anonymous", "fetch the download address of alice's picture", (storage) =>
    storage.ref(alicePicture).getDownloadURL(),
  ),
  allowed("alice", "delete her picture", (storage) => storage.ref(alicePicture).delete()),
  denied("bob", "delete alice's picture", (storage) => storage.ref(alicePicture).delete()),
];

describeRules(storageService, "users/<uid>/<picture>", seedPictures, rows, (environment) => {
  it("anyone opens a picture through the download address its owner shares", async () => {
    let address = "";
    await environment().withSecurityRulesDisabled(async (context) => {
      address = await context.storage().ref(alicePicture).getDownloadURL();
    });
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(1024);
  });
});
