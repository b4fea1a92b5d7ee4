import type { Lead } from "../../model/global/lead_model";
import { createLocalBackend } from "../backend/local";
import { testEmulatedFirebaseSettings, testFirebaseSettings } from "../../test/firebase_settings";
import { counterCommit, firestoreRestWriter, leadCommit } from "./firestore_rest";
import { countedDay, indexedDbWriter } from "./indexed_db";
import { CardVisitWriteError, type CardVisitEvent } from "./writer";

const firebase = testFirebaseSettings;

const lead: Lead = {
  owner: "u1",
  card: "fn6bzzlo",
  email: "vic@example.com",
  fullName: "Vic Visitor",
  createdAt: "2026-01-02 10:11:12.123",
};

const view: CardVisitEvent = { kind: "view" };
const webTap: CardVisitEvent = { kind: "link", key: "url_abc" };

describe("the Firestore REST writer", () => {
  const answering = (status: number) =>
    vi.fn<typeof fetch>().mockImplementation(async () => new Response("{}", { status }));
  const sentBody = (fetchRest: ReturnType<typeof answering>) =>
    JSON.parse(String(fetchRest.mock.calls[0][1]?.body)) as unknown;

  it("creates a lead and counts it in the card's day in one commit, without credentials", async () => {
    const fetchRest = answering(200);
    const noon = new Date("2026-01-02T12:00:00Z");
    await firestoreRestWriter(firebase, fetchRest, 10, () => noon).sendLead(lead);
    const [url, init] = fetchRest.mock.calls[0];
    expect(url).toBe(
      "https://firestore.googleapis.com/v1/projects/demo-velmora/databases/(default)/documents:commit?key=key%201",
    );
    expect(init).toMatchObject({ method: "POST", credentials: "omit" });
    const body = sentBody(fetchRest) as { writes: { update: { name: string } }[] };
    const leadId = body.writes[0].update.name.split("/").at(-1) ?? "";
    expect(leadId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(body).toEqual(leadCommit(firebase, lead, leadId, "2026-01-02"));
  });

  it("writes the lead only where none is, and names it in the day's lead count", () => {
    const documents = "projects/demo-velmora/databases/(default)/documents";
    expect(leadCommit(firebase, lead, "L1", "2026-01-02")).toEqual({
      writes: [
        {
          update: {
            name: `${documents}/leads/L1`,
            fields: {
              owner: { stringValue: "u1" },
              card: { stringValue: "fn6bzzlo" },
              email: { stringValue: "vic@example.com" },
              fullName: { stringValue: "Vic Visitor" },
              createdAt: { stringValue: "2026-01-02 10:11:12.123" },
            },
          },
          currentDocument: { exists: false },
        },
        {
          update: {
            name: `${documents}/leadCounts/fn6bzzlo_2026-01-02`,
            fields: {
              card: { stringValue: "fn6bzzlo" },
              day: { stringValue: "2026-01-02" },
              lead: { stringValue: "L1" },
            },
          },
          updateMask: { fieldPaths: ["card", "day", "lead"] },
          updateTransforms: [{ fieldPath: "count", increment: { integerValue: "1" } }],
        },
      ],
    });
  });

  it.each<[string, CardVisitEvent, string[]]>([
    ["a view", view, ["views"]],
    ["a Save Contact tap", { kind: "save" }, ["saves"]],
    ["a link tap, in linkClicks and in its link", webTap, ["linkClicks", "links.url_abc"]],
  ])("counts %s with blind increments on the day", (_case, event, counted) => {
    expect(counterCommit(firebase, "u1", "2026-01-02", event, 7)).toEqual({
      writes: [
        {
          update: {
            name: "projects/demo-velmora/databases/(default)/documents/cardStats/u1_2026-01-02_7",
            fields: { uid: { stringValue: "u1" }, day: { stringValue: "2026-01-02" } },
          },
          updateMask: { fieldPaths: ["uid", "day"] },
          updateTransforms: counted.map((fieldPath) => ({
            fieldPath,
            increment: { integerValue: "1" },
          })),
        },
      ],
    });
  });

  it("counts a further card's visit in that card's own counter, naming it", () => {
    expect(counterCommit(firebase, "u1", "2026-01-02", view, 7, "card2")).toMatchObject({
      writes: [
        {
          update: {
            name: "projects/demo-velmora/databases/(default)/documents/cardStats/u1_card2_2026-01-02_7",
            fields: {
              uid: { stringValue: "u1" },
              card: { stringValue: "card2" },
              day: { stringValue: "2026-01-02" },
            },
          },
          updateMask: { fieldPaths: ["uid", "card", "day"] },
        },
      ],
    });
    expect(() => counterCommit(firebase, "u1", "2026-01-02", view, 7, "../x")).toThrow();
  });

  it("sends the count to the commit address of the emulator when it is set", async () => {
    const fetchRest = answering(200);
    await firestoreRestWriter(testEmulatedFirebaseSettings, fetchRest).count(
      "u1",
      "2026-01-02",
      view,
    );
    expect(fetchRest.mock.calls[0][0]).toBe(
      "http://127.0.0.1:8080/v1/projects/demo-velmora/databases/(default)/documents:commit",
    );
  });

  it.each<[number | "network", string]>([
    [403, "refused"],
    [400, "refused"],
    [503, "failed"],
    ["network", "offline"],
  ])("answers a failure for %s as %s", async (answer, reason) => {
    const fetchRest =
      answer === "network"
        ? vi.fn<typeof fetch>().mockRejectedValue(new TypeError("Failed to fetch"))
        : answering(answer);
    const writer = firestoreRestWriter(firebase, fetchRest);
    for (const write of [
      () => writer.sendLead(lead),
      () => writer.count("u1", "2026-01-02", view),
    ]) {
      await expect(write()).rejects.toMatchObject({ name: "CardVisitWriteError", reason });
    }
  });

  it.each<[string, string, string, CardVisitEvent]>([
    ["a uid with a slash", "u1/../x", "2026-01-02", view],
    ["no uid", "", "2026-01-02", view],
    ["a day that is no date", "u1", "yesterday", view],
    ["a link key that is no plain name", "u1", "2026-01-02", { kind: "link", key: "a.b" }],
  ])("sends nothing for %s", async (_case, uid, day, event) => {
    const fetchRest = answering(200);
    await expect(firestoreRestWriter(firebase, fetchRest).count(uid, day, event)).rejects.toThrow(
      CardVisitWriteError,
    );
    expect(fetchRest).not.toHaveBeenCalled();
  });
});

describe("countedDay", () => {
  it.each<[string, Record<string, unknown> | null, CardVisitEvent, Record<string, unknown>]>([
    ["starts a day", null, view, { uid: "u1", day: "2026-01-02", views: 1 }],
    [
      "raises one count and keeps the others",
      { uid: "u1", day: "2026-01-02", views: 3, saves: 1, links: { mail_x: 2 } },
      { kind: "save" },
      { uid: "u1", day: "2026-01-02", views: 3, saves: 2, links: { mail_x: 2 } },
    ],
    [
      "counts a link tap in linkClicks and in its link",
      { uid: "u1", day: "2026-01-02", linkClicks: 2, links: { mail_x: 2 } },
      webTap,
      { uid: "u1", day: "2026-01-02", linkClicks: 3, links: { mail_x: 2, url_abc: 1 } },
    ],
    [
      "reads an odd stored count as none",
      { uid: "u1", day: "2026-01-02", views: "many", links: [] },
      webTap,
      { uid: "u1", day: "2026-01-02", views: "many", linkClicks: 1, links: { url_abc: 1 } },
    ],
  ])("%s", (_case, stored, event, expected) => {
    expect(countedDay(stored, "u1", "2026-01-02", event)).toEqual(expected);
  });
});

let databases = 0;
const freshName = () => `card-visit-writer-${++databases}`;

describe("the IndexedDB writer", () => {
  it("writes rows the embedded backend reads as its own documents", async () => {
    const databaseName = freshName();
    const { documents } = createLocalBackend({ databaseName, seedCatalog: false });
    await documents.set("cards", "c1", { uid: "u1" });
    const noon = () => new Date("2026-01-02T12:00:00Z");
    // One shard, so every count of the day lands in the same document.
    const writer = indexedDbWriter(indexedDB, databaseName, 1, noon);

    await writer.sendLead(lead);
    await Promise.all([
      writer.count("u1", "2026-01-02", view),
      writer.count("u1", "2026-01-02", view),
      writer.count("u1", "2026-01-02", webTap),
    ]);

    const [stored, ...others] = await documents.query("leads");
    expect(others).toEqual([]);
    expect(stored.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(stored.data).toEqual(lead);
    await expect(documents.get("leadCounts", "fn6bzzlo_2026-01-02")).resolves.toEqual({
      id: "fn6bzzlo_2026-01-02",
      data: { card: "fn6bzzlo", day: "2026-01-02", count: 1, lead: stored.id },
    });
    await expect(documents.get("cardStats", "u1_2026-01-02_0")).resolves.toEqual({
      id: "u1_2026-01-02_0",
      data: { uid: "u1", day: "2026-01-02", views: 2, linkClicks: 1, links: { url_abc: 1 } },
    });
  });

  it("spreads a day's counts over its shards", async () => {
    const databaseName = freshName();
    const { documents } = createLocalBackend({ databaseName, seedCatalog: false });
    await documents.set("cards", "c1", { uid: "u1" });
    const writer = indexedDbWriter(indexedDB, databaseName, 4);
    for (let visit = 0; visit < 40; visit++) await writer.count("u1", "2026-01-02", view);

    const days = await documents.query("cardStats");
    expect(days.every(({ id }) => /^u1_2026-01-02_[0-3]$/.test(id))).toBe(true);
    expect(days.length).toBeGreaterThan(1);
    expect(days.reduce((sum, { data }) => sum + Number(data.views), 0)).toBe(40);
  });

  it("refuses a lead once the card took its leads of the day, and stores nothing", async () => {
    const databaseName = freshName();
    const { documents } = createLocalBackend({ databaseName, seedCatalog: false });
    const count = { card: "fn6bzzlo", day: "2026-01-02", count: 199, lead: "x" };
    await documents.set("leadCounts", "fn6bzzlo_2026-01-02", count);
    const writer = indexedDbWriter(
      indexedDB,
      databaseName,
      10,
      () => new Date("2026-01-02T23:00:00Z"),
    );

    await writer.sendLead(lead);
    await expect(writer.sendLead(lead)).rejects.toMatchObject({ reason: "refused" });

    expect(await documents.query("leads")).toHaveLength(1);
    const stored = await documents.get("leadCounts", "fn6bzzlo_2026-01-02");
    expect(stored?.data.count).toBe(200);
    // The next day (UTC) takes leads again.
    const tomorrow = indexedDbWriter(
      indexedDB,
      databaseName,
      10,
      () => new Date("2026-01-03T00:10:00Z"),
    );
    await tomorrow.sendLead(lead);
    expect(await documents.query("leads")).toHaveLength(2);
  });

  it("fails on a browser without the app's database, and leaves it uncreated", async () => {
    const databaseName = freshName();
    const writer = indexedDbWriter(indexedDB, databaseName);
    await expect(writer.sendLead(lead)).rejects.toMatchObject({ reason: "failed" });
    await expect(writer.count("u1", "2026-01-02", view)).rejects.toMatchObject({
      reason: "failed",
    });
    expect((await indexedDB.databases()).map((database) => database.name)).not.toContain(
      databaseName,
    );
  });
});
