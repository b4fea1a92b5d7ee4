/*
 * Registers the general tests for a `DocumentStore`: how ids are made, what reads hand out, how
 * writes replace data and how queries filter, sort and limit. Each test fills the new store made
 * by `makeStore`, then compares exact answers, including their order. The data is chosen so that a
 * plausible but different rule, such as sorting ids by locale or limiting before filtering, gives
 * a visibly different result. Cases that need a definite answer about a missing document run only
 * when `capabilities.server` is true.
 */
import {
  StoreError,
  type DocumentStore,
  type StoredDocument,
} from "../../src/platform/backend/ports";

/**
 * Has to be known when a suite is declared, since `skipIf` reads it before `beforeEach` has made
 * any store.
 */
export interface DocumentStoreCapabilities {
  /**
   * The store answers from the server. Without it (the SDK offline) a missing document
   * cannot be told from one the cache has not seen, and an update of a missing document is
   * only refused once the server gets it; those cases are skipped.
   */
  readonly server: boolean;
}

const ids = (documents: readonly StoredDocument[]) => documents.map((document) => document.id);

/** What the app relies on from the document store: ids, reads, queries and writes. */
export function describeDocumentStoreContract(
  name: string,
  makeStore: () => Promise<DocumentStore>,
  capabilities: DocumentStoreCapabilities,
): void {
  describe(`DocumentStore contract: ${name}`, () => {
    let store: DocumentStore;

    // A new store for each test keeps "people", "cards" and "notes" from carrying documents over;
    // the exact lists expected below need that.
    beforeEach(async () => {
      store = await makeStore();
    });

    /** Stores each document under its given id. */
    const given = async (
      collection: string,
      documents: Record<string, Record<string, unknown>>,
    ) => {
      // Writes one at a time, so a failing write stops the test there and the documents are all
      // stored before the query under test runs.
      for (const [id, data] of Object.entries(documents)) await store.set(collection, id, data);
    };

    describe("add", () => {
      it("chooses distinct 20-character ids and stores the data under them", async () => {
        // The 25 adds run at once, so ids must stay distinct under concurrent calls. `Promise.all`
        // keeps the order of the calls, which is why `chosen[7]` must hold `{ index: 7 }`.
        const chosen = await Promise.all(
          Array.from({ length: 25 }, (_, index) => store.add("notes", { index })),
        );
        for (const id of chosen) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        // A `Set` drops duplicates, so a single repeated id would make its size 24 instead of 25.
        expect(new Set(chosen).size).toBe(chosen.length);
        await expect(store.get("notes", chosen[7])).resolves.toEqual({
          id: chosen[7],
          data: { index: 7 },
        });
      });
    });

    describe("get", () => {
      it("answers the document's id and data, nested values included", async () => {
        const data = {
          name: "Ada",
          age: 36,
          active: true,
          note: null,
          link: [{ order: 1, value: "x" }],
          nameText: { en_US: "Ada" },
        };
        await store.set("people", "ada", data);
        await expect(store.get("people", "ada")).resolves.toEqual({ id: "ada", data });
      });

      it.skipIf(!capabilities.server)(
        "answers null for a document that does not exist",
        async () => {
          await given("people", { ada: { name: "Ada" } });
          await expect(store.get("people", "grace")).resolves.toBeNull();
          // A collection that was never written to behaves like a missing document: null, not an
          // error.
          await expect(store.get("nobody-here", "grace")).resolves.toBeNull();
        },
      );

      it("hands out copies that cannot change what is stored", async () => {
        const data = { name: "Ada", tags: ["a"] };
        await store.set("people", "ada", data);
        // Changes the caller's object after the write; a store that kept the reference, or copied
        // just the top level, would now hold two tags.
        data.tags.push("changed after the write");
        const first = await store.get("people", "ada");
        // The same check on the way out: both a nested list and a top-level field of the answer
        // are changed, and the second read must show neither.
        (first!.data.tags as string[]).push("changed after the read");
        first!.data.name = "Changed";
        await expect(store.get("people", "ada")).resolves.toEqual({
          id: "ada",
          data: { name: "Ada", tags: ["a"] },
        });
      });
    });

    describe("set", () => {
      it("replaces the whole document", async () => {
        await store.set("people", "ada", { name: "Ada", title: "Countess" });
        // `title` is not given again and must disappear; a store that merged on `set` would keep
        // it.
        await store.set("people", "ada", { name: "Ada Lovelace" });
        await expect(store.get("people", "ada")).resolves.toEqual({
          id: "ada",
          data: { name: "Ada Lovelace" },
        });
      });
    });

    describe("update", () => {
      it("replaces the given fields, stores nulls and keeps the other fields", async () => {
        await store.set("people", "ada", { name: "Ada", title: "Countess", extra: 1 });
        // Null is a value here, not a request to remove the field: `title` stays present holding
        // null, and `extra`, which is not named, keeps its 1.
        await store.update("people", "ada", { title: null, name: "Ada L." });
        await expect(store.get("people", "ada")).resolves.toEqual({
          id: "ada",
          data: { name: "Ada L.", title: null, extra: 1 },
        });
      });

      it("replaces a list or a map field whole", async () => {
        await store.set("cards", "c1", { link: [{ order: 1 }, { order: 2 }], map: { a: 1, b: 2 } });
        // Merging stops at the top level: `{ a: 1, b: 2 }` updated with `{ b: 3 }` becomes `{ b: 3
        // }`, without `a`. A caller changing one entry has to send the whole list or map.
        await store.update("cards", "c1", { link: [{ order: 2 }], map: { b: 3 } });
        await expect(store.get("cards", "c1")).resolves.toEqual({
          id: "c1",
          data: { link: [{ order: 2 }], map: { b: 3 } },
        });
      });

      it.skipIf(!capabilities.server)(
        'fails with StoreError "not-found" for a missing document and creates nothing',
        async () => {
          // Success is mapped to null, so an update that is wrongly accepted fails the
          // `StoreError` check below instead of passing unnoticed.
          const failure = await store.update("people", "grace", { name: "Grace" }).then(
            () => null,
            (error: unknown) => error,
          );
          expect(failure).toBeInstanceOf(StoreError);
          expect((failure as StoreError).code).toBe("not-found");
          // The refused update must not have worked as an upsert.
          await expect(store.get("people", "grace")).resolves.toBeNull();
        },
      );
    });

    describe("query", () => {
      it("answers every document of the collection in document-id order", async () => {
        // Ids sort by character code: digits, then capitals, then small letters. A locale-aware
        // sort would put "a" before "B". The same-shaped document in "others" must not leak into
        // the answer.
        await given("people", {
          m: { n: 1 },
          B: { n: 2 },
          a: { n: 3 },
          Z9: { n: 4 },
          "0": { n: 5 },
        });
        await given("others", { b: { n: 6 } });
        expect(ids(await store.query("people"))).toEqual(["0", "B", "Z9", "a", "m"]);
      });

      it("answers an empty list for a collection without documents", async () => {
        await expect(store.query("nobody-here")).resolves.toEqual([]);
      });

      it("filters by equality of one field, in document-id order", async () => {
        // c3 is written before c1, so the expected order cannot come from insertion. "U1" shows
        // that case counts, and neither a missing nor a null owner matches.
        await given("contacts", {
          c3: { user: "u1", name: "third" },
          c1: { user: "u1", name: "first" },
          c2: { user: "u2", name: "other user" },
          c4: { user: "U1", name: "other case" },
          c5: { name: "no owner" },
          c6: { user: null, name: "owner null" },
        });
        const found = await store.query("contacts", { where: { field: "user", equals: "u1" } });
        expect(found).toEqual([
          { id: "c1", data: { user: "u1", name: "first" } },
          { id: "c3", data: { user: "u1", name: "third" } },
        ]);
      });

      // Equality compares kind as well as value. In JavaScript 1 and 1.0 are the same number, so
      // both documents are found, while "1" and true each find just their own. Searching for null
      // must not find `none`, which lacks the field.
      it.each([
        ["a number equals the same number", 1, ["n1", "n1f"]],
        ["a number never equals its text", "1", ["s1"]],
        ["a boolean never equals a number", true, ["b1"]],
        ["null finds only fields holding null", null, ["null"]],
      ])("equality: %s", async (_case, equals, expected) => {
        await given("values", {
          n1: { v: 1 },
          n1f: { v: 1.0 },
          s1: { v: "1" },
          b1: { v: true },
          null: { v: null },
          none: {},
        });
        expect(ids(await store.query("values", { where: { field: "v", equals } }))).toEqual(
          expected,
        );
      });

      it("sorts ascending by one field and leaves out documents lacking it", async () => {
        // y has 1, u and z tie on 2, x has 3 and v has 10. The tie goes to the lower id although z
        // is written first, and 10 after 3 shows that numbers are not compared as text.
        await given("sorted", {
          x: { order: 3 },
          y: { order: 1 },
          z: { order: 2 },
          w: { name: "no order" },
          v: { order: 10 },
          u: { order: 2 },
        });
        expect(ids(await store.query("sorted", { orderBy: "order" }))).toEqual([
          "y",
          "u",
          "z",
          "x",
          "v",
        ]);
      });

      it("sorts values of different kinds null first, then numbers, then texts", async () => {
        // The text "1" comes after the number 2, so kind outranks value. A null field counts as
        // present and sorts first, unlike a missing one, which drops the document.
        await given("mixed", { t: { order: "1" }, n: { order: 2 }, z: { order: null } });
        expect(ids(await store.query("mixed", { orderBy: "order" }))).toEqual(["z", "n", "t"]);
      });

      // The limit comes last. Sorted, c (1) and a (2) lead; filtered, b, c and d match and the
      // first two stay. Taking two documents before filtering would leave just b.
      it.each([
        ["an unsorted query", {}, ["a", "b"]],
        ["a sorted query", { orderBy: "order" }, ["c", "a"]],
        ["a filtered query", { where: { field: "kind", equals: "x" } }, ["b", "c"]],
      ])("limits %s", async (_case, request, expected) => {
        await given("limited", {
          a: { order: 2, kind: "y" },
          b: { order: 3, kind: "x" },
          c: { order: 1, kind: "x" },
          d: { order: 4, kind: "x" },
        });
        expect(ids(await store.query("limited", { ...request, limit: 2 }))).toEqual(expected);
      });

      it("sees documents added, changed and replaced before it", async () => {
        const added = await store.add("cards", { uid: "u1", cid: "abc" });
        await store.update("cards", added, { cid: "def" });
        const found = await store.query("cards", { where: { field: "cid", equals: "def" } });
        expect(found).toEqual([{ id: added, data: { uid: "u1", cid: "def" } }]);
        // The old value must no longer match once the update is done, so a store that keeps an
        // index has to drop the earlier entry too.
        await expect(
          store.query("cards", { where: { field: "cid", equals: "abc" } }),
        ).resolves.toEqual([]);
      });
    });
  });
}
