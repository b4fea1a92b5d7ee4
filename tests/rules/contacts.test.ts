import {
  get,
  list,
  remove,
  serverTimestamp,
  set,
  timestamp,
  update,
  write,
} from "./firestore_requests";
import {
  contact,
  deletedAt,
  group,
  text,
  describeFirestoreRules,
  type FirestoreRow,
} from "./fixtures";
import { allowed, denied } from "./rules_table";

/** What every contact and group write carries: the store's time of the write. */
const stamped = (data: Record<string, unknown>) => ({
  ...data,
  serverUpdatedAt: serverTimestamp(),
});

const aliceAddsContact = (changes: Record<string, unknown>) =>
  write(set("contacts/newContact", stamped({ ...contact("alice"), ...changes })));
const aliceAddsGroup = (changes: Record<string, unknown>) =>
  write(set("contactGroups/newGroup", stamped({ ...group("alice"), ...changes })));
const marker = (user: string) => stamped({ user });
/** A time other than the request's, as a device's clock would give. */
const deviceTime = () => timestamp(new Date());

const contactRows: FirestoreRow[] = [
  allowed("alice", "query her contacts", list("contacts", ["user", "==", "alice"])),
  allowed(
    "alice",
    "query her contacts changed since a time",
    list("contacts", ["user", "==", "alice"], ["serverUpdatedAt", ">", timestamp(deletedAt)]),
  ),
  denied(
    "bob",
    "query alice's contacts changed since a time",
    list("contacts", ["user", "==", "alice"], ["serverUpdatedAt", ">", timestamp(deletedAt)]),
  ),
  denied("alice", "list every contact", list("contacts")),
  denied("bob", "query alice's contacts", list("contacts", ["user", "==", "alice"])),
  denied("bob", "read alice's contact", get("contacts/aliceContact")),
  denied("anonymous", "read alice's contact", get("contacts/aliceContact")),
  allowed("alice", "ask for a contact she deleted", get("contacts/goneContact")),
  denied("bob", "ask for a contact alice deleted", get("contacts/goneContact")),
  denied("alice", "ask for a missing contact nobody deleted", get("contacts/neverThere")),

  allowed("alice", "add a contact", aliceAddsContact({})),
  allowed(
    "alice",
    "add a scanned contact with website, address, note, picture and group",
    aliceAddsContact({
      website: "https://casey.example.com",
      address: "2 Example Road",
      note: text(2000),
      source: "scan",
      scanImage: "https://example.com/scan.jpg",
      group: "Fair 2026",
    }),
  ),
  allowed(
    "alice",
    "add a contact with its meeting context, tags, reminder and a lead's consent",
    aliceAddsContact({
      metAt: "2026-05-01 10:15:30.250",
      metPlace: { latitude: 52.52, longitude: 13.405, name: "Hall 2" },
      event: "Expo 2026",
      tags: ["investor", "vip"],
      remindAt: "2026-05-02 09:00:00.000",
      consentGiven: true,
      consentText: "I agree that Alice may keep my details to contact me.",
      consentAt: "2026-05-01 10:15:30.250",
    }),
  ),
  allowed(
    "alice",
    "add a contact met at a typed place only",
    aliceAddsContact({ metPlace: { latitude: null, longitude: null, name: "Café" } }),
  ),
  ...(
    [
      ["a place with an unknown key", { metPlace: { latitude: 1, longitude: 2, street: "x" } }],
      ["a place whose latitude is text", { metPlace: { latitude: "52.5", longitude: 13 } }],
      ["21 tags", { tags: Array.from({ length: 21 }, (_, index) => `t${index}`) }],
      ["a 101-character event", { event: text(101) }],
      ["a 301-character consent text", { consentText: text(301) }],
      ["consent given as text", { consentGiven: "yes" }],
    ] as [string, Record<string, unknown>][]
  ).map(([what, changes]) =>
    denied("alice", `add a contact with ${what}`, aliceAddsContact(changes)),
  ),
  ...["lead", "import", "manual", "qr"].map((source) =>
    allowed("alice", `add a contact from source "${source}"`, aliceAddsContact({ source })),
  ),
  denied("alice", "add a contact for bob", aliceAddsContact({ user: "bob" })),
  denied(
    "alice",
    "add a contact without the store's time",
    write(set("contacts/newContact", contact("alice"))),
  ),
  denied(
    "alice",
    "add a contact stamped with her device's time",
    aliceAddsContact({ serverUpdatedAt: deviceTime() }),
  ),
  denied("alice", 'add a contact from source "spam"', aliceAddsContact({ source: "spam" })),
  denied("alice", "add a contact with an unknown key", aliceAddsContact({ rating: 5 })),
  denied(
    "alice",
    "add a contact with a 2001-character note",
    aliceAddsContact({ note: text(2001) }),
  ),
  denied("alice", "add a contact with a 201-character name", aliceAddsContact({ name: text(201) })),
  allowed(
    "alice",
    "file a lead as a contact met through one of her cards",
    aliceAddsContact({ viaCard: "aliceCard", source: "lead" }),
  ),
  denied(
    "alice",
    "add a contact naming a 129-character card id",
    aliceAddsContact({ viaCard: text(129) }),
  ),
  denied(
    "alice",
    "add a contact with 101 links",
    aliceAddsContact({ links: Array(101).fill("https://example.com") }),
  ),
  denied(
    "alice",
    "add a contact with a 2049-character website",
    aliceAddsContact({ website: text(2049) }),
  ),

  allowed(
    "alice",
    "change her contact",
    write(update("contacts/aliceContact", stamped({ name: "Casey B" }))),
  ),
  denied(
    "alice",
    "change her contact without the store's time",
    write(update("contacts/aliceContact", { name: "Casey B" })),
  ),
  denied(
    "alice",
    "hand her contact to bob",
    write(update("contacts/aliceContact", stamped({ user: "bob" }))),
  ),
  denied(
    "bob",
    "change alice's contact",
    write(update("contacts/aliceContact", stamped({ name: "Mallory" }))),
  ),
  denied(
    "bob",
    "take alice's contact over",
    write(set("contacts/aliceContact", stamped(contact("bob")))),
  ),
  denied("bob", "delete alice's contact", write(remove("contacts/aliceContact"))),
  allowed("alice", "delete her contact", write(remove("contacts/aliceContact"))),
  allowed(
    "alice",
    "delete her contact and mark it deleted, in one batch",
    write(remove("contacts/aliceContact"), set("deletedContacts/aliceContact", marker("alice"))),
  ),
];

const deletionMarkerRows: FirestoreRow[] = [
  allowed(
    "alice",
    "read the markers of her deletions since a time",
    list(
      "deletedContacts",
      ["user", "==", "alice"],
      ["serverUpdatedAt", ">", timestamp(new Date(deletedAt.getTime() - 1))],
    ),
  ),
  denied("bob", "read alice's deletion markers", list("deletedContacts", ["user", "==", "alice"])),
  denied("bob", "read one of alice's deletion markers", get("deletedContacts/goneContact")),
  allowed(
    "alice",
    "mark a deleted contact again",
    write(set("deletedContacts/goneContact", marker("alice"))),
  ),
  denied("bob", "mark a deletion of alice's", write(set("deletedContacts/bobs", marker("alice")))),
  denied(
    "bob",
    "claim the marker of alice's contact before she deletes it",
    write(set("deletedContacts/aliceContact", marker("bob"))),
  ),
  denied(
    "bob",
    "claim the marker of alice's group before she deletes it",
    write(set("deletedContactGroups/aliceGroup", marker("bob"))),
  ),
  denied(
    "bob",
    "take alice's deletion marker over",
    write(set("deletedContacts/goneContact", marker("bob"))),
  ),
  denied(
    "alice",
    "mark a deletion with her device's time",
    write(set("deletedContacts/other", { user: "alice", serverUpdatedAt: deviceTime() })),
  ),
  denied(
    "alice",
    "mark a deletion with an unknown key",
    write(set("deletedContacts/other", { ...marker("alice"), name: "Casey" })),
  ),
  allowed(
    "alice",
    "read the markers of her deleted groups",
    list("deletedContactGroups", ["user", "==", "alice"]),
  ),
  denied(
    "bob",
    "read alice's group deletion markers",
    list("deletedContactGroups", ["user", "==", "alice"]),
  ),
  denied(
    "bob",
    "mark a group deletion of alice's",
    write(set("deletedContactGroups/bobs", marker("alice"))),
  ),
  allowed("alice", "remove her deletion marker", write(remove("deletedContacts/goneContact"))),
  denied("bob", "remove alice's deletion marker", write(remove("deletedContacts/goneContact"))),
];

const groupRows: FirestoreRow[] = [
  allowed("alice", "query her groups", list("contactGroups", ["user", "==", "alice"])),
  denied("bob", "query alice's groups", list("contactGroups", ["user", "==", "alice"])),
  denied("bob", "read alice's group", get("contactGroups/aliceGroup")),
  allowed("alice", "ask for a group she deleted", get("contactGroups/goneGroup")),
  denied("bob", "ask for a group alice deleted", get("contactGroups/goneGroup")),
  allowed("alice", "add a group", aliceAddsGroup({})),
  denied("alice", "add a group for bob", aliceAddsGroup({ user: "bob" })),
  denied(
    "alice",
    "add a group without the store's time",
    write(set("contactGroups/newGroup", group("alice"))),
  ),
  denied("alice", "add a group with an unknown key", aliceAddsGroup({ color: "red" })),
  denied("alice", "add a group with a 2001-character note", aliceAddsGroup({ note: text(2001) })),
  allowed(
    "alice",
    "rename her group",
    write(update("contactGroups/aliceGroup", stamped({ name: "Fair 2027" }))),
  ),
  denied(
    "alice",
    "rename her group without the store's time",
    write(update("contactGroups/aliceGroup", { name: "Fair 2027" })),
  ),
  denied(
    "bob",
    "rename alice's group",
    write(update("contactGroups/aliceGroup", stamped({ name: "Mine" }))),
  ),
  allowed(
    "alice",
    "rename her group and move its member with it, in one batch",
    write(
      update(
        "contactGroups/aliceGroup",
        stamped({ name: "Fair 2027", updatedAt: "2026-01-02 10:00:00.000" }),
      ),
      update(
        "contacts/aliceContact",
        stamped({ group: "Fair 2027", updatedAt: "2026-01-02 10:00:00.000" }),
      ),
    ),
  ),
  allowed(
    "alice",
    "delete her group, mark it deleted and file its member under no group, in one batch",
    write(
      remove("contactGroups/aliceGroup"),
      set("deletedContactGroups/aliceGroup", marker("alice")),
      update(
        "contacts/aliceContact",
        stamped({ group: null, updatedAt: "2026-01-02 10:00:00.000" }),
      ),
    ),
  ),
  denied(
    "bob",
    "move alice's contact into his group",
    write(update("contacts/aliceContact", stamped({ group: "Bob's" }))),
  ),
  denied("bob", "delete alice's group", write(remove("contactGroups/aliceGroup"))),
  allowed("alice", "delete her group", write(remove("contactGroups/aliceGroup"))),
];

const catalogRows: FirestoreRow[] = [
  allowed("bob", "read a catalog entry", get("linkContents/web")),
  allowed("bob", "list the link groups", list("linkGroups")),
  denied("anonymous", "read a catalog entry", get("linkContents/web")),
  denied(
    "alice",
    "add a catalog entry",
    write(set("linkContents/evil", { name: "Evil", order: 0 })),
  ),
  denied("alice", "rename a link group", write(update("linkGroups/social", { name: "Mine" }))),
  denied("alice", "delete a catalog entry", write(remove("linkContents/web"))),
];

describeFirestoreRules("contacts/<id>", contactRows);
describeFirestoreRules("contactGroups/<id>", groupRows);
describeFirestoreRules("deletedContacts/<id> and deletedContactGroups/<id>", deletionMarkerRows);
describeFirestoreRules("linkGroups and linkContents", catalogRows);
