import { FirebaseError } from "firebase/app";
import type { Auth } from "firebase/auth";
import { AuthError } from "../ports";
import { FirebaseAuthGateway, toGatewayError } from "./auth";

describe("toGatewayError", () => {
  it.each([
    ["auth/wrong-password", "wrong-password"],
    ["auth/invalid-credential", "invalid-credential"],
    ["auth/requires-recent-login", "requires-recent-login"],
  ])("turns %s into an AuthError with the code %s", (code, expected) => {
    const error = toGatewayError(new FirebaseError(code, "Firebase: Error"));
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).code).toBe(expected);
    expect(error.message).toBe("Firebase: Error");
  });

  it.each([
    ["a Firestore error", new FirebaseError("permission-denied", "denied")],
    ["a network failure", new TypeError("fetch failed")],
  ])("keeps %s a plain Error", (_case, failure) => {
    const error = toGatewayError(failure);
    expect(error).toBe(failure);
    expect(error).not.toBeInstanceOf(AuthError);
  });

  it("wraps a thrown non-Error in an Error", () => {
    expect(toGatewayError("broken")).toEqual(new Error("broken"));
  });
});

describe("FirebaseAuthGateway.ready", () => {
  const authWhoseStateIs = (known: Promise<void>) =>
    ({ authStateReady: () => known, currentUser: null }) as unknown as Auth;

  it("gives up waiting for the stored session after the time-out", async () => {
    vi.useFakeTimers();
    try {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const gateway = new FirebaseAuthGateway(authWhoseStateIs(new Promise(() => undefined)), 500);
      const ready = gateway.ready();
      await vi.advanceTimersByTimeAsync(500);
      await expect(ready).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining("500 ms"));
      expect(gateway.currentUser()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("settles, without rejecting, when reading the session fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const gateway = new FirebaseAuthGateway(authWhoseStateIs(Promise.reject(new Error("idb"))));
    await expect(gateway.ready()).resolves.toBeUndefined();
  });
});

describe("FirebaseAuthGateway.checkRecentLogin", () => {
  const at = (minute: number) => new Date(Date.UTC(2025, 0, 1, 12, minute)).toUTCString();
  const authSignedInAt = (authMinute: number, issuedMinute: number) =>
    ({
      currentUser: {
        getIdTokenResult: () =>
          Promise.resolve({ authTime: at(authMinute), issuedAtTime: at(issuedMinute) }),
      },
    }) as unknown as Auth;

  // The device clock is far from both times: only the service's two times decide.
  it.each([
    ["a sign-in one minute before the token", 10, 11, undefined],
    ["a sign-in six minutes before the token", 10, 16, "requires-recent-login"],
    ["a sign-in after the token's issue time", 12, 11, "requires-recent-login"],
  ])("answers %s by the service's clock", async (_case, signedIn, issued, code) => {
    const gateway = new FirebaseAuthGateway(authSignedInAt(signedIn, issued));
    const error = await gateway.checkRecentLogin().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error === undefined ? undefined : (error as AuthError).code).toBe(code);
  });
});
