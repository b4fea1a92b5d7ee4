import {
  deferredBackend,
  deferredDocumentStore,
  deferredFileStore,
  deferredRemoteConfig,
} from "./deferred_backend";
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

describe("ports loaded on their own first use", () => {
  it("load each store on its first call only, and once", async () => {
    const inner = createLocalBackend({
      databaseName: `deferred-${++databases}`,
      seedCatalog: false,
    });
    const loads = { documents: vi.fn(), files: vi.fn(), remoteConfig: vi.fn() };
    const documents = deferredDocumentStore(async () => (loads.documents(), inner.documents));
    const files = deferredFileStore(async () => (loads.files(), inner.files));
    const remoteConfig = deferredRemoteConfig(
      async () => (loads.remoteConfig(), inner.remoteConfig),
    );
    await documents.set("notes", "n1", { text: "hi" });
    await documents.get("notes", "n1");
    expect(loads.documents).toHaveBeenCalledTimes(1);
    expect(loads.files).not.toHaveBeenCalled();
    expect(loads.remoteConfig).not.toHaveBeenCalled();
    const address = await files.upload("users/u1/a", new Blob(["x"]), "image/jpeg");
    await expect(files.read(address)).resolves.not.toBeNull();
    expect(loads.files).toHaveBeenCalledTimes(1);
    await remoteConfig.setDefaults({ colour: "blue" });
    expect(loads.remoteConfig).toHaveBeenCalledTimes(1);
  });

  it("read pictures through the reader given, leaving the file store unloaded", async () => {
    const load = vi.fn(
      async () => createLocalBackend({ databaseName: `deferred-${++databases}` }).files,
    );
    const picture = new Blob(["jpeg"]);
    const files = deferredFileStore(load, async () => picture);
    await expect(files.read("https://files.example/a.jpg")).resolves.toBe(picture);
    expect(load).not.toHaveBeenCalled();
  });

  it("try a failed load again on the next call", async () => {
    const inner = createLocalBackend({
      databaseName: `deferred-${++databases}`,
      seedCatalog: false,
    });
    const load = vi
      .fn<() => Promise<typeof inner.documents>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(inner.documents);
    const documents = deferredDocumentStore(load);
    await expect(documents.get("notes", "n1")).rejects.toThrow("offline");
    await expect(documents.get("notes", "n1")).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
