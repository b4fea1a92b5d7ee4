import { getBackend, setBackendForTesting } from ".";
import { markAppFirstFrame } from "../device/frames";
import { createLocalBackend } from "./local";

const firebaseLoaded = vi.hoisted(() => vi.fn());
vi.mock("./firebase", () => {
  firebaseLoaded();
  return { createFirebaseBackend: () => createLocalBackend({ seedCatalog: false }) };
});

afterEach(() => {
  setBackendForTesting(null);
  vi.unstubAllEnvs();
});

describe("getBackend", () => {
  it("uses the embedded backend without settings, and keeps the one it chose", () => {
    const backend = getBackend();
    expect(backend.kind).toBe("local");
    expect(getBackend()).toBe(backend);
  });

  it("answers the backend set for a test, until that is cleared", () => {
    const fake = createLocalBackend({ databaseName: "index-test", seedCatalog: false });
    setBackendForTesting(fake);
    expect(getBackend()).toBe(fake);
    setBackendForTesting(null);
    expect(getBackend()).not.toBe(fake);
  });

  it("opens a Firebase backend without loading Firebase, which waits for the app's first frame", async () => {
    for (const [name, value] of Object.entries({
      VITE_BACKEND: "firebase",
      VITE_FIREBASE_API_KEY: "key",
      VITE_FIREBASE_AUTH_DOMAIN: "test.invalid",
      VITE_FIREBASE_PROJECT_ID: "velmora-test",
      VITE_FIREBASE_STORAGE_BUCKET: "test.invalid",
      VITE_FIREBASE_APP_ID: "1:0:web:0",
    })) {
      vi.stubEnv(name, value);
    }
    const backend = getBackend();
    expect(backend.kind).toBe("firebase");
    await backend.open();
    const ready = backend.auth.ready();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(firebaseLoaded).not.toHaveBeenCalled();
    markAppFirstFrame();
    await ready;
    expect(firebaseLoaded).toHaveBeenCalledOnce();
  });
});
