// The stored world every rules table starts from, built with the app's own records (and its own
// registration document) so the rules are tried against exactly what the app writes, nulls
// included.
// alice: account, card "Alice01" (public, switched on), contact, group, a lead and counters.
// bob: account and card "bob-card", whose public card is switched off.
// dave: signed up in Authentication only; nothing stored yet.
import { registrationUser } from "../../src/controller/account/registration";
import type { JsonMap } from "../../src/model/field_reader";
import { CardModel, Link, type CardFields } from "../../src/model/global/card_model";
import {
  ContactGroupModel,
  type ContactGroupFields,
} from "../../src/model/global/contact_group_model";
import { ContactModel, type ContactFields } from "../../src/model/global/contact_model";
import { UserModel } from "../../src/model/global/user_model";
import { seedDocuments, timestamp } from "./firestore_requests";
import { describeRules, firestoreService, type Firestore, type Row } from "./rules_table";

export const stamp = "2026-01-02 10:11:12.123";
/** When alice's deletion markers were written. */
export const deletedAt = new Date("2026-01-02T10:00:00Z");
/** The day (UTC) the rules see as the request's: counters and lead counts start near it. */
export const today = new Date().toISOString().slice(0, 10);

/** The day `days` after `day` (yyyy-mm-dd, UTC). */
export function shiftDay(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The download address of `file` in `uid`'s Storage folder, as the app stores it. */
export const pictureOf = (uid: string, file = "cover.jpg"): string =>
  `https://firebasestorage.googleapis.com/v0/b/demo-velmora.appspot.com/o/users%2F${uid}%2F${file}?alt=media&token=0a1b2c`;

/** A text of `length` characters. */
export const text = (length: number): string => "x".repeat(length);

/** The account document registration writes, with its fixed flags. */
export function registration(uid: string, name: string): JsonMap {
  return registrationUser(new UserModel({ name, email: `${uid}@example.com` }), uid).toJson();
}

export const leadForm = { title: "Meet me", fields: ["email", "fullName", "company"] };

const cardLink = (order: number) =>
  new Link({
    linkContent: "linkContents/web",
    active: true,
    order,
    type: "url",
    value: "https://example.com",
  });

/** `count` card links. */
export const cardLinks = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, order) => cardLink(order).toJson());

/** What a card shows, on the card and on its public projection. */
const shownFields = {
  fullName: "Alex Example",
  title: "Designer",
  company: "Example Ltd",
  address: "1 Example Street",
  bio: "Hello",
  color: "ff112233",
  leadGen: false,
  active: true,
};

/** A card as the card editor stores it, with the lead form and branding switch. */
export function card(uid: string, cid: string, changes: CardFields = {}): JsonMap {
  return {
    ...new CardModel({
      cid,
      qrCode: cid,
      uid,
      ...shownFields,
      coverUrl: pictureOf(uid),
      access: true,
      createAt: stamp,
      updatedAt: stamp,
      link: [cardLink(0)],
      ...changes,
    }).toJson(),
    leadForm,
    removeBranding: false,
  };
}

/** `count` links as the public card shows them. */
export const shownLinks = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, order) => ({
    name: "Website",
    iconUrl: "https://example.com/web.png",
    type: "url",
    value: "https://example.com",
    order,
  }));

/** The public projection of a card. */
export function publicCard(uid: string, cid: string, changes: JsonMap = {}): JsonMap {
  return {
    uid,
    cid,
    ...shownFields,
    coverUrl: pictureOf(uid),
    logoUrl: null,
    profileUrl: null,
    removeBranding: false,
    leadForm,
    links: shownLinks(1),
    updatedAt: stamp,
    ...changes,
  };
}

export function contact(user: string, changes: ContactFields = {}): JsonMap {
  return new ContactModel({
    name: "Casey Contact",
    user,
    email: "casey@example.com",
    phone: "+44 20 7946 0000",
    links: ["https://example.com"],
    source: "manual",
    active: true,
    createdAt: stamp,
    updatedAt: stamp,
    ...changes,
  }).toJson();
}

export function group(user: string, changes: ContactGroupFields = {}): JsonMap {
  return new ContactGroupModel({
    name: "Fair 2026",
    user,
    location: "Hall 3",
    startDate: "June 1",
    active: true,
    createdAt: stamp,
    updatedAt: stamp,
    ...changes,
  }).toJson();
}

export function lead(owner: string, cardLinkId: string, changes: JsonMap = {}): JsonMap {
  return {
    owner,
    card: cardLinkId,
    email: "visitor@example.com",
    fullName: "Vic Visitor",
    ...changes,
  };
}

/** A day's counters; `uid` and `day` make the id `<uid>_<day>`. */
export function stats(uid: string, day: string, counts: JsonMap = {}): JsonMap {
  return { uid, day, views: 0, saves: 0, linkClicks: 0, leads: 0, links: {}, ...counts };
}

/** Link keys "l00" to "l<count - 1>", each tapped once. */
export function tappedLinks(count: number): JsonMap {
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => [`l${String(index).padStart(2, "0")}`, 1]),
  );
}

export const aliceStats = `cardStats/alice_${today}`;
/** A day on which 40 different links were tapped. */
export const aliceBusyStats = "cardStats/alice_2026-01-01";

export const world: Readonly<Record<string, JsonMap>> = {
  "users/alice": registration("alice", "Alice"),
  "users/bob": registration("bob", "Bob"),
  "cards/aliceCard": card("alice", "Alice01"),
  "cardOwners/alice": { cardId: "aliceCard" },
  // Made before reservations held the uid only; still honoured.
  "cardLinks/alice01": { uid: "alice", cardId: "aliceCard" },
  // A link alice held on to when moving was not yet made to release the old one.
  "cardLinks/alice-old": { uid: "alice" },
  "publicCards/alice01": publicCard("alice", "Alice01"),
  "cards/bobCard": card("bob", "bob-card"),
  "cardOwners/bob": { cardId: "bobCard" },
  "cardLinks/bob-card": { uid: "bob" },
  "publicCards/bob-card": publicCard("bob", "bob-card", { active: false }),
  // Stored before contacts carried the store's time, as older data is.
  "contacts/aliceContact": contact("alice"),
  "contactGroups/aliceGroup": group("alice"),
  // alice deleted the contact "goneContact" and the group "goneGroup".
  "deletedContacts/goneContact": { user: "alice", serverUpdatedAt: timestamp(deletedAt) },
  "deletedContactGroups/goneGroup": { user: "alice", serverUpdatedAt: timestamp(deletedAt) },
  "leads/aliceLead": lead("alice", "alice01", { createdAt: stamp }),
  [`leadCounts/alice01_${today}`]: { card: "alice01", day: today, count: 5, lead: "aliceLead" },
  // erin's card took its leads of the day.
  "publicCards/busy-card": publicCard("erin", "busy-card"),
  [`leadCounts/busy-card_${today}`]: { card: "busy-card", day: today, count: 200, lead: "x" },
  [aliceStats]: stats("alice", today, { views: 3, saves: 1, linkClicks: 2, links: { web: 2 } }),
  [aliceBusyStats]: stats("alice", "2026-01-01", { linkClicks: 40, links: tappedLinks(40) }),
  "linkGroups/social": { name: "Social", order: 1 },
  "linkContents/web": { name: "Website", icon: "https://example.com/web.png", order: 1 },
};

export type FirestoreRow = Row<Firestore>;

/** A table of Firestore requests, each sent to a freshly seeded world. */
export function describeFirestoreRules(title: string, rows: readonly FirestoreRow[]): void {
  describeRules(firestoreService, title, (db) => seedDocuments(db, world), rows);
}
