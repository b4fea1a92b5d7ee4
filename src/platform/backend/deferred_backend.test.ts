import { deferredBackend } from "./deferred_backend";
import { increment, StartupError, type AuthUser, type Backend } from "./ports";
import { createLocalBackend } from "./local";

let databases = 0;

function deferredLocal() {
  const inner = createLocalBackend({ databaseName: `deferred-${++databases}`, seedCatalog: false });
  const load = vi.fn(async (): Promise<Backend> => inner);
  return { backend: deferredBackend("firebase", load), load, inner };
}

describe("deferredBackend", () => {
  it("loads nothing until a port is used, and loads once", async () => {
    const { backend, load } = deferredLocal();
    expect(load).not.toHaveBeenCalled();
    expect(backend.kind).toBe("firebase");
    await backend.documents.set("notes", "n1", { text: "hi" });
    await expect(backend.documents.get("notes", "n1")).resolves.toEqual({
      id: "n1",
      data: { text: "hi" },
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes every argument on: merges, batches and transactions", async () => {
    const { documents } = deferredLocal().backend;
    await documents.set("days", "d1", { views: 1, label: "x" });
    await documents.set("days", "d1", { views: increment(2) }, { merge: true });
    await documents.batch([{ kind: "create", collection: "links", id: "ada", data: { n: 1 } }]);
    const answer = await documents.transaction(async (tx) => {
      const link = await tx.get("links", "ada");
      tx.delete("links", "ada");
      return link?.data.n;
    });
    expect(answer).toBe(1);
    await expect(documents.get("days", "d1")).resolves.toMatchObject({
      data: { views: 3, label: "x" },
    });
    await expect(documents.get("links", "ada")).resolves.toBeNull();
  });

  it("opens the loaded backend, passing its start-up failure on", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const inner = createLocalBackend({ databaseName: `deferred-${++databases}`, indexedDB: null });
    const backend = deferredBackend("firebase", async () => inner);
    await expect(backend.open()).rejects.toBeInstanceOf(StartupError);
  });

  it("answers no user before ready() and the loaded backend's user after it", async () => {
    const { backend, inner } = deferredLocal();
    await inner.auth.createUser("ada@example.com", "secret1");
    expect(backend.auth.currentUser()).toBeNull();
    await backend.auth.ready();
    expect(backend.auth.currentUser()?.email).toBe("ada@example.com");
  });

  it("passes auth-state changes on, and none after an unsubscribe made before the load", async () => {
    const { backend } = deferredLocal();
    const early: (AuthUser | null)[] = [];
    backend.auth.onAuthStateChanged((user) => early.push(user))();
    const seen: (AuthUser | null)[] = [];
    backend.auth.onAuthStateChanged((user) => seen.push(user));
    await backend.auth.createUser("grace@example.com", "secret1");
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]?.email).toBe("grace@example.com");
    expect(early).toEqual([]);
  });

  it("lets ready() settle when the load fails, and the port calls fail with its error", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const backend = deferredBackend("firebase", () => Promise.reject(new Error("chunk missing")));
    await expect(backend.auth.ready()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    await expect(backend.files.upload("a", new Blob(["x"]), "image/png")).rejects.toThrow(
      "chunk missing",
    );
  });
});
