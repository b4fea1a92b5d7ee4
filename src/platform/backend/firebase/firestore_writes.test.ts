import { NotedTransaction } from "../noted_transaction";
import { StoreError } from "../ports";
import { checkWrites } from "./firestore_writes";

type Step = (tx: NotedTransaction<boolean>) => Promise<unknown> | void;

/** Runs the steps against a store holding only links/taken, noting what had to be read. */
async function check(steps: Step[]) {
  const stored = new Set(["links/taken"]);
  const tx = new NotedTransaction<boolean>(async (collection, id) => {
    const found = stored.has(`${collection}/${id}`);
    return { document: found ? { id, data: {} } : null, seen: found };
  });
  for (const step of steps) await step(tx);
  const readAtCommit: string[] = [];
  const outcome = await checkWrites(tx, async (collection, id) => {
    readAtCommit.push(`${collection}/${id}`);
    return stored.has(`${collection}/${id}`);
  }).then(
    () => "ok",
    (error: unknown) => (error as StoreError).code,
  );
  return { outcome, readAtCommit };
}

const create =
  (id: string): Step =>
  (tx) =>
    tx.create("links", id, {});
const update =
  (id: string): Step =>
  (tx) =>
    tx.update("links", id, {});
const remove =
  (id: string): Step =>
  (tx) =>
    tx.delete("links", id);
const set =
  (id: string): Step =>
  (tx) =>
    tx.set("links", id, {});
const read =
  (id: string): Step =>
  (tx) =>
    tx.get("links", id);

describe("checkWrites before a Firestore transaction commits", () => {
  it.each([
    ["a create of an unread free id reads it", [create("free")], "ok", ["links/free"]],
    ["a create of an unread taken id", [create("taken")], "already-exists", ["links/taken"]],
    ["a create of an id read as taken", [read("taken"), create("taken")], "already-exists", []],
    ["a create of an id read as free", [read("free"), create("free")], "ok", []],
    ["a create after its own delete", [remove("taken"), create("taken")], "ok", []],
    ["a create after its own set", [set("free"), create("free")], "already-exists", []],
    ["an update of an id read as free", [read("free"), update("free")], "not-found", []],
    ["an update of an unread id, left to the server", [update("free")], "ok", []],
    ["an update after its own create", [create("new"), update("new")], "ok", ["links/new"]],
    ["an update after its own delete", [remove("taken"), update("taken")], "not-found", []],
  ])("%s", async (_case, steps, outcome, readAtCommit) => {
    await expect(check(steps)).resolves.toEqual({ outcome, readAtCommit });
  });
});
