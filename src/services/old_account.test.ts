/*
 * Runs the card, statistics and lead services over a fixture account in a local document store.
 * Before a test, the fixture's documents are written under their `collection/id` paths into a
 * database of the test's own. The test then acts through the services and reads raw documents back
 * with `data`; comparing them with `stored` shows both what an edit changed and what it had to
 * leave alone.
 */
import fixture from "../../tests/fixtures/accounts/one_card_account.json";
import type { JsonMap } from "../model/field_reader";
import { CardModel } from "../model/global/card_model";
import { readPublicCard } from "../model/global/public_card_model";
import { createLocalBackend } from "../platform/backend/local";
import type { DocumentStore } from "../platform/backend/ports";
import { CardStatsReader } from "./card_stats";
import { CardStore } from "./card_store";
import { LeadsInbox } from "./leads_inbox";
import { syncMarks } from "./sync_marks";

// An account stored before accounts held several cards keeps working as it did, and can add a
// second card without anything of its first card's changing.

const { uid, cardId } = fixture;
const stored = fixture.documents as Record<string, JsonMap>;
let databases = 0;
let documents: DocumentStore;
let cards: CardStore;

beforeEach(async () => {
  // `LeadsInbox` falls back to these shared marks, which are kept by account and collection. A
  // mark left by an earlier test would describe another database's contacts under the same `uid`.
  syncMarks.forgetAll();
  const databaseName = `old-account-${++databases}-${Date.now()}`;
  documents = createLocalBackend({ databaseName, seedCatalog: false }).documents;
  await documents.batch(
    Object.entries(stored).map(([path, data]) => {
      const [collection, id] = path.split("/") as [string, string];
      return { kind: "set" as const, collection, id, data };
    }),
  );
  cards = new CardStore(documents);
});

const data = async (path: string) => {
  const [collection, id] = path.split("/") as [string, string];
  return (await documents.get(collection, id))?.data ?? null;
};

describe("an account of the one-card layout", () => {
  it("lists its one card and loads it as stored", async () => {
    expect(await cards.list(uid)).toEqual({ firstCardId: cardId, cardIds: [cardId], labels: {} });
    const loaded = await cards.load(uid, cardId);
    expect(loaded?.card.toJson()).toEqual(
      CardModel.fromFireStore({ data: stored[`cards/${cardId}`]! }).toJson(),
    );
    expect(await cards.leadForm(uid)).toEqual({
      title: "Say hello",
      fields: ["email", "fullName"],
    });
  });

  it("edits its card with the marker and the public card's layout as before", async () => {
    const saved = await cards.updateFields(uid, { title: "Head baker" });
    expect(saved?.id).toBe(cardId);
    // An exact match: the edit may not write a list of cards or labels into the marker.
    expect(await data(`cardOwners/${uid}`)).toEqual({ cardId });
    const shown = await data("publicCards/oliveold");
    expect(shown).toMatchObject({ title: "Head baker", cid: "OliveOld" });
    // Without `card`, a lead left on this link is traced through the owner's marker to the first
    // card.
    expect(shown).not.toHaveProperty("card");
    // The reservation of the earlier form is kept as it is.
    expect(await data("cardLinks/oliveold")).toEqual(stored["cardLinks/oliveold"]);
    expect(await cards.isLinkFree(uid, "OLIVEOLD", "OliveOld")).toBe(true);
  });

  it("shares the same public card, whose visits count in the first card's counters", async () => {
    const shown = readPublicCard(await data("publicCards/oliveold"));
    expect(shown?.card).toBeUndefined();
    expect(shown?.links.map((link) => link.value)).toEqual(["+44 20 7946 0001"]);
    const reader = new CardStatsReader(documents);
    // `first: true` picks the counters stored under account and day alone, with no card in their
    // id.
    const [day] = await reader.days(uid, ["2026-01-02"], { cardId, first: true });
    expect(day?.views).toBe(4);
  });

  it("files a waiting lead as met through its one card, counted where it counted before", async () => {
    // Months count from zero, so the clock stands at 3 January 2026, 09:00. The lead's day is not
    // ahead of it, so the lead keeps its own time and counts on 2026-01-02. With a clock on 1
    // January it would count on that day instead.
    await new LeadsInbox(documents, () => new Date(2026, 0, 3, 9)).collect(uid);
    const [contact] = (await documents.query("contacts")).map((found) => found.data);
    expect(contact).toMatchObject({ email: "vic@example.com", viaCard: cardId, source: "lead" });
    // The first card adds no card to the counter's id, so the lead merges into the document that
    // already holds the 4 views.
    expect(await data(`cardStats/${uid}_2026-01-02`)).toMatchObject({ views: 4, leads: 1 });
  });

  it("adds a second card, leaving every document of the first as stored", async () => {
    const second = await cards.add(
      new CardModel({
        uid,
        cid: "OliveHome",
        qrCode: "OliveHome",
        fullName: "Olive",
        active: true,
      }),
      "Personal",
    );

    expect(await cards.list(uid)).toEqual({
      firstCardId: cardId,
      cardIds: [cardId, second],
      // The first card is named by its company, so the switcher needs no read of it.
      labels: { [cardId]: "Old Bakery", [second]: "Personal" },
    });
    for (const path of [`cards/${cardId}`, "cardLinks/oliveold", "publicCards/oliveold"]) {
      expect(await data(path)).toEqual(stored[path]);
    }
    expect(await data("publicCards/olivehome")).toMatchObject({ card: second, cid: "OliveHome" });
    // Each card is edited on its own.
    await cards.updateFields(uid, { title: "Gardener" }, new Map(), second);
    expect((await cards.load(uid, second))?.card.title).toBe("Gardener");
    expect((await cards.load(uid, cardId))?.card.title).toBe("Baker");
    // No card id is given: the edit must still land on the first card now that there are two.
    expect((await cards.updateFields(uid, { title: "Head baker" }))?.id).toBe(cardId);
  });
});
