import type { Lead } from "../model/global/lead_model";
import { createLocalBackend } from "../platform/backend/local";
import { documentCounters, resetDocumentCounters } from "../platform/backend/local/counters";
import { StoreTime, type DocumentStore, type StoredDocument } from "../platform/backend/ports";
import { indexedDbWriter } from "../platform/public_card_writer/indexed_db";
import { CardStatsReader } from "./card_stats";
import { syncMarks } from "./sync_marks";
import { contactFromLead, LeadsInbox, leadsFiled, leadTime } from "./leads_inbox";

const owner = "owner1";
const now = new Date(2026, 0, 5, 9, 30);
let databases = 0;
let databaseName: string;
let documents: DocumentStore;

beforeEach(async () => {
  syncMarks.forgetAll();
  databaseName = `leads-inbox-${++databases}-${Date.now()}`;
  documents = createLocalBackend({ databaseName, seedCatalog: false }).documents;
  await documents.set("cards", "c1", { uid: owner });
});

const lead = (changes: Partial<Lead> = {}): Lead => ({
  owner,
  card: "fn6bzzlo",
  email: "vic@example.com",
  fullName: "Vic Visitor",
  company: "Shop",
  createdAt: "2026-01-03 18:00:00.000",
  ...changes,
});

/** Sends the lead as the card page does, into the same browser database. */
const sendFromCardPage = (sent: Lead) => indexedDbWriter(indexedDB, databaseName).sendLead(sent);
const inbox = () => new LeadsInbox(documents, () => now);
const oldestFirstOf = (found: StoredDocument[]) =>
  [...found].sort((a, b) => String(a.data.createdAt).localeCompare(String(b.data.createdAt)));
const dataOf = async (collection: string) =>
  (await documents.query(collection)).map((document) => document.data);

describe("the leads inbox", () => {
  it.each([
    {
      name: "the consent given, at its time",
      sent: { consentGiven: true, consentText: "I agree.", consentAt: "2026-01-03 18:00:00.000" },
      kept: { consentGiven: true, consentText: "I agree.", consentAt: "2026-01-03 18:00:00.000" },
    },
    {
      name: "a consent time from the visitor's future as the time it was filed",
      sent: { consentGiven: true, consentText: "I agree.", consentAt: "2027-01-01 00:00:00.000" },
      kept: { consentGiven: true, consentText: "I agree.", consentAt: "2026-01-05 09:30:00.000" },
    },
    {
      name: "no consent from a lead that claims it without its text",
      sent: { consentGiven: true, consentAt: "2026-01-03 18:00:00.000" },
      kept: { consentGiven: null, consentText: null, consentAt: null },
    },
  ])("files $name", async ({ sent, kept }) => {
    await sendFromCardPage(lead(sent));
    await inbox().collect(owner);
    const [contact] = await dataOf("contacts");
    expect(contact).toMatchObject({ ...kept, source: "lead", metAt: "2026-01-03 18:00:00.000" });
  });

  it("stamps the event on while the lead is filed", async () => {
    await sendFromCardPage(lead());
    await new LeadsInbox(
      documents,
      () => now,
      undefined,
      () => "Expo 2026",
    ).collect(owner);
    const [contact] = await dataOf("contacts");
    expect(contact).toMatchObject({ event: "Expo 2026", source: "lead" });
  });

  it("files a sent lead as a contact in a new Leads group and counts it on the day it was sent", async () => {
    const filed = vi.fn();
    const stop = leadsFiled.on(filed);
    await sendFromCardPage(lead({ phone: "+1 555", note: "Call me" }));

    await expect(inbox().collect(owner)).resolves.toBe(1);
    stop();

    expect(await dataOf("contacts")).toEqual([
      {
        name: "Vic Visitor",
        user: owner,
        card: null,
        group: "Leads",
        createdAt: "2026-01-03 18:00:00.000",
        updatedAt: "2026-01-05 09:30:00.000",
        geolocation: null,
        title: null,
        company: "Shop",
        email: "vic@example.com",
        phone: "+1 555",
        address: null,
        website: null,
        links: [],
        note: "Call me",
        profileImage: null,
        scanImage: null,
        source: "lead",
        active: true,
        access: null,
        metAt: "2026-01-03 18:00:00.000",
        metPlace: null,
        event: null,
        tags: null,
        remindAt: null,
        consentGiven: null,
        consentText: null,
        consentAt: null,
        // The store's time, by which the owner's other devices find the new contact.
        serverUpdatedAt: expect.any(StoreTime),
      },
    ]);
    expect(await dataOf("contactGroups")).toEqual([
      expect.objectContaining({
        name: "Leads",
        user: owner,
        active: true,
        serverUpdatedAt: expect.any(StoreTime),
      }),
    ]);
    expect(await dataOf("leads")).toEqual([]);
    const [day] = await new CardStatsReader(documents).days(owner, ["2026-01-03"]);
    expect(day.leads).toBe(1);
    const [contact] = await documents.query("contacts");
    const [group] = await documents.query("contactGroups");
    expect(filed).toHaveBeenCalledExactlyOnceWith({
      uid: owner,
      contacts: [{ [contact.id]: expect.objectContaining({ name: "Vic Visitor" }) }],
      groups: [{ [group.id]: expect.objectContaining({ name: "Leads" }) }],
    });
  });

  it("files a known e-mail (in any case) once: no second contact, no second count", async () => {
    await documents.add("contacts", { user: owner, name: "Vic", email: "Vic@Example.com" });
    await sendFromCardPage(lead());
    await sendFromCardPage(
      lead({ email: "ann@example.com", createdAt: "2026-01-03 19:00:00.000" }),
    );
    await sendFromCardPage(
      lead({ email: "ANN@example.com", createdAt: "2026-01-03 20:00:00.000" }),
    );

    await expect(inbox().collect(owner)).resolves.toBe(1);

    const contacts = await dataOf("contacts");
    expect(contacts.map((contact) => contact.email)).toEqual(
      expect.arrayContaining(["Vic@Example.com", "ann@example.com"]),
    );
    expect(contacts).toHaveLength(2);
    expect(contacts.find((contact) => contact.name === "Vic")).toEqual({
      user: owner,
      name: "Vic",
      email: "Vic@Example.com",
    });
    expect(await dataOf("leads")).toEqual([]);
    const [day] = await new CardStatsReader(documents).days(owner, ["2026-01-03"]);
    expect(day.leads).toBe(1);
  });

  it("files into the Leads group the owner already has", async () => {
    await documents.add("contactGroups", { user: owner, name: "Leads" });
    await sendFromCardPage(lead());
    await sendFromCardPage(lead({ email: "ann@example.com" }));
    await expect(inbox().collect(owner)).resolves.toBe(2);
    expect(await dataOf("contactGroups")).toHaveLength(1);
  });

  it("leaves other owners' leads alone and costs one read when none wait", async () => {
    await sendFromCardPage(lead({ owner: "someone-else" }));
    resetDocumentCounters();
    await expect(inbox().collect(owner)).resolves.toBe(0);
    expect(documentCounters()).toEqual({ reads: 1, writes: 0 });
    expect(await dataOf("leads")).toHaveLength(1);
  });

  it("removes a lead without a usable e-mail, making nothing of it", async () => {
    await documents.add("leads", { owner, email: "not-an-email", fullName: "Spam" });
    await expect(inbox().collect(owner)).resolves.toBe(0);
    expect(await dataOf("leads")).toEqual([]);
    expect(await dataOf("contacts")).toEqual([]);
    expect(await documents.query("cardStats")).toEqual([]);
  });

  it("does not file a lead again that another device filed meanwhile", async () => {
    await sendFromCardPage(lead());
    // Another device files the lead between this one's query and its transaction.
    const query = documents.query.bind(documents);
    const racing: DocumentStore = Object.create(documents);
    racing.query = async (collection, options) => {
      const found = await query(collection, options);
      if (collection === "leads") for (const { id } of found) await documents.delete("leads", id);
      return found;
    };
    await expect(new LeadsInbox(racing, () => now).collect(owner)).resolves.toBe(0);
    expect(await dataOf("contacts")).toEqual([]);
  });

  it("files at most 50 a pass and goes on until none wait, each lead once", async () => {
    for (let index = 0; index < 120; index++) {
      const minute = String(index % 60).padStart(2, "0");
      const hour = String(10 + Math.floor(index / 60));
      await documents.add("leads", {
        ...lead({ email: `v${index}@example.com` }),
        createdAt: `2026-01-03 ${hour}:${minute}:00.000`,
      });
    }
    const passes: number[] = [];
    const stop = leadsFiled.on(({ contacts }) => passes.push(contacts.length));
    await expect(inbox().collect(owner)).resolves.toBe(120);
    stop();
    expect(passes).toEqual([50, 50, 20]);
    const emails = (await dataOf("contacts")).map((contact) => contact.email);
    expect(new Set(emails).size).toBe(120);
    expect(await dataOf("contactGroups")).toHaveLength(1);
    expect(await dataOf("leads")).toEqual([]);
    const [day] = await new CardStatsReader(documents).days(owner, ["2026-01-03"]);
    expect(day.leads).toBe(120);
  });

  it("reads once more for a lead that came while it ran", async () => {
    await sendFromCardPage(lead());
    const first = inbox().collect(owner);
    // Sent while the first pass files: the call made then is answered when both are filed.
    await sendFromCardPage(lead({ email: "ann@example.com" }));
    const second = inbox().collect(owner);
    expect(second).toBe(first);
    await expect(second).resolves.toBe(2);
    expect(await dataOf("leads")).toEqual([]);
  });

  describe("two passes racing over the same leads file each one contact, counted once", () => {
    /** Three new leads and one whose e-mail a contact already has. */
    async function sendFour() {
      await documents.add("contacts", { user: owner, name: "Known", email: "known@example.com" });
      for (const email of [
        "a@example.com",
        "b@example.com",
        "known@example.com",
        "c@example.com",
      ]) {
        await sendFromCardPage(lead({ email }));
      }
    }

    async function expectFiledOnce() {
      const contacts = await dataOf("contacts");
      expect(contacts.map((contact) => contact.email).sort()).toEqual([
        "a@example.com",
        "b@example.com",
        "c@example.com",
        "known@example.com",
      ]);
      expect(await dataOf("contactGroups")).toHaveLength(1);
      expect(await dataOf("leads")).toEqual([]);
      const [day] = await new CardStatsReader(documents).days(owner, ["2026-01-03"]);
      expect(day.leads).toBe(3);
    }

    it("in one tab", async () => {
      await sendFour();
      const answers = await Promise.all([inbox().collect(owner), inbox().collect(owner)]);
      expect(answers).toEqual([3, 3]);
      await expectFiledOnce();
    });

    it("in two tabs, each with its own connection to the store", async () => {
      await sendFour();
      const otherTab = createLocalBackend({ databaseName, seedCatalog: false }).documents;
      const answers = await Promise.all([
        inbox().collect(owner),
        new LeadsInbox(otherTab, () => now).collect(owner),
      ]);
      expect(answers[0] + answers[1]).toBe(3);
      await expectFiledOnce();
    });
  });

  it("makes no second Leads group after another tab filed a lead first", async () => {
    await sendFromCardPage(lead({ email: "a@example.com" }));
    await sendFromCardPage(lead({ email: "b@example.com", createdAt: "2026-01-03 19:00:00.000" }));
    const otherTab = createLocalBackend({ databaseName, seedCatalog: false }).documents;
    // The other tab sees only the first lead and files it, with the group, just after this
    // tab has found no group.
    const firstLeadOnly: DocumentStore = Object.create(otherTab);
    firstLeadOnly.query = async (collection, options, read) => {
      const found = await otherTab.query(collection, options, read);
      return collection === "leads" ? oldestFirstOf(found).slice(0, 1) : found;
    };
    const query = documents.query.bind(documents);
    const racing: DocumentStore = Object.create(documents);
    racing.query = async (collection, options, read) => {
      const found = await query(collection, options, read);
      if (collection === "contactGroups") {
        await new LeadsInbox(firstLeadOnly, () => now).collect(owner);
      }
      return found;
    };

    await expect(new LeadsInbox(racing, () => now).collect(owner)).resolves.toBe(1);
    expect((await dataOf("contacts")).map((contact) => contact.group)).toEqual(["Leads", "Leads"]);
    expect(await dataOf("contactGroups")).toHaveLength(1);
  });

  it("is prompted by a lead sent from the card page in another tab", async () => {
    const arrived = vi.fn();
    const stop = inbox().watch(owner, arrived, () => undefined);
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledTimes(1));
    await sendFromCardPage(lead());
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledTimes(2));
    stop();
  });
});

describe("a lead's contact", () => {
  it.each<[string, string, string]>([
    ["keeps the time it was sent", "2026-01-03 18:00:00.000", "2026-01-03 18:00:00.000"],
    ["takes now for a time ahead of today", "2026-02-01 08:00:00.000", "2026-01-05 09:30:00.000"],
    ["takes now for no time stamp", "yesterday", "2026-01-05 09:30:00.000"],
    [
      "takes now for a day that does not exist",
      "2026-02-30 08:00:00.000",
      "2026-01-05 09:30:00.000",
    ],
  ])("%s", (_case, createdAt, expected) => {
    expect(leadTime(lead({ createdAt }), now)).toBe(expected);
  });

  it("is named by the e-mail when the form asked no name", () => {
    expect(contactFromLead(lead({ fullName: undefined }), owner, now).name).toBe("vic@example.com");
  });
});

describe("the day counters reader", () => {
  it("reads a range with one query, summing each day's shards and its unsharded document", async () => {
    const day4 = { uid: owner, day: "2026-01-04" };
    await documents.set("cardStats", `${owner}_2026-01-04`, {
      ...day4,
      views: 2,
      saves: 1,
      linkClicks: 3,
      links: { url_x: 3 },
    });
    await documents.set("cardStats", `${owner}_2026-01-04_3`, { ...day4, views: 5 });
    await documents.set("cardStats", `${owner}_2026-01-04_9`, { ...day4, views: 1, leads: 1 });
    // Before the range, and another owner's: neither is counted.
    await documents.set("cardStats", `${owner}_2026-01-02_0`, {
      uid: owner,
      day: "2026-01-02",
      views: 7,
    });
    await documents.set("cardStats", `x_2026-01-04_0`, { uid: "x", day: "2026-01-04", views: 7 });
    resetDocumentCounters();
    const days = await new CardStatsReader(documents).days(owner, ["2026-01-03", "2026-01-04"]);
    expect(days).toEqual([
      { day: "2026-01-03", views: 0, saves: 0, linkClicks: 0, leads: 0 },
      { day: "2026-01-04", views: 8, saves: 1, linkClicks: 3, leads: 1 },
    ]);
    expect(documentCounters().reads).toBe(3);
  });

  it("reads every counted day of the owner alone, oldest first", async () => {
    for (const [uid, day] of [
      [owner, "2026-01-04"],
      ["someone-else", "2026-01-01"],
      [owner, "2025-12-31"],
    ]) {
      await documents.set("cardStats", `${uid}_${day}`, { uid, day, views: 1 });
    }
    const days = await new CardStatsReader(documents).allDays(owner);
    expect(days.map(({ day }) => day)).toEqual(["2025-12-31", "2026-01-04"]);
    const since = await new CardStatsReader(documents).allDays(owner, "2026-01-01");
    expect(since.map(({ day }) => day)).toEqual(["2026-01-04"]);
  });
});

describe("leads of an account with several cards", () => {
  it("files each lead with the card it came through and counts it on that card", async () => {
    await documents.batch([
      {
        kind: "set",
        collection: "cardOwners",
        id: owner,
        data: { cardId: "c1", cardIds: ["c1", "c2"] },
      },
      {
        kind: "set",
        collection: "publicCards",
        id: "fn6bzzlo",
        data: { uid: owner, cid: "Fn6bzzlo" },
      },
      {
        kind: "set",
        collection: "publicCards",
        id: "home0001",
        data: { uid: owner, cid: "Home0001", card: "c2" },
      },
      // A link another account holds now names no card of the owner's.
      {
        kind: "set",
        collection: "publicCards",
        id: "taken001",
        data: { uid: "someone", card: "cX" },
      },
    ]);
    await sendFromCardPage(lead({ email: "a@example.com", createdAt: "2026-01-03 10:00:00.000" }));
    await sendFromCardPage(
      lead({ email: "b@example.com", card: "home0001", createdAt: "2026-01-03 11:00:00.000" }),
    );
    await sendFromCardPage(
      lead({ email: "c@example.com", card: "taken001", createdAt: "2026-01-03 12:00:00.000" }),
    );

    await expect(inbox().collect(owner)).resolves.toBe(3);

    const via = Object.fromEntries(
      (await dataOf("contacts")).map((contact) => [contact.email, contact.viaCard ?? null]),
    );
    expect(via).toEqual({ "a@example.com": "c1", "b@example.com": "c2", "c@example.com": null });
    const reader = new CardStatsReader(documents);
    const leadsOn = async (scope?: { cardId: string; first: boolean }) =>
      (await reader.days(owner, ["2026-01-03"], scope))[0]?.leads;
    expect(await leadsOn({ cardId: "c1", first: true })).toBe(2);
    expect(await leadsOn({ cardId: "c2", first: false })).toBe(1);
    expect(await leadsOn()).toBe(3);
  });
});
