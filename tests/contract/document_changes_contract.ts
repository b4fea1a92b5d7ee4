/*
 * Registers a suite of tests that any `DocumentStore` can be run through, whatever sits behind it.
 * Each test writes through the store from `makeStore` and reads back by id or by query, so what is
 * checked is the answers and not how they are produced. The `capabilities` decide at declaration
 * which expectation of `serverTime()` applies: a real time once the server has answered, or null
 * while the write is pending. Queries by time combine an owner filter with a strict lower bound.
 */
import {
  serverTime,
  StoreError,
  StoreTime,
  type DocumentStore,
  type StoredDocument,
} from "../../src/platform/backend/ports";
import type { DocumentStoreCapabilities } from "./document_store_contract";

/**
 * Keeps the order of the answer, so comparing the result with a list checks the sorting as well as
 * the selection.
 */
const ids = (documents: readonly StoredDocument[]) => documents.map((document) => document.id);

const at = (iso: string) => StoreTime.fromMillis(Date.parse(iso));
/**
 * In ascending order, one hour and then 22 hours apart; the expected answers below depend on
 * `early` < `middle` < `late`.
 */
const [early, middle, late] = [
  "2026-01-01T10:00:00Z",
  "2026-01-01T11:00:00Z",
  "2026-01-02T09:00:00Z",
].map(at);

/**
 * What the contact and group loads rely on: stored times, the store's own time of a write,
 * "changed after" queries and reads from the device's copy.
 */
export function describeDocumentChangesContract(
  name: string,
  makeStore: () => Promise<DocumentStore>,
  capabilities: DocumentStoreCapabilities,
): void {
  describe(`DocumentStore changes contract: ${name}`, () => {
    let store: DocumentStore;

    // Tests reuse collections such as "notes" and expect exact answers, so `makeStore` has to give
    // a store without documents from an earlier test.
    beforeEach(async () => {
      store = await makeStore();
    });

    // Undefined means the document or its field is missing, while null means the field is there
    // and holds null; the offline test below depends on that difference.
    const timeOf = async (collection: string, id: string) =>
      (await store.get(collection, id))?.data.changedAt;

    it("answers a written Date or StoreTime as a StoreTime, inside lists and maps too", async () => {
      // The 89 milliseconds make a store that keeps whole seconds fail.
      const millis = Date.parse("2026-03-04T05:06:07.089Z");
      await store.set("times", "t1", {
        date: new Date(millis),
        time: StoreTime.fromMillis(millis),
        list: [StoreTime.fromMillis(millis)],
        map: { at: new Date(millis) },
      });
      const expected = StoreTime.fromMillis(millis);
      await expect(store.get("times", "t1")).resolves.toEqual({
        id: "t1",
        data: { date: expected, time: expected, list: [expected], map: { at: expected } },
      });
    });

    describe("after", () => {
      beforeEach(async () => {
        // Only a, b, c and h can match: d has another owner, e holds a text that merely looks like
        // a later time, f holds null and g has no time at all.
        const documents: Record<string, Record<string, unknown>> = {
          // Ids against the time order, so the answer's order shows which one it follows.
          a: { user: "u1", changedAt: late },
          b: { user: "u1", changedAt: middle },
          c: { user: "u1", changedAt: early },
          d: { user: "u2", changedAt: late },
          e: { user: "u1", changedAt: "2030-01-01 00:00:00.000" },
          f: { user: "u1", changedAt: null },
          g: { user: "u1" },
          h: { user: "u1", changedAt: middle },
        };
        for (const [id, data] of Object.entries(documents)) await store.set("notes", id, data);
      });

      // The bound is strict. After `early`, c itself drops out, b and h tie on `middle` and follow
      // their ids, and a comes last. One millisecond past `middle` excludes both b and h, and
      // after `late` not even a remains.
      it.each([
        ["the first time", early, ["b", "h", "a"]],
        ["a time between two", StoreTime.fromMillis(middle.toMillis() + 1), ["a"]],
        ["the newest time", late, []],
      ])(
        "answers the owner's documents whose time comes after %s, in time order (ties by id)",
        async (_case, value, expected) => {
          const found = await store.query("notes", {
            where: { field: "user", equals: "u1" },
            after: { field: "changedAt", value },
          });
          expect(ids(found)).toEqual(expected);
        },
      );

      it("leaves out values of another kind and documents without the field; limits", async () => {
        // Without the limit the answer would be c, b, h, a. Expecting c and b shows that the limit
        // is applied after sorting by time; cutting in id order first would give a and b.
        const found = await store.query("notes", {
          where: { field: "user", equals: "u1" },
          after: { field: "changedAt", value: StoreTime.fromMillis(0) },
          limit: 2,
        });
        expect(ids(found)).toEqual(["c", "b"]);
      });
    });

    describe("server time", () => {
      it.skipIf(!capabilities.server)(
        "is one store time for a whole batch, and a later one for a later write",
        async () => {
          await store.batch([
            { kind: "set", collection: "notes", id: "a", data: { changedAt: serverTime() } },
            { kind: "set", collection: "notes", id: "b", data: { changedAt: serverTime() } },
          ]);
          // Written after the batch has been awaited, so its time must be strictly greater than
          // the one a and b share.
          await store.set("notes", "c", { changedAt: serverTime() });
          const [a, b, c] = await Promise.all(["a", "b", "c"].map((id) => timeOf("notes", id)));
          expect(a).toBeInstanceOf(StoreTime);
          expect(a).toEqual(b);
          expect((c as StoreTime).compare(a as StoreTime)).toBeGreaterThan(0);
        },
      );

      it.skipIf(!capabilities.server)(
        "finds exactly the writes made after a time it answered",
        async () => {
          const owned = { where: { field: "user", equals: "u1" } } as const;
          await store.set("notes", "old", { user: "u1", changedAt: serverTime() });
          // The bound is a time read back from the store, not this machine's clock, so a
          // difference between the two clocks cannot affect the result.
          const seen = (await timeOf("notes", "old")) as StoreTime;
          await store.set("notes", "new", { user: "u1", changedAt: serverTime() });
          // An update that doesn't name `changedAt` must leave it alone. "old" then still holds
          // exactly `seen`, and the strict bound leaves it out.
          await store.update("notes", "old", { text: "kept time" });
          const found = await store.query("notes", {
            ...owned,
            after: { field: "changedAt", value: seen },
          });
          expect(ids(found)).toEqual(["new"]);
        },
      );

      it.skipIf(capabilities.server)(
        "reads as null while the write waits for the cloud, so no change query finds it yet",
        async () => {
          await store.set("notes", "a", { user: "u1", changedAt: serverTime() });
          await expect(timeOf("notes", "a")).resolves.toBeNull();
          // The bound is as low as the epoch, yet a pending time reads as null and null is not a
          // time, so the document stays out until it has a real one.
          const found = await store.query("notes", {
            where: { field: "user", equals: "u1" },
            after: { field: "changedAt", value: StoreTime.fromMillis(0) },
          });
          expect(found).toEqual([]);
        },
      );

      it("is refused inside a map or a list, where the backends would differ", async () => {
        for (const data of [{ map: { at: serverTime() } }, { list: [serverTime()] }]) {
          // Turns the rejection into a value. If the write were accepted, `failure` would be
          // whatever `set` resolved with and the `StoreError` check would fail.
          const failure = await store.set("notes", "n", data).catch((error: unknown) => error);
          expect(failure).toBeInstanceOf(StoreError);
          expect((failure as StoreError).code).toBe("invalid-argument");
        }
      });
    });

    describe("reads from the device's copy", () => {
      it("answer this device's own writes, by id and by query", async () => {
        await store.set("notes", "a", { user: "u1", text: "one" });
        await store.set("notes", "b", { user: "u2", text: "two" });
        await store.update("notes", "a", { text: "changed" });
        const cache = { source: "cache" } as const;
        await expect(store.get("notes", "a", cache)).resolves.toEqual({
          id: "a",
          data: { user: "u1", text: "changed" },
        });
        await expect(
          store.query("notes", { where: { field: "user", equals: "u1" } }, cache),
        ).resolves.toEqual([{ id: "a", data: { user: "u1", text: "changed" } }]);
      });

      // Runs with or without a server, because a read that names the cache has a definite answer:
      // null covers both a document never seen and one deleted here.
      it("answer null for a document the device never had, and leave out a deleted one", async () => {
        await store.set("notes", "gone", { user: "u1" });
        await store.delete("notes", "gone");
        await expect(store.get("notes", "never", { source: "cache" })).resolves.toBeNull();
        await expect(store.get("notes", "gone", { source: "cache" })).resolves.toBeNull();
        await expect(store.query("notes", {}, { source: "cache" })).resolves.toEqual([]);
      });
    });
  });
}
