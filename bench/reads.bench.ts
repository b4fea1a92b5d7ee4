// Document reads of the start-up loads for one user among many. Each figure must stay the same
// however many other users' documents the store holds: the reads touch the user's own
// documents (and the catalog entries the card links name), never a whole collection.
import { bench, describe } from "vitest";
import { CardModel, Link } from "../src/model/global/card_model";
import { ContactGroupModel } from "../src/model/global/contact_group_model";
import { ContactModel } from "../src/model/global/contact_model";
import { UserModel } from "../src/model/global/user_model";
import type { DocumentData } from "../src/platform/backend/ports";
import { LocalDatabase, type DocumentRow } from "../src/platform/backend/local/database";
import { LocalDocumentStore } from "../src/platform/backend/local/documents";
import { documentCounters, resetDocumentCounters } from "../src/platform/backend/local";
import { FireStoreService } from "../src/services/firestore";
import { deviceSyncMarks } from "../src/services/sync_marks";
import { userID } from "../src/utils/global_var";

const contactsPerUser = 50;
const groupsPerUser = 5;
const otherUserCounts = [10, 1000] as const;
const me = "user-me";

/** The catalog documents the card links name; two links share one entry. */
const catalog = ["phone", "email", "website", "linkedin"];
const linkReferences = ["phone", "email", "website", "linkedin", "website"].map(
  (id) => `linkContents/${id}`,
);

function userRows(uid: string): DocumentRow[] {
  const row = (collection: string, id: string, data: DocumentData) => ({ collection, id, data });
  const rows: DocumentRow[] = [
    row("users", uid, new UserModel({ uid, name: uid, email: `${uid}@example.com` }).toJson()),
    row(
      "cards",
      `card-${uid}`,
      new CardModel({
        uid,
        cid: uid.slice(-8),
        fullName: uid,
        link: linkReferences.map(
          (linkContent, index) =>
            new Link({ linkContent, active: true, order: index + 1, value: "v" }),
        ),
      }).toJson(),
    ),
  ];
  for (let i = 0; i < contactsPerUser; i++) {
    const contact = new ContactModel({ user: uid, name: `Contact ${i}`, links: [], active: true });
    rows.push(row("contacts", `contact-${uid}-${i}`, contact.toJson()));
  }
  for (let i = 0; i < groupsPerUser; i++) {
    const group = new ContactGroupModel({ user: uid, name: `Group ${i}`, active: true });
    rows.push(row("contactGroups", `group-${uid}-${i}`, group.toJson()));
  }
  return rows;
}

/** A store holding the user, `others` other users with the same documents, and the catalog. */
async function seededStore(others: number): Promise<LocalDocumentStore> {
  const db = new LocalDatabase(`reads-bench-${others}`, false);
  await db.delete();
  await db.open();
  const rows = [me, ...Array.from({ length: others }, (_, i) => `user-${i}`)].flatMap(userRows);
  rows.push(
    ...catalog.map((id, order) => ({
      collection: "linkContents",
      id,
      data: { name: id, icon: `/catalog/icons/${id}.svg`, type: "", order },
    })),
  );
  await db.documents.bulkPut(rows);
  return new LocalDocumentStore(db);
}

// In this order: the first contact and group loads read everything, the next ones (a later
// start with nothing changed) only ask what changed and what was deleted since.
const loads: Record<string, (service: FireStoreService) => Promise<unknown>> = {
  getCard: (service) => service.getCard(me),
  "card links (catalog)": (service) => service.contentsOnBaseOfRefs(linkReferences),
  getContact: (service) => service.getContact(),
  getContactGroups: (service) => service.getContactGroups(),
  "getContact, nothing changed": (service) => service.getContact(),
  "getContactGroups, nothing changed": (service) => service.getContactGroups(),
};

/** Sync marks of a device of its own, so each seeded store starts as a first start. */
function freshMarks() {
  const memory = new Map<string, string>();
  return deviceSyncMarks({
    get: (key) => memory.get(key) ?? null,
    set: (key, value) => memory.set(key, value),
  });
}

async function readsOf(load: () => Promise<unknown>): Promise<number> {
  resetDocumentCounters();
  await load();
  return documentCounters().reads;
}

userID.value = me;
// The collection check's log lines would drown the figures.
console.log = () => undefined;
const services = new Map<number, FireStoreService>();
const figures = new Map<string, number[]>();
for (const others of otherUserCounts) {
  const service = new FireStoreService(await seededStore(others), freshMarks());
  services.set(others, service);
  for (const [name, load] of Object.entries(loads)) {
    figures.set(name, [...(figures.get(name) ?? []), await readsOf(() => load(service))]);
  }
}

const header = ["document reads", ...otherUserCounts.map((n) => `${n} other users`)];
const lines = [header, ...[...figures].map(([name, counts]) => [name, ...counts.map(String)])];
const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
const table = lines
  .map((line) =>
    line.map((cell, column) =>
      column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
    ),
  )
  .map((cells) => cells.join("   "))
  .join("\n");
process.stdout.write(`\n${table}\n\n`);

const grown = [...figures].filter(([, counts]) => new Set(counts).size > 1).map(([name]) => name);
if (grown.length > 0)
  throw new Error(`Reads grow with other users' documents: ${grown.join(", ")}`);

describe(`start-up loads among ${otherUserCounts.at(-1)} other users`, () => {
  const service = services.get(otherUserCounts.at(-1)!)!;
  for (const [name, load] of Object.entries(loads)) {
    bench(name, () => load(service).then(() => undefined), {
      iterations: 5,
      warmupIterations: 1,
      time: 0,
    });
  }
});
