import { getBackend, setBackendForTesting } from ".";
import { createLocalBackend } from "./local";

afterEach(() => setBackendForTesting(null));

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
});
