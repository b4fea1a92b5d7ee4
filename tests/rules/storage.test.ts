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

/** The fixed slots the app overwrites in place. */
const cardPicture = (uid: string, place = "profile") => `users/${uid}/card/${place}.jpg`;
const contactPicture = (uid: string, contactId = "Ab3dEf6hIj9lMn2pQr5t") =>
  `users/${uid}/contacts/${contactId}.jpg`;
/** A further card's slots sit in a folder of that card's own. */
const otherCardPicture = (uid: string, cardId: string, place = "profile") =>
  `users/${uid}/cards/${cardId}/${place}.jpg`;
const alicePicture = cardPicture("alice");
/** A picture an earlier version stored under the picked file's name and a time stamp. */
const aliceOldPicture = `users/alice/card.jpg${stamp}`;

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
  await upload(aliceOldPicture, 1024)(storage);
  await upload(cardPicture("bob"), 1024)(storage);
};

const rows: Row<Storage>[] = [
  ...["profile", "cover", "logo"].map((place) =>
    allowed(
      "alice",
      `upload her card's ${place} picture`,
      upload(cardPicture("alice", place), 1024),
    ),
  ),
  ...["profile", "cover", "logo"].map((place) =>
    allowed(
      "alice",
      `upload her second card's ${place} picture`,
      upload(otherCardPicture("alice", "Bc4dEf6hIj9lMn2pQr5t", place), 1024),
    ),
  ),
  denied(
    "alice",
    "upload to a card slot of bob's second card",
    upload(otherCardPicture("bob", "Bc4dEf6hIj9lMn2pQr5t"), 1024),
  ),
  allowed("alice", "upload a contact's picture", upload(contactPicture("alice"), 1024)),
  allowed(
    "alice",
    "upload a contact's paper card",
    upload(contactPicture("alice", "Ab3dEf6hIj9lMn2pQr5t-scan"), 1024),
  ),
  allowed(
    "alice",
    "upload a picture of exactly 2 MB",
    upload(contactPicture("alice"), 2 * megabyte),
  ),
  allowed("alice", "replace her picture in its slot", upload(alicePicture, 2048)),
  denied("alice", "upload a 3 MB picture", upload(cardPicture("alice"), 3 * megabyte)),
  ...["image/svg+xml", "text/html", "image/png"].map((type) =>
    denied(
      "alice",
      `upload a picture declared as ${type}`,
      upload(cardPicture("alice"), 1024, type),
    ),
  ),
  denied("alice", "upload to bob's card", upload(cardPicture("bob"), 1024)),
  denied("alice", "upload to a contact slot of bob's", upload(contactPicture("bob"), 1024)),
  denied("anonymous", "upload to alice's card", upload(cardPicture("alice"), 1024)),
  ...[
    ["a card place there is none of", cardPicture("alice", "banner")],
    ["a card picture under another extension", "users/alice/card/profile.png"],
    ["a second card's place there is none of", otherCardPicture("alice", "Bc4d", "banner")],
    ["a card id with other characters", otherCardPicture("alice", "Bc4d..")],
    ["a card folder nested deeper", "users/alice/cards/Bc4d/x/profile.jpg"],
    ["a contact id with other characters", contactPicture("alice", "Ab3d Ef6h")],
    ["a contact slot with another ending", contactPicture("alice", "Ab3dEf6hIj9lMn2pQr5t-copy")],
    ["a contact picture in a subfolder", contactPicture("alice", "nested/Ab3dEf6h")],
    ["a name of its own with a time stamp", `users/alice/photo.jpg${stamp}`],
    ["a name of its own in the card folder", `users/alice/card/photo.jpg${stamp}`],
    ["a file straight in her folder", "users/alice/profile.jpg"],
    ["outside the users folders", "public/profile.jpg"],
  ].map(([what, path]) => denied("alice", `upload to ${what}`, upload(path, 1024))),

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
  allowed("alice", "read a picture an earlier version stored", (storage) =>
    storage.ref(aliceOldPicture).getMetadata(),
  ),
  allowed("alice", "delete a picture an earlier version stored", (storage) =>
    storage.ref(aliceOldPicture).delete(),
  ),
  denied("bob", "delete alice's picture", (storage) => storage.ref(alicePicture).delete()),
];

describeRules(
  storageService,
  "users/<uid>/card/<place>.jpg, users/<uid>/contacts/<id>.jpg",
  seedPictures,
  rows,
  (environment) => {
    it("anyone opens a picture through the download address its owner shares", async () => {
      let address = "";
      await environment().withSecurityRulesDisabled(async (context) => {
        address = await context.storage().ref(alicePicture).getDownloadURL();
      });
      const response = await fetch(address);
      expect(response.status).toBe(200);
      expect((await response.arrayBuffer()).byteLength).toBe(1024);
    });
  },
);
