import { get, list, remove, set, update, write } from "./firestore_requests";
import { contact, group, text, describeFirestoreRules, type FirestoreRow } from "./fixtures";
import { allowed, denied } from "./rules_table";

const aliceAddsContact = (changes: Record<string, unknown>) =>
  write(set("contacts/newContact", { ...contact("alice"), ...changes }));
const aliceAddsGroup = (changes: Record<string, unknown>) =>
  write(set("contactGroups/newGroup", { ...group("alice"), ...changes }));

const contactRows: FirestoreRow[] = [
  allowed("alice", "query her contacts", list("contacts", ["user", "==", "alice"])),
  denied("alice", "list every contact", list("contacts")),
  denied("bob", "query alice's contacts", list("contacts", ["user", "==", "alice"])),
  denied("bob", "read alice's contact", get("contacts/aliceContact")),
  denied("anonymous", "read alice's contact", get("contacts/aliceContact")),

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
  ...["lead", "import", "manual"].map((source) =>
    allowed("alice", `add a contact from source "${source}"`, aliceAddsContact({ source })),
  ),
  denied("alice", "add a contact for bob", aliceAddsContact({ user: "bob" })),
  denied("alice", 'add a contact from source "spam"', aliceAddsContact({ source: "spam" })),
  denied("alice", "add a contact with an unknown key", aliceAddsContact({ rating: 5 })),
  denied(
    "alice",
    "add a contact with a 2001-character note",
    aliceAddsContact({ note: text(2001) }),
  ),
  denied("alice", "add a contact with a 201-character name", aliceAddsContact({ name: text(201) })),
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
    write(update("contacts/aliceContact", { name: "Casey B" })),
  ),
  denied(
    "alice",
    "hand her contact to bob",
    write(update("contacts/aliceContact", { user: "bob" })),
  ),
  denied(
    "bob",
    "change alice's contact",
    write(update("contacts/aliceContact", { name: "Mallory" })),
  ),
  denied("bob", "take alice's contact over", write(set("contacts/aliceContact", contact("bob")))),
  denied("bob", "delete alice's contact", write(remove("contacts/aliceContact"))),
  allowed("alice", "delete her contact", write(remove("contacts/aliceContact"))),
];

const groupRows: FirestoreRow[] = [
  allowed("alice", "query her groups", list("contactGroups", ["user", "==", "alice"])),
  denied("bob", "query alice's groups", list("contactGroups", ["user", "==", "alice"])),
  denied("bob", "read alice's group", get("contactGroups/aliceGroup")),
  allowed("alice", "add a group", aliceAddsGroup({})),
  denied("alice", "add a group for bob", aliceAddsGroup({ user: "bob" })),
  denied("alice", "add a group with an unknown key", aliceAddsGroup({ color: "red" })),
  denied("alice", "add a group with a 2001-character note", aliceAddsGroup({ note: text(2001) })),
  allowed(
    "alice",
    "rename her group",
    write(update("contactGroups/aliceGroup", { name: "Fair 2027" })),
  ),
  denied(
    "bob",
    "rename alice's group",
    write(update("contactGroups/aliceGroup", { name: "Mine" })),
  ),
  allowed(
    "alice",
    "rename her group and move its member with it, in one batch",
    write(
      update("contactGroups/aliceGroup", {
        name: "Fair 2027",
        updatedAt: "2026-01-02 10:00:00.000",
      }),
      update("contacts/aliceContact", { group: "Fair 2027", updatedAt: "2026-01-02 10:00:00.000" }),
    ),
  ),
  allowed(
    "alice",
    "delete her group and file its member under no group, in one batch",
    write(
      remove("contactGroups/aliceGroup"),
      update("contacts/aliceContact", { group: null, updatedAt: "2026-01-02 10:00:00.000" }),
    ),
  ),
  denied(
    "bob",
    "move alice's contact into his group",
    write(update("contacts/aliceContact", { group: "Bob's" })),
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
describeFirestoreRules("linkGroups and linkContents", catalogRows);
