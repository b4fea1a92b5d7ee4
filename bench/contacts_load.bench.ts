// The work on the main thread when 10,000 contacts are loaded: each stored document read into a
// `ContactModel` (the strict read every load makes) and the list put newest first.
import { bench, describe } from "vitest";
import { newestFirst } from "../src/controller/contacts/contact_exchange";
import { ContactModel, type ContactEntry } from "../src/model/global/contact_model";

const count = 10_000;

const documents = Array.from({ length: count }, (_, index) => ({
  id: `contact-${(index * 7919) % count}`.padEnd(20, "x"),
  data: new ContactModel({
    name: `Contact ${index}`,
    user: "owner",
    group: index % 3 === 0 ? `Expo ${index % 40}` : null,
    createdAt: `2025-${String((index % 12) + 1).padStart(2, "0")}-01 10:00:00.${String(index % 1000).padStart(3, "0")}`,
    updatedAt: "2025-01-01 10:00:00.000",
    title: "Engineer",
    company: `Company ${index % 97}`,
    email: `contact${index}@example.com`,
    phone: "+14155550100",
    links: [],
    active: true,
  }).toJson(),
}));

const entries: ContactEntry[] = documents.map((document) => ({
  [document.id]: ContactModel.fromFireStore(document),
}));

describe(`loading ${count.toLocaleString("en-US")} contacts`, () => {
  bench("strict read of every document", () => {
    for (const document of documents) ContactModel.fromFireStore(document);
  });

  bench("newest first", () => {
    newestFirst(entries);
  });
});
