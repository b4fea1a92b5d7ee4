import { createLocalBackend, OPEN_TIMEOUT_MILLIS, type LocalBackendOptions } from ".";
import { StartupError, type AuthUser } from "../ports";

let databases = 0;

/** An IndexedDB whose open requests are never answered, as in a stuck WebView. */
const hanging = { open: () => ({}) } as unknown as IDBFactory;

/** An IndexedDB that refuses to open, as a private window may. */
const failing = {
  open: () => {
    const request: Record<string, unknown> = {};
    setTimeout(() => {
      request.error = new DOMException("A mutation operation was attempted.", "InvalidStateError");
      (request.onerror as (event: unknown) => void)({
        target: request,
        preventDefault: () => undefined,
        stopPropagation: () => undefined,
      });
    });
    return request;
  },
} as unknown as IDBFactory;

/** The test's IndexedDB, except that its first open request is never answered. */
function hangingOnce(): IDBFactory {
  let opens = 0;
  return {
    open: (name: string, version?: number) => (opens++ === 0 ? {} : indexedDB.open(name, version)),
    deleteDatabase: (name: string) => indexedDB.deleteDatabase(name),
    cmp: (a: unknown, b: unknown) => indexedDB.cmp(a, b),
    databases: () => indexedDB.databases(),
  } as unknown as IDBFactory;
}

const backendWith = (options: LocalBackendOptions) =>
  createLocalBackend({
    databaseName: `startup-${++databases}`,
    seedCatalog: false,
    openTimeoutMillis: 20,
    ...options,
  });

async function startupErrorOf(opening: Promise<void>): Promise<StartupError> {
  const error = await opening.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(StartupError);
  return error as StartupError;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("the embedded backend's start-up", () => {
  it.each([
    ["is missing", null],
    ["refuses to open", failing],
    ["never answers", hanging],
  ])(
    "fails with one StartupError when IndexedDB %s, and the session settles signed out",
    async (_case, factory) => {
      const backend = backendWith({ indexedDB: factory });
      const error = await startupErrorOf(backend.open());
      expect(error.code).toBe("storage-unavailable");
      expect(error.message).toMatch(/^The storage on this device /);
      await expect(backend.auth.ready()).resolves.toBeUndefined();
      expect(backend.auth.currentUser()).toBeNull();
    },
  );

  it("keeps the library's failure as the cause, out of the message", async () => {
    const error = await startupErrorOf(backendWith({ indexedDB: null }).open());
    expect(error.message).not.toMatch(/IndexedDB API missing|tinyurl/);
    expect(String(error.cause)).toMatch(/IndexedDB API missing/);
  });

  it(`waits ${OPEN_TIMEOUT_MILLIS} ms by default`, async () => {
    vi.useFakeTimers();
    try {
      const backend = backendWith({ indexedDB: hanging, openTimeoutMillis: undefined });
      let outcome: unknown = "pending";
      backend.open().catch((error: unknown) => (outcome = error));
      await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MILLIS - 1);
      expect(outcome).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(StartupError);
    } finally {
      vi.useRealTimers();
    }
  });

  it("opens on a second try, and then finds the stored session", async () => {
    const databaseName = `startup-${++databases}`;
    const earlier = createLocalBackend({ databaseName, seedCatalog: false });
    const user = await earlier.auth.createUser("ada@example.com", "secret1");

    const backend = backendWith({ databaseName, indexedDB: hangingOnce() });
    const seen: (AuthUser | null)[] = [];
    backend.auth.onAuthStateChanged((changed) => seen.push(changed));
    await startupErrorOf(backend.open());
    await backend.auth.ready();
    expect(backend.auth.currentUser()).toBeNull();

    await expect(backend.open()).resolves.toBeUndefined();
    expect(backend.auth.currentUser()).toEqual(user);
    expect(seen).toEqual([null, user]);
    await backend.documents.set("notes", "n1", { text: "after the retry" });
    await expect(backend.documents.get("notes", "n1")).resolves.toMatchObject({
      data: { text: "after the retry" },
    });
  });
});
