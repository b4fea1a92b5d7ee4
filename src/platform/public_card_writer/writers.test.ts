import type { Lead } from "../../model/global/lead_model";
import { createLocalBackend } from "../backend/local";
import { testEmulatedFirebaseSettings, testFirebaseSettings } from "../../test/firebase_settings";
import { counterCommit, firestoreRestWriter } from "./firestore_rest";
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

  it("creates a lead under a store-chosen id, its fields as strings, without credentials", async () => {
    const fetchRest = answering(200);
    await firestoreRestWriter(firebase, fetchRest).sendLead(lead);
    const [url, init] = fetchRest.mock.calls[0];
    expect(url).toBe(
      "https://firestore.googleapis.com/v1/projects/demo-velmora/databases/(default)/documents/leads?key=key%201",
    );
    expect(init).toMatchObject({ method: "POST", credentials: "omit" });
    expect(sentBody(fetchRest)).toEqual({
      fields: {
        owner: { stringValue: "u1" },
        card: { stringValue: "fn6bzzlo" },
        email: { stringValue: "vic@example.com" },
        fullName: { stringValue: "Vic Visitor" },
        createdAt: { stringValue: "2026-01-02 10:11:12.123" },
      },
    });
  });

  it.each<[string, CardVisitEvent, string[]]>([
    ["a view", view, ["views"]],
    ["a Save Contact tap", { kind: "save" }, ["saves"]],
    ["a link tap, in linkClicks and in its link", webTap, ["linkClicks", "links.url_abc"]],
  ])("counts %s with blind increments on the day", (_case, event, counted) => {
    expect(counterCommit(firebase, "u1", "2026-01-02", event)).toEqual({
      writes: [
        {
          update: {
            name: "projects/demo-velmora/databases/(default)/documents/cardStats/u1_2026-01-02",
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
    const writer = indexedDbWriter(indexedDB, databaseName);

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
    await expect(documents.get("cardStats", "u1_2026-01-02")).resolves.toEqual({
      id: "u1_2026-01-02",
      data: { uid: "u1", day: "2026-01-02", views: 2, linkClicks: 1, links: { url_abc: 1 } },
    });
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
