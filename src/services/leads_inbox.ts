import { Emitter } from "../framework/emitter";
import {
  cardStatsCollection,
  cardStatsId,
  dayDate,
  dayKey,
} from "../model/global/card_stats_model";
import { ContactGroupModel } from "../model/global/contact_group_model";
import { ContactModel } from "../model/global/contact_model";
import { leadsCollection, readLead, type Lead } from "../model/global/lead_model";
import { getBackend } from "../platform/backend";
import { increment, type DocumentStore, type StoredDocument } from "../platform/backend/ports";
import { generateDocumentId } from "../utils/extra_function";
import { localTimeStamp } from "../utils/time_stamp";
import { withServerTime } from "./owned_sync";

// Leads left on the card page wait in `leads` until the owner's app files each one as a contact
// in the group "Leads" (made on first use) and counts it in the day's `leads`. A lead whose
// e-mail a contact already has changes nothing and is not counted again. Each lead is filed in
// one transaction that also deletes it, so two devices filing at once file it once.

/** The group leads are filed under; contacts name their group by its name. */
export const leadsGroupName = "Leads";

/** Announces how many leads became new contacts, after each collection that filed any. */
export const leadsFiled = new Emitter<number>();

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

/** The contact a lead becomes, stored as the contact editor stores one. */
export function contactFromLead(lead: Lead, uid: string, now: Date): ContactModel {
  return new ContactModel({
    name: lead.fullName ?? lead.email,
    user: uid,
    group: leadsGroupName,
    email: lead.email,
    phone: lead.phone ?? null,
    title: lead.title ?? null,
    company: lead.company ?? null,
    note: lead.note ?? null,
    links: [],
    source: "lead",
    active: true,
    createdAt: leadTime(lead, now),
    updatedAt: localTimeStamp(now),
  });
}

const running = new Map<string, Promise<number>>();

export class LeadsInbox {
  constructor(
    private readonly store: DocumentStore = getBackend().documents,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Files every waiting lead of `uid` (oldest first) and answers how many became new contacts.
   * A call while one runs for the same account shares it. With no leads it costs one read.
   */
  collect(uid: string): Promise<number> {
    const current = running.get(uid);
    if (current) return current;
    const run = this.fileAll(uid).finally(() => running.delete(uid));
    running.set(uid, run);
    return run;
  }

  private async fileAll(uid: string): Promise<number> {
    if (uid === "") return 0;
    const mine = { where: { field: "owner", equals: uid } } as const;
    const waiting = await this.store.query(leadsCollection, mine);
    if (waiting.length === 0) return 0;
    const owned = { where: { field: "user", equals: uid } } as const;
    const [contacts, groups] = await Promise.all([
      this.store.query("contacts", owned),
      this.store.query("contactGroups", owned),
    ]);
    const known = new Set(contacts.map((contact) => sameEmail(stringOf(contact, "email"))));
    let hasGroup = groups.some((group) => stringOf(group, "name") === leadsGroupName);

    let filed = 0;
    for (const document of oldestFirst(waiting)) {
      const lead = readLead(document.data);
      const isNew = lead !== null && !known.has(sameEmail(lead.email));
      const makesGroup = isNew && !hasGroup;
      const fresh = await this.file(document.id, uid, isNew ? lead : null, makesGroup);
      if (!fresh || !lead) continue;
      filed++;
      known.add(sameEmail(lead.email));
      if (makesGroup) hasGroup = true;
    }
    if (filed > 0) leadsFiled.emit(filed);
    return filed;
  }

  /**
   * Files one lead: as a new contact (with the group when `makesGroup`) counted on its day, or,
   * without a lead (a known e-mail, or nothing usable), only removed. Answers whether it made a contact; false too when another
   * device filed the lead first.
   */
  private file(
    leadId: string,
    uid: string,
    lead: Lead | null,
    makesGroup: boolean,
  ): Promise<boolean> {
    const now = this.now();
    return this.store.transaction(async (tx) => {
      if (!(await tx.get(leadsCollection, leadId))) return false;
      if (lead) {
        const contact = contactFromLead(lead, uid, now);
        tx.set("contacts", generateDocumentId(), withServerTime(contact.toJson()));
        if (makesGroup) {
          const group = new ContactGroupModel({
            name: leadsGroupName,
            user: uid,
            active: true,
            createdAt: localTimeStamp(now),
            updatedAt: localTimeStamp(now),
          });
          tx.set("contactGroups", generateDocumentId(), withServerTime(group.toJson()));
        }
        const day = (contact.createdAt ?? "").slice(0, 10);
        tx.set(
          cardStatsCollection,
          cardStatsId(uid, day),
          { uid, day, leads: increment(1) },
          { merge: true },
        );
      }
      tx.delete(leadsCollection, leadId);
      return lead !== null;
    });
  }
}

function stringOf(document: StoredDocument, key: string): string | null {
  const value = document.data[key];
  return typeof value === "string" ? value : null;
}

function oldestFirst(documents: readonly StoredDocument[]): StoredDocument[] {
  const sentAt = (document: StoredDocument) => stringOf(document, "createdAt") ?? "";
  return [...documents].sort((a, b) => sentAt(a).localeCompare(sentAt(b)));
}
