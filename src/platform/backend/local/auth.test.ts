import { createLocalBackend } from ".";
import { LocalDatabase, type AccountRow } from "./database";
import { hashPassword, PBKDF2_ITERATIONS, verifyPassword } from "./password_hash";

let databases = 0;

describe("password hashes from before the work factor was raised", () => {
  /** A database holding one account whose hash was made at the legacy work factor. */
  async function legacyAccount(legacyIterations = 1000, currentIterations = 2000) {
    const databaseName = `local-auth-${++databases}`;
    const db = new LocalDatabase(databaseName, false);
    const account: AccountRow = {
      uid: "legacy-uid",
      email: "ada@example.com",
      ...(await hashPassword("secret1", legacyIterations)),
      createdAt: 0,
    };
    await db.accounts.put(account);
    const { auth } = createLocalBackend({
      databaseName,
      seedCatalog: false,
      passwordIterations: currentIterations,
    });
    const stored = async () => (await db.accounts.get(account.uid))!;
    return { auth, account, stored };
  }

  it.each([
    ["low counts", 1000, 2000],
    ["the real counts", 210_000, PBKDF2_ITERATIONS],
  ])("still verify, and are hashed anew by the sign-in (%s)", async (_case, legacy, current) => {
    const { auth, account, stored } = await legacyAccount(legacy, current);
    await expect(auth.signIn("ada@example.com", "secret1")).resolves.toHaveProperty(
      "uid",
      account.uid,
    );
    const renewed = await stored();
    expect(renewed.iterations).toBe(current);
    expect([...renewed.salt]).not.toEqual([...account.salt]);
    await expect(verifyPassword("secret1", renewed)).resolves.toBe(true);
    await auth.signOut();
    await expect(auth.signIn("ada@example.com", "secret1")).resolves.toBeDefined();
  });

  it("stay as they are after a wrong password", async () => {
    const { auth, account, stored } = await legacyAccount();
    await expect(auth.signIn("ada@example.com", "wrong-1")).rejects.toHaveProperty(
      "code",
      "wrong-password",
    );
    const kept = await stored();
    expect(kept.iterations).toBe(1000);
    expect([...kept.hash]).toEqual([...account.hash]);
  });
});
