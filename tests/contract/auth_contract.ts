import { AuthError, type AuthGateway, type AuthUser } from "../../src/platform/backend/ports";

/** One fresh gateway with nobody signed in, and what this backend lets a test do with it. */
export interface AuthContractSubject {
  readonly auth: AuthGateway;
  /** Moves the gateway's clock on; only backends whose time a test can move have it. */
  readonly advanceClock?: (millis: number) => void;
  /** A new gateway over the same stored session, as after an app restart. */
  readonly reopen?: () => AuthGateway;
  /** The code of the last password-reset message sent to `email`, or null when none was. */
  readonly lastResetCode?: (email: string) => Promise<string | null>;
  readonly cleanup?: () => Promise<void>;
}

const password = "secret1";
const newPassword = "secret2-changed";
export const minutes = (count: number) => count * 60 * 1000;

let emailCounter = 0;
/** Mixed case, so every test also shows that addresses are kept in lower case. */
export const freshEmail = (): string =>
  `User${Date.now().toString(36)}${(++emailCounter).toString(36)}@Example.com`;

async function codeOf(attempt: Promise<unknown>): Promise<string> {
  const error = await attempt.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(AuthError);
  return (error as AuthError).code;
}

/** What a backend's test set-up can do beyond the port itself. */
export interface AuthContractCapabilities {
  /** The subject has `advanceClock`: runs the recent-sign-in cases. */
  readonly movableClock?: boolean;
  /** The subject has `reopen`: runs the restart case. */
  readonly restartable?: boolean;
  /** The backend mails password resets and the subject has `lastResetCode`. */
  readonly mailsPasswordResets?: boolean;
}

/** What the app relies on from authentication: accounts, sessions and the error codes it maps. */
export function describeAuthContract(
  name: string,
  makeSubject: () => Promise<AuthContractSubject>,
  capabilities: AuthContractCapabilities = {},
): void {
  describe(`AuthGateway contract: ${name}`, () => {
    let subject: AuthContractSubject;
    let auth: AuthGateway;
    let seen: (AuthUser | null)[];
    let unsubscribe: () => void;

    /** Waits until the listener has heard `count` states (listeners may be called later). */
    const heard = (count: number) => vi.waitFor(() => expect(seen).toHaveLength(count));

    beforeEach(async () => {
      subject = await makeSubject();
      auth = subject.auth;
      await auth.ready();
      seen = [];
      unsubscribe = auth.onAuthStateChanged((user) => seen.push(user));
      await heard(1);
    });

    afterEach(async () => {
      unsubscribe();
      await subject.cleanup?.();
    });

    it("starts signed out and tells a new listener so", () => {
      expect(auth.currentUser()).toBeNull();
      expect(seen).toEqual([null]);
    });

    it("signs a new account in, with its address in lower case", async () => {
      const email = freshEmail();
      const created = await auth.createUser(email, password);
      expect(created.uid).toMatch(/^\S{20,}$/);
      expect(created.email).toBe(email.toLowerCase());
      expect(auth.currentUser()).toEqual(created);
      await heard(2);
      expect(seen[1]?.uid).toBe(created.uid);
    });

    it("accepts a password of exactly six characters", async () => {
      await expect(auth.createUser(freshEmail(), "123456")).resolves.toHaveProperty("uid");
    });

    it("signs out, and in again with the address in any case", async () => {
      const email = freshEmail();
      const created = await auth.createUser(email, password);
      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
      const signedIn = await auth.signIn(email.toUpperCase(), password);
      expect(signedIn).toEqual(created);
      expect(auth.currentUser()).toEqual(created);
      await heard(4);
      expect(seen.map((user) => user?.uid ?? null)).toEqual([null, created.uid, null, created.uid]);
    });

    it("does not tell listeners when the signed-in user signs in again", async () => {
      const email = freshEmail();
      await auth.createUser(email, password);
      await heard(2);
      await auth.signIn(email, password);
      await auth.signOut();
      await heard(3);
      expect(seen.map((user) => user === null)).toEqual([true, false, true]);
    });

    it("replaces the signed-in user when another signs in", async () => {
      const first = await auth.createUser(freshEmail(), password);
      const secondEmail = freshEmail();
      const second = await auth.createUser(secondEmail, password);
      await auth.signIn(secondEmail, password);
      expect(auth.currentUser()?.uid).toBe(second.uid);
      expect(second.uid).not.toBe(first.uid);
    });

    describe("refused sign-ups", () => {
      it.each([
        ["an address already in use", "taken", password, "email-already-in-use"],
        ["an address in use in another case", "taken-upper", password, "email-already-in-use"],
        ["an address without @", "not-an-email", password, "invalid-email"],
        ["an address with nothing after @", "name@", password, "invalid-email"],
        ["no address", "", password, "missing-email"],
        ["no password", "fresh", "", "missing-password"],
        ["a five-character password", "fresh", "12345", "weak-password"],
      ])("%s: %s", async (_case, address, secret, code) => {
        const taken = freshEmail();
        const existing = await auth.createUser(taken, password);
        const email =
          address === "taken"
            ? taken
            : address === "taken-upper"
              ? taken.toUpperCase()
              : address === "fresh"
                ? freshEmail()
                : address;
        expect(await codeOf(auth.createUser(email, secret))).toBe(code);
        expect(auth.currentUser()?.uid).toBe(existing.uid);
      });
    });

    describe("refused sign-ins", () => {
      it.each([
        ["an unknown address", "unknown", password, "user-not-found"],
        ["a wrong password", "known", "wrong-password-1", "wrong-password"],
        ["the password in another case", "known", password.toUpperCase(), "wrong-password"],
        ["a malformed address", "not-an-email", password, "invalid-email"],
        ["no address", "", password, "invalid-email"],
        ["no password", "known", "", "missing-password"],
      ])("%s", async (_case, address, secret, code) => {
        const known = freshEmail();
        await auth.createUser(known, password);
        await auth.signOut();
        const email = address === "known" ? known : address === "unknown" ? freshEmail() : address;
        expect(await codeOf(auth.signIn(email, secret))).toBe(code);
        expect(auth.currentUser()).toBeNull();
      });
    });

    describe("re-authentication", () => {
      it("accepts the signed-in user's own credentials", async () => {
        const email = freshEmail();
        const created = await auth.createUser(email, password);
        await expect(auth.reauthenticate(email, password)).resolves.toBeUndefined();
        expect(auth.currentUser()).toEqual(created);
      });

      it.each([
        ["a wrong password", "own", "wrong-password-1", "wrong-password"],
        ["another user's credentials", "other", password, "user-mismatch"],
        ["an unknown address", "unknown", password, "user-mismatch"],
      ])("refuses %s and keeps the user signed in", async (_case, whose, secret, code) => {
        const otherEmail = freshEmail();
        await auth.createUser(otherEmail, password);
        const ownEmail = freshEmail();
        const own = await auth.createUser(ownEmail, password);
        const email = whose === "own" ? ownEmail : whose === "other" ? otherEmail : freshEmail();
        expect(await codeOf(auth.reauthenticate(email, secret))).toBe(code);
        expect(auth.currentUser()).toEqual(own);
      });
    });

    describe("e-mail change", () => {
      it("moves the account to the new address", async () => {
        const oldEmail = freshEmail();
        const created = await auth.createUser(oldEmail, password);
        const newEmail = freshEmail();
        await auth.updateEmail(newEmail);
        expect(auth.currentUser()).toEqual({ uid: created.uid, email: newEmail.toLowerCase() });
        await auth.signOut();
        expect(await codeOf(auth.signIn(oldEmail, password))).toBe("user-not-found");
        await expect(auth.signIn(newEmail, password)).resolves.toHaveProperty("uid", created.uid);
      });

      it.each([
        ["another account's address", "taken", "email-already-in-use"],
        ["a malformed address", "not-an-email", "invalid-email"],
      ])("refuses %s and keeps the old one", async (_case, address, code) => {
        const taken = freshEmail();
        await auth.createUser(taken, password);
        const ownEmail = freshEmail();
        await auth.createUser(ownEmail, password);
        expect(await codeOf(auth.updateEmail(address === "taken" ? taken : address))).toBe(code);
        expect(auth.currentUser()?.email).toBe(ownEmail.toLowerCase());
      });
    });

    describe("account deletion", () => {
      it("deletes the account and signs out", async () => {
        const email = freshEmail();
        await auth.createUser(email, password);
        await auth.deleteUser();
        expect(auth.currentUser()).toBeNull();
        await heard(3);
        expect(seen[2]).toBeNull();
        expect(await codeOf(auth.signIn(email, password))).toBe("user-not-found");
      });

      it("counts the sign-up it follows as recent", async () => {
        await auth.createUser(freshEmail(), password);
        await expect(auth.checkRecentLogin()).resolves.toBeUndefined();
      });

      it("frees the address for a new account", async () => {
        const email = freshEmail();
        const first = await auth.createUser(email, password);
        await auth.deleteUser();
        const second = await auth.createUser(email, password);
        expect(second.uid).not.toBe(first.uid);
      });
    });

    it.each([
      ["updateEmail", (gateway: AuthGateway) => gateway.updateEmail(freshEmail())],
      ["reauthenticate", (gateway: AuthGateway) => gateway.reauthenticate(freshEmail(), password)],
      ["deleteUser", (gateway: AuthGateway) => gateway.deleteUser()],
      ["checkRecentLogin", (gateway: AuthGateway) => gateway.checkRecentLogin()],
      ["updatePassword", (gateway: AuthGateway) => gateway.updatePassword(newPassword)],
    ])("%s with nobody signed in fails with a plain Error", async (_name, operation) => {
      const error = await operation(auth).then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(AuthError);
    });

    describe("password change", () => {
      it("replaces the signed-in user's password and keeps them signed in", async () => {
        const email = freshEmail();
        const created = await auth.createUser(email, password);
        await auth.updatePassword(newPassword);
        expect(auth.currentUser()).toEqual(created);
        await auth.signOut();
        expect(await codeOf(auth.signIn(email, password))).toBe("wrong-password");
        await expect(auth.signIn(email, newPassword)).resolves.toEqual(created);
      });

      it("changes no other account's password", async () => {
        const otherEmail = freshEmail();
        await auth.createUser(otherEmail, password);
        await auth.createUser(freshEmail(), password);
        await auth.updatePassword(newPassword);
        await auth.signOut();
        await expect(auth.signIn(otherEmail, password)).resolves.toHaveProperty("uid");
      });

      it("is kept through a later e-mail change", async () => {
        await auth.createUser(freshEmail(), password);
        await auth.updatePassword(newPassword);
        const newEmail = freshEmail();
        await auth.updateEmail(newEmail);
        await auth.signOut();
        await expect(auth.signIn(newEmail, newPassword)).resolves.toHaveProperty("uid");
      });

      it.each([
        ["a five-character password", "12345"],
        ["no password", ""],
      ])("refuses %s and keeps the old one", async (_case, secret) => {
        const email = freshEmail();
        await auth.createUser(email, password);
        expect(await codeOf(auth.updatePassword(secret))).toBe("weak-password");
        await auth.signOut();
        await expect(auth.signIn(email, password)).resolves.toHaveProperty("uid");
      });
    });

    describe.skipIf(!capabilities.mailsPasswordResets)("password reset by mail", () => {
      /** An account, signed out, and the code of a reset message just sent to it. */
      const resetRequested = async () => {
        const email = freshEmail();
        await auth.createUser(email, password);
        await auth.signOut();
        await auth.sendPasswordResetEmail(email);
        const code = await subject.lastResetCode!(email);
        expect(code).toEqual(expect.any(String));
        return { email, code: code! };
      };

      it("mails a code that sets a new password, after which the old one fails", async () => {
        const { email, code } = await resetRequested();
        await auth.confirmPasswordReset(code, newPassword);
        expect(auth.currentUser()).toBeNull();
        expect(await codeOf(auth.signIn(email, password))).toBe("wrong-password");
        await expect(auth.signIn(email, newPassword)).resolves.toHaveProperty("uid");
      });

      it("answers an address without an account as a known one, and mails nothing", async () => {
        const unknown = freshEmail();
        await expect(auth.sendPasswordResetEmail(unknown)).resolves.toBeUndefined();
        await expect(subject.lastResetCode!(unknown)).resolves.toBeNull();
      });

      it.each([
        ["a malformed address", "not-an-email", "invalid-email"],
        ["no address", "", "missing-email"],
      ])("refuses %s", async (_case, address, code) => {
        expect(await codeOf(auth.sendPasswordResetEmail(address))).toBe(code);
      });

      it("takes each code once", async () => {
        const { code } = await resetRequested();
        await auth.confirmPasswordReset(code, newPassword);
        expect(await codeOf(auth.confirmPasswordReset(code, "secret3"))).toBe(
          "invalid-action-code",
        );
      });

      it("refuses a code it never sent", async () => {
        expect(await codeOf(auth.confirmPasswordReset("not-a-code", newPassword))).toBe(
          "invalid-action-code",
        );
      });

      it("refuses a five-character password and keeps the old one", async () => {
        const { email, code } = await resetRequested();
        expect(await codeOf(auth.confirmPasswordReset(code, "12345"))).toBe("weak-password");
        await expect(auth.signIn(email, password)).resolves.toHaveProperty("uid");
      });
    });

    describe.skipIf(capabilities.mailsPasswordResets)("password reset without mail", () => {
      it.each([
        [
          "sendPasswordResetEmail",
          (gateway: AuthGateway) => gateway.sendPasswordResetEmail("a@b.c"),
        ],
        [
          "confirmPasswordReset",
          (gateway: AuthGateway) => gateway.confirmPasswordReset("code", newPassword),
        ],
      ])("%s is not offered", async (_name, operation) => {
        expect(await codeOf(operation(auth))).toBe("operation-not-allowed");
      });
    });

    // Skipped where the clock cannot be moved: the Authentication emulator does not age
    // sign-ins.
    describe.skipIf(!capabilities.movableClock)("recent sign-in", () => {
      const needingRecentSignIn = [
        ["updateEmail", (gateway: AuthGateway) => gateway.updateEmail(freshEmail())],
        ["updatePassword", (gateway: AuthGateway) => gateway.updatePassword(newPassword)],
        ["deleteUser", (gateway: AuthGateway) => gateway.deleteUser()],
        ["checkRecentLogin", (gateway: AuthGateway) => gateway.checkRecentLogin()],
      ] as const;

      it.each(needingRecentSignIn)(
        "%s needs one, which re-authentication gives",
        async (_name, operation) => {
          const email = freshEmail();
          await auth.createUser(email, password);
          subject.advanceClock!(minutes(4));
          await auth.reauthenticate(email, password);
          subject.advanceClock!(minutes(6));
          expect(await codeOf(operation(auth))).toBe("requires-recent-login");
          expect(auth.currentUser()?.email).toBe(email.toLowerCase());
          await auth.reauthenticate(email, password);
          await expect(operation(auth)).resolves.toBeUndefined();
        },
      );

      it("counts a sign-in of four minutes ago as recent", async () => {
        await auth.createUser(freshEmail(), password);
        subject.advanceClock!(minutes(4));
        await expect(auth.updateEmail(freshEmail())).resolves.toBeUndefined();
      });

      it.each(needingRecentSignIn)(
        "%s never counts a sign-in after the clock's time as recent (a clock set back)",
        async (_name, operation) => {
          const email = freshEmail();
          await auth.createUser(email, password);
          subject.advanceClock!(-minutes(60));
          expect(await codeOf(operation(auth))).toBe("requires-recent-login");
          await auth.reauthenticate(email, password);
          await expect(operation(auth)).resolves.toBeUndefined();
        },
      );
    });

    describe.skipIf(!capabilities.restartable)("session across restarts", () => {
      it("keeps the signed-in user, and forgets one who signed out", async () => {
        const created = await auth.createUser(freshEmail(), password);
        const restarted = subject.reopen!();
        await restarted.ready();
        expect(restarted.currentUser()).toEqual(created);
        await auth.signOut();
        const again = subject.reopen!();
        await again.ready();
        expect(again.currentUser()).toBeNull();
      });
    });
  });
}
