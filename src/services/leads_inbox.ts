import { Emitter } from "../framework/emitter";
import {
  cardStatsCollection,
  cardStatsId,
  dayDate,
  dayKey,
} from "../model/global/card_stats_model";
import { ContactGroupModel, type ContactGroupEntry } from "../model/global/contact_group_model";
import { cardOwnersCollection, isFirstCard, readCardList } from "../model/global/card_list_model";
import { ContactModel, type ContactEntry } from "../model/global/contact_model";
import { publicCardId, publicCardsCollection } from "../model/global/public_card_model";
import { leadsCollection, readLead, type Lead } from "../model/global/lead_model";
import { getBackend } from "../platform/backend";
import { increment, type DocumentStore, type StoredDocument } from "../platform/backend/ports";
import { generateDocumentId } from "../utils/extra_function";
import { localTimeStamp } from "../utils/time_stamp";
import { OwnedCollectionSync, withServerTime } from "./owned_sync";
import { syncMarks, type SyncMarks } from "./sync_marks";

// Leads left on the card page wait in `leads` until the owner's app files each one as a contact
// in the group "Leads" (made on first use) and counts it in the day's `leads`. A lead whose
// e-mail a contact already has changes nothing and is not counted again. Each lead is filed in
// one transaction that also deletes it and does nothing when it is gone already, so two tabs or
// devices filing at once file it once; in one tab, one collection runs at a time. A contact
// remembers the card its lead came through (`viaCard`), and the lead counts on that card.

/** The group leads are filed under; contacts name their group by its name. */
export const leadsGroupName = "Leads";

/** Announces what a pass filed, after each pass that made any contact. */
export const leadsFiled = new Emitter<FiledLeads>();

const stampShape = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3,6}$/;
const sameEmail = (email: string | null | undefined) => (email ?? "").trim().toLowerCase();

/**
 * When the lead was sent: its own time stamp, unless that is no time stamp of the app's shape
 * or lies ahead of today (the visitor's clock is not to be trusted), then now.
 */
export function leadTime(lead: Lead, now: Date): string {
  const day = lead.createdAt.slice(0, 10);
  const valid = stampShape.test(lead.createdAt) && dayDate(day) !== null && day <= dayKey(now);
  return valid ? lead.createdAt : localTimeStamp(now);
}

/**
 * The contact a lead becomes, stored as the contact editor stores one, with the id of the card
 * it came through when known, met when the lead was sent, with the consent the visitor gave (its
 * time checked as the lead's own).
 */
export function contactFromLead(
  lead: Lead,
  uid: string,
  now: Date,
  viaCard: string | null = null,
  event: string | null = null,
): ContactModel {
  const sentAt = leadTime(lead, now);
  const consent =
    lead.consentGiven === true && lead.consentText
      ? {
          consentGiven: true,
          consentText: lead.consentText,
          consentAt: leadTime({ ...lead, createdAt: lead.consentAt ?? "" }, now),
        }
      : {};
  return new ContactModel({
    name: lead.fullName ?? lead.email,
    user: uid,
    viaCard,
    group: leadsGroupName,
    email: lead.email,
    phone: lead.phone ?? null,
    title: lead.title ?? null,
    company: lead.company ?? null,
    note: lead.note ?? null,
    links: [],
    source: "lead",
    active: true,
    createdAt: sentAt,
    updatedAt: localTimeStamp(now),
    metAt: sentAt,
    event,
    ...consent,
  });
}

/** What one pass filed for `uid`: the new contacts, oldest first, and the group it made. */
export interface FiledLeads {
  readonly uid: string;
  readonly contacts: readonly ContactEntry[];
  readonly groups: readonly ContactGroupEntry[];
}

/** The most leads one pass reads and files; the passes go on until none are left. */
export const leadsPerPass = 50;

/** A collection running for one account: its answer, and whether to read again after it. */
interface Collection {
  run: Promise<number>;
  again: boolean;
}

/** One collection at a time per store and account; the store stands for this tab's backend. */
const running = new WeakMap<DocumentStore, Map<string, Collection>>();

/** The contact a lead became, and the group made for it. */
interface Filed {
  readonly contact: ContactEntry;
  readonly group: ContactGroupEntry | null;
}

interface Pass {
  readonly filed: number;
  /** As many leads as a pass takes: more may be waiting. */
  readonly full: boolean;
}

export class LeadsInbox {
  constructor(
    private readonly store: DocumentStore = getBackend().documents,
    private readonly now: () => Date = () => new Date(),
    private readonly marks: SyncMarks = syncMarks,
    /** The event on while leads are filed, stamped on their contacts. */
    private readonly eventNow: () => string | null = () => null,
  ) {}

  /**
   * Files every waiting lead of `uid`, at most `leadsPerPass` a pass, and answers how many
   * became new contacts. A call while a collection runs for the account joins it and has it
   * read once more when it is done, so a lead that came meanwhile is filed too. With no leads
   * it costs one read.
   */
  collect(uid: string): Promise<number> {
    let accounts = running.get(this.store);
    if (!accounts) running.set(this.store, (accounts = new Map()));
    const current = accounts.get(uid);
    if (current) {
      current.again = true;
      return current.run;
    }
    const collection: Collection = { run: Promise.resolve(0), again: false };
    const ongoing = accounts;
    collection.run = this.passes(uid, collection).finally(() => ongoing.delete(uid));
    accounts.set(uid, collection);
    return collection.run;
  }

  /**
   * Calls `onArrival` once soon and whenever leads for `uid` may have arrived (sent from the
   * card page in another tab, or from anywhere to the cloud); answers the unsubscribe function.
   */
  watch(uid: string, onArrival: () => void, onError: (error: unknown) => void): () => void {
    return this.store.watch(leadsCollection, ownerIs(uid).where, onArrival, onError);
  }

  private async passes(uid: string, collection: Collection): Promise<number> {
    let filed = 0;
    do {
      collection.again = false;
      const pass = await this.pass(uid);
      filed += pass.filed;
      if (pass.full) collection.again = true;
    } while (collection.again);
    return filed;
  }

  /** Files up to `leadsPerPass` waiting leads of `uid`, oldest first. */
  private async pass(uid: string): Promise<Pass> {
    if (uid === "") return { filed: 0, full: false };
    const waiting = await this.store.query(leadsCollection, {
      ...ownerIs(uid),
      limit: leadsPerPass,
    });
    if (waiting.length === 0) return { filed: 0, full: false };
    // The device's copy and what changed since: a pass costs no read of every contact.
    const owned = new OwnedCollectionSync(this.store, this.marks);
    const [contacts, groups] = await Promise.all([
      owned.load("contacts", uid),
      owned.load("contactGroups", uid),
    ]);
    const known = new Set(contacts.map((contact) => sameEmail(stringOf(contact, "email"))));
    let hasGroup = groups.some((group) => stringOf(group, "name") === leadsGroupName);

    const cards = await this.cardsBehind(uid, waiting);
    const filed: ContactEntry[] = [];
    const madeGroups: ContactGroupEntry[] = [];
    for (const document of oldestFirst(waiting)) {
      const lead = readLead(document.data);
      const isNew = lead !== null && !known.has(sameEmail(lead.email));
      const via = lead ? (cards.get(publicCardId(lead.card)) ?? null) : null;
      const made = await this.file(document.id, uid, isNew ? lead : null, isNew && !hasGroup, via);
      // Whoever filed it first as a new contact has made the group, if there was none.
      if (made === "gone" && isNew) hasGroup = true;
      if (made === "gone" || made === "dropped" || !lead) continue;
      filed.push(made.contact);
      known.add(sameEmail(lead.email));
      if (made.group) {
        madeGroups.push(made.group);
        hasGroup = true;
      }
    }
    if (filed.length > 0) leadsFiled.emit({ uid, contacts: filed, groups: madeGroups });
    return { filed: filed.length, full: waiting.length === leadsPerPass };
  }

  /**
   * The cards behind the links the `waiting` leads were left on, by lower-case link: each link's
   * public card names its card (none: the account's first). One read of the owner's list and
   * one per link; a link no card of `uid`'s uses any more is left out.
   */
  private async cardsBehind(
    uid: string,
    waiting: readonly StoredDocument[],
  ): Promise<Map<string, CardBehind>> {
    const links = new Set<string>();
    for (const document of waiting) {
      const lead = readLead(document.data);
      if (lead) links.add(publicCardId(lead.card));
    }
    const marker = await this.store.get(cardOwnersCollection, uid);
    const list = readCardList(marker?.data);
    const cards = new Map<string, CardBehind>();
    for (const link of links) {
      const shown = await this.store.get(publicCardsCollection, link);
      if (!shown || shown.data.uid !== uid) continue;
      const named = typeof shown.data.card === "string" ? shown.data.card : null;
      const cardId = named ?? list?.firstCardId ?? null;
      if (cardId) cards.set(link, { cardId, first: isFirstCard(list, cardId) });
    }
    return cards;
  }

  /**
   * Files one lead: as a new contact (with the group when `makesGroup`) counted on its day, or,
   * without a lead (a known e-mail, or nothing usable), only removed ("dropped"). Answers
   * what it made, or "gone" when the lead was gone already (another tab or device filed it).
   */
  private file(
    leadId: string,
    uid: string,
    lead: Lead | null,
    makesGroup: boolean,
    via: CardBehind | null,
  ): Promise<Filed | "gone" | "dropped"> {
    const now = this.now();
    return this.store.transaction<Filed | "gone" | "dropped">(async (tx) => {
      if (!(await tx.get(leadsCollection, leadId))) return "gone";
      tx.delete(leadsCollection, leadId);
      if (!lead) return "dropped";
      const contact = contactFromLead(lead, uid, now, via?.cardId ?? null, this.eventNow());
      const contactId = generateDocumentId();
      tx.set("contacts", contactId, withServerTime(contact.toJson()));
      let group: ContactGroupEntry | null = null;
      if (makesGroup) {
        const model = new ContactGroupModel({
          name: leadsGroupName,
          user: uid,
          active: true,
          createdAt: localTimeStamp(now),
          updatedAt: localTimeStamp(now),
        });
        const groupId = generateDocumentId();
        tx.set("contactGroups", groupId, withServerTime(model.toJson()));
        group = { [groupId]: model };
      }
      const day = (contact.createdAt ?? "").slice(0, 10);
      const card = via && !via.first ? via.cardId : null;
      tx.set(
        cardStatsCollection,
        cardStatsId(uid, day, card),
        { uid, ...(card ? { card } : {}), day, leads: increment(1) },
        { merge: true },
      );
      return { contact: { [contactId]: contact }, group };
    });
  }
}

/** The card of `uid`'s a lead came through. */
interface CardBehind {
  readonly cardId: string;
  readonly first: boolean;
}

const ownerIs = (uid: string) => ({ where: { field: "owner", equals: uid } }) as const;

function stringOf(document: StoredDocument, key: string): string | null {
  const value = document.data[key];
  return typeof value === "string" ? value : null;
}

function oldestFirst(documents: readonly StoredDocument[]): StoredDocument[] {
  const sentAt = (document: StoredDocument) => stringOf(document, "createdAt") ?? "";
  return [...documents].sort((a, b) => sentAt(a).localeCompare(sentAt(b)));
}
