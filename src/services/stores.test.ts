import { UserModel } from "../model/global/user_model";
import { setBackendForTesting } from "../platform/backend";
import { createLocalBackend } from "../platform/backend/local";
import { fireStore } from "./firestore";
import { appStores } from "./stores";

let databases = 0;
const freshBackend = () =>
  createLocalBackend({ databaseName: `stores-${++databases}`, seedCatalog: false });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  setBackendForTesting(null);
});

describe("the shared stores", () => {
  it("are built once while the backend stays the same", () => {
    setBackendForTesting(freshBackend());
    expect(appStores()).toBe(appStores());
    expect(fireStore()).toBe(fireStore());
  });

  it("follow a backend replaced since, and write to it alone", async () => {
    const first = freshBackend();
    setBackendForTesting(first);
    const before = fireStore();

    const second = freshBackend();
    setBackendForTesting(second);
    const after = fireStore();
    expect(after).not.toBe(before);

    expect(await after.createUser(new UserModel({ uid: "uid-1", email: "a@b.co" }))).toBe(true);
    expect((await second.documents.get("users", "uid-1"))?.data.email).toBe("a@b.co");
    expect(await first.documents.get("users", "uid-1")).toBeNull();
  });
});
