import { hashPassword, PBKDF2_ITERATIONS, verifyPassword } from "./password_hash";

describe("password hashes", () => {
  it("use the full work factor and a 16-byte salt by default", async () => {
    const stored = await hashPassword("secret1");
    expect(stored.iterations).toBe(600_000);
    expect(PBKDF2_ITERATIONS).toBe(600_000);
    expect(stored.salt).toHaveLength(16);
    expect(stored.hash).toHaveLength(32);
  });

  it.each([
    ["the same password", "secret1", true],
    ["another case", "Secret1", false],
    ["a trailing blank", "secret1 ", false],
    ["a prefix", "secret", false],
    ["nothing", "", false],
  ])("verify %s: %s", async (_case, candidate, expected) => {
    const stored = await hashPassword("secret1", 1000);
    await expect(verifyPassword(candidate, stored)).resolves.toBe(expected);
  });

  it("verify with the count stored with the hash", async () => {
    const stored = await hashPassword("secret1", 1000);
    await expect(verifyPassword("secret1", { ...stored, iterations: 1001 })).resolves.toBe(false);
  });
});
