import {
  maxBatchWrites,
  increment,
  StoreError,
  type DocumentStore,
  type DocumentTransaction,
} from "../../src/platform/backend/ports";
import type { DocumentStoreCapabilities } from "./document_store_contract";

export interface DocumentWritesCapabilities extends DocumentStoreCapabilities {
  /**
   * A batch refuses to create an existing document. The cloud writes a batch's create as a
   * set and leaves the refusal to its security rules.
   */
  readonly batchCreateChecked: boolean;
}

async function failureOf(attempt: Promise<unknown>): Promise<unknown> {
  return attempt.then(
    () => {
      throw new Error("expected a failure");
    },
    (error: unknown) => error,
  );
}

async function storeCodeOf(attempt: Promise<unknown>): Promise<string> {
  const error = await failureOf(attempt);
  expect(error).toBeInstanceOf(StoreError);
  return (error as StoreError).code;
}

/** What the app relies on beyond single writes: deletes, merges, counters, batches, transactions. */
export function describeDocumentWritesContract(
  name: string,
  makeStore: () => Promise<DocumentStore>,
  capabilities: DocumentWritesCapabilities,
): void {
  describe(`DocumentStore writes contract: ${name}`, () => {
    let store: DocumentStore;

    beforeEach(async () => {
      store = await makeStore();
    });

    const dataOf = async (collection: string, id: string) =>
      (await store.get(collection, id))?.data ?? null;
    /** The ids in a collection; offline, the only way to see that a document is gone. */
    const idsIn = async (collection: string) =>
      (await store.query(collection)).map((document) => document.id);

    describe("delete", () => {
      it("removes the document and keeps the others", async () => {
        await store.set("cards", "a", { n: 1 });
        await store.set("cards", "b", { n: 2 });
        await store.delete("cards", "a");
        await expect(idsIn("cards")).resolves.toEqual(["b"]);
      });

      it("takes a document that does not exist as done", async () => {
        await expect(store.delete("cards", "never-there")).resolves.toBeUndefined();
      });
    });

    describe("set with merge", () => {
      it("creates a missing document", async () => {
        await store.set("days", "d1", { views: 1 }, { merge: true });
        await expect(dataOf("days", "d1")).resolves.toEqual({ views: 1 });
      });

      it("replaces only the given top-level fields, each whole", async () => {
        await store.set("cards", "c1", { name: "Ada", map: { a: 1, b: 2 }, kept: true });
        await store.set("cards", "c1", { name: "Ada L.", map: { b: 3 } }, { merge: true });
        await expect(dataOf("cards", "c1")).resolves.toEqual({
          name: "Ada L.",
          map: { b: 3 },
          kept: true,
        });
      });
    });

    describe("increment", () => {
      it("adds to a number, and counts a missing field or one without a number as 0", async () => {
        await store.set("days", "d1", { views: 2, label: "x", other: 7 });
        await store.update("days", "d1", {
          views: increment(1),
          taps: increment(3),
          label: increment(2),
        });
        await expect(dataOf("days", "d1")).resolves.toEqual({
          views: 3,
          taps: 3,
          label: 2,
          other: 7,
        });
      });

      it("counts up a day document that a merge creates on first use", async () => {
        const count = { views: increment(1), "link:abc": increment(1) };
        await store.set("days", "u1_2025-01-01", count, { merge: true });
        await store.set("days", "u1_2025-01-01", { views: increment(1) }, { merge: true });
        await expect(dataOf("days", "u1_2025-01-01")).resolves.toEqual({
          views: 2,
          "link:abc": 1,
        });
      });

      it("is refused inside a map or a list, where the backends would differ", async () => {
        await store.set("days", "d1", { counts: {} });
        expect(await storeCodeOf(store.update("days", "d1", { counts: { a: increment(1) } }))).toBe(
          "invalid-argument",
        );
        expect(await storeCodeOf(store.set("days", "d2", { list: [increment(1)] }))).toBe(
          "invalid-argument",
        );
      });

      it.each([NaN, Infinity])("refuses to count by %s", (by) => {
        expect(() => increment(by)).toThrow(StoreError);
      });
    });

    describe("batch", () => {
      it("applies every kind of write, in order", async () => {
        await store.set("cards", "a", { n: 1, kept: true });
        await store.set("cards", "b", { n: 2 });
        await store.batch([
          { kind: "create", collection: "links", id: "ada", data: { card: "a" } },
          { kind: "update", collection: "cards", id: "a", data: { n: increment(10) } },
          { kind: "delete", collection: "cards", id: "b" },
          { kind: "set", collection: "cards", id: "c", data: { n: 3 } },
          { kind: "set", collection: "cards", id: "a", data: { m: 1 }, options: { merge: true } },
          { kind: "update", collection: "links", id: "ada", data: { taken: true } },
        ]);
        await expect(dataOf("links", "ada")).resolves.toEqual({ card: "a", taken: true });
        await expect(dataOf("cards", "a")).resolves.toEqual({ n: 11, kept: true, m: 1 });
        await expect(dataOf("cards", "c")).resolves.toEqual({ n: 3 });
        await expect(idsIn("cards")).resolves.toEqual(["a", "c"]);
      });

      it.skipIf(!capabilities.server)("writes nothing when one of its writes fails", async () => {
        const failure = store.batch([
          { kind: "set", collection: "cards", id: "p", data: { n: 1 } },
          { kind: "update", collection: "cards", id: "missing", data: { n: 2 } },
        ]);
        expect(await storeCodeOf(failure)).toBe("not-found");
        await expect(store.get("cards", "p")).resolves.toBeNull();
      });

      it.skipIf(!capabilities.server)(
        `refuses a batch of more than ${maxBatchWrites} writes, writing nothing`,
        async () => {
          const failure = store.batch(
            Array.from({ length: maxBatchWrites + 1 }, (_, index) => ({
              kind: "set" as const,
              collection: "cards",
              id: `many${index}`,
              data: { n: index },
            })),
          );
          expect(await storeCodeOf(failure)).toBe("invalid-argument");
          await expect(store.get("cards", "many0")).resolves.toBeNull();
        },
      );

      it.skipIf(!capabilities.batchCreateChecked)(
        'refuses to create an existing document with "already-exists", writing nothing',
        async () => {
          await store.set("links", "ada", { card: "a" });
          const failure = store.batch([
            { kind: "set", collection: "cards", id: "q", data: { n: 1 } },
            { kind: "create", collection: "links", id: "ada", data: { card: "q" } },
          ]);
          expect(await storeCodeOf(failure)).toBe("already-exists");
          await expect(dataOf("links", "ada")).resolves.toEqual({ card: "a" });
          await expect(store.get("cards", "q")).resolves.toBeNull();
        },
      );
    });

    // Transactions need the server: offline the cloud's SDK refuses them.
    describe.skipIf(!capabilities.server)("transaction", () => {
      /** A transaction that reads the counter and writes it one higher. */
      const countUp = (tx: DocumentTransaction) =>
        tx.get("counters", "c").then((found) => {
          tx.set("counters", "c", { n: ((found?.data.n as number) ?? 0) + 1 });
          return found?.data.n;
        });

      it("writes what the work decided from its reads and answers the work's result", async () => {
        await store.set("counters", "c", { n: 1 });
        await expect(store.transaction(countUp)).resolves.toBe(1);
        await expect(dataOf("counters", "c")).resolves.toEqual({ n: 2 });
      });

      it("applies every kind of write at once", async () => {
        await store.set("cards", "a", { cid: "old", n: 1 });
        await store.set("links", "old", { card: "a" });
        await store.transaction(async (tx) => {
          const card = await tx.get("cards", "a");
          tx.create("links", "new", { card: card!.id });
          tx.update("cards", "a", { cid: "new", n: increment(1) });
          tx.delete("links", "old");
          tx.set("days", "d1", { views: increment(1) }, { merge: true });
        });
        await expect(dataOf("cards", "a")).resolves.toEqual({ cid: "new", n: 2 });
        await expect(dataOf("links", "new")).resolves.toEqual({ card: "a" });
        await expect(dataOf("links", "old")).resolves.toBeNull();
        await expect(dataOf("days", "d1")).resolves.toEqual({ views: 1 });
      });

      it("writes nothing when the work throws, and passes its error on unchanged", async () => {
        const changedMind = new Error("changed my mind");
        const attempt = store.transaction(async (tx) => {
          tx.set("cards", "a", { n: 1 });
          throw changedMind;
        });
        await expect(attempt).rejects.toBe(changedMind);
        await expect(store.get("cards", "a")).resolves.toBeNull();
      });

      it.each([
        [
          "a create of an existing document",
          (tx: DocumentTransaction) => tx.create("links", "taken", { card: "b" }),
          "already-exists",
        ],
        [
          "an update of a missing document",
          (tx: DocumentTransaction) => tx.update("links", "free", { card: "b" }),
          "not-found",
        ],
        [
          "an update of a document it read as missing",
          async (tx: DocumentTransaction) => {
            await tx.get("links", "free");
            tx.update("links", "free", { card: "b" });
          },
          "not-found",
        ],
      ])("fails as a whole on %s", async (_case, write, code) => {
        await store.set("links", "taken", { card: "a" });
        const attempt = store.transaction(async (tx) => {
          await write(tx);
          tx.set("cards", "b", { cid: "mine" });
        });
        expect(await storeCodeOf(attempt)).toBe(code);
        await expect(store.get("cards", "b")).resolves.toBeNull();
        await expect(dataOf("links", "taken")).resolves.toEqual({ card: "a" });
      });

      it("follows its own writes: a document it deleted may be created again", async () => {
        await store.set("links", "x", { card: "a" });
        await store.transaction(async (tx) => {
          tx.delete("links", "x");
          tx.create("links", "x", { card: "b" });
        });
        await expect(dataOf("links", "x")).resolves.toEqual({ card: "b" });
      });

      it('refuses a read after a write with "invalid-argument"', async () => {
        const attempt = store.transaction(async (tx) => {
          tx.set("cards", "a", { n: 1 });
          return tx.get("cards", "b");
        });
        expect(await storeCodeOf(attempt)).toBe("invalid-argument");
        await expect(store.get("cards", "a")).resolves.toBeNull();
      });

      it("lets exactly one of two racing creates of one id win", async () => {
        const claim = (card: string) =>
          store.transaction(async (tx) => tx.create("links", "ada", { card }));
        const outcomes = await Promise.allSettled([claim("first"), claim("second")]);
        const won = outcomes.filter((outcome) => outcome.status === "fulfilled");
        const lost = outcomes.filter((outcome) => outcome.status === "rejected");
        expect(won).toHaveLength(1);
        expect(lost).toHaveLength(1);
        expect(((lost[0] as PromiseRejectedResult).reason as StoreError).code).toBe(
          "already-exists",
        );
        const winner = outcomes[0].status === "fulfilled" ? "first" : "second";
        await expect(dataOf("links", "ada")).resolves.toEqual({ card: winner });
      });

      it("loses no count when several count up at the same time", async () => {
        await Promise.all([1, 2, 3].map(() => store.transaction(countUp)));
        await expect(dataOf("counters", "c")).resolves.toEqual({ n: 3 });
      });

      it("runs the work again when a document it read changes before it commits", async () => {
        await store.set("counters", "c", { n: 10 });
        let runs = 0;
        await store.transaction(async (tx) => {
          runs++;
          const answer = await countUp(tx);
          // Another device writes between this run's read and its commit.
          if (runs === 1) await store.set("counters", "c", { n: 20 });
          return answer;
        });
        expect(runs).toBe(2);
        await expect(dataOf("counters", "c")).resolves.toEqual({ n: 21 });
      });

      it("gives up with a StoreError when its documents keep changing", async () => {
        await store.set("counters", "c", { n: 0 });
        let runs = 0;
        const attempt = store.transaction(async (tx) => {
          runs++;
          await countUp(tx);
          await store.set("counters", "c", { n: 100 + runs });
        });
        expect(await failureOf(attempt)).toBeInstanceOf(StoreError);
        expect(runs).toBe(5);
        await expect(dataOf("counters", "c")).resolves.toEqual({ n: 105 });
      });
    });
  });
}
