import { AuthError } from "../../src/platform/backend/ports";
import { changeSignedInPassword } from "../../src/services/password_change";
import {
  freshEmail,
  minutes,
  type AuthContractCapabilities,
  type AuthContractSubject,
} from "./auth_contract";

const password = "Secret123";
const newPassword = "Changed123";

/** The Account's password change: the current password first, then the new one. */
export function describePasswordChangeContract(
  name: string,
  makeSubject: () => Promise<AuthContractSubject>,
  capabilities: AuthContractCapabilities = {},
): void {
  describe(`password change: ${name}`, () => {
    let subject: AuthContractSubject;
    let unsubscribe: () => void;

    beforeEach(async () => {
      subject = await makeSubject();
      await subject.auth.ready();
      // Settled only once the session is known, so no start-up work outlives the test.
      await new Promise<void>((known) => {
        unsubscribe = subject.auth.onAuthStateChanged(() => known());
      });
    });

    afterEach(async () => {
      unsubscribe();
      await subject.cleanup?.();
    });

    const failureOf = (attempt: Promise<unknown>) =>
      attempt.then(
        () => null,
        (failure: unknown) => failure,
      );

    it("sets the signed-in user's new password once the current one is given", async () => {
      const { auth } = subject;
      const email = freshEmail();
      const created = await auth.createUser(email, password);
      await changeSignedInPassword(auth, password, newPassword);
      expect(auth.currentUser()).toEqual(created);
      await auth.signOut();
      expect(await failureOf(auth.signIn(email, password))).toMatchObject({
        code: "wrong-password",
      });
      await expect(auth.signIn(email, newPassword)).resolves.toEqual(created);
    });

    it("refuses a wrong current password and keeps the old one", async () => {
      const { auth } = subject;
      const email = freshEmail();
      await auth.createUser(email, password);
      const failure = await failureOf(changeSignedInPassword(auth, "Wrong1234", newPassword));
      expect(failure).toBeInstanceOf(AuthError);
      expect(failure).toMatchObject({ code: "wrong-password" });
      await auth.signOut();
      await expect(auth.signIn(email, password)).resolves.toHaveProperty("uid");
    });

    it("changes no other account, not even one whose password was given", async () => {
      const { auth } = subject;
      const otherEmail = freshEmail();
      await auth.createUser(otherEmail, "Other1234");
      const ownEmail = freshEmail();
      await auth.createUser(ownEmail, password);
      // The other account's password is no current password of the signed-in user.
      expect(await failureOf(changeSignedInPassword(auth, "Other1234", newPassword))).toMatchObject(
        { code: "wrong-password" },
      );
      await changeSignedInPassword(auth, password, newPassword);
      await auth.signOut();
      await expect(auth.signIn(otherEmail, "Other1234")).resolves.toHaveProperty("uid");
      await expect(auth.signIn(ownEmail, newPassword)).resolves.toHaveProperty("uid");
    });

    it.skipIf(!capabilities.movableClock)(
      "needs no fresh sign-in: the current password is the re-login",
      async () => {
        const { auth } = subject;
        const email = freshEmail();
        await auth.createUser(email, password);
        subject.advanceClock!(minutes(60));
        await expect(auth.updatePassword(newPassword)).rejects.toMatchObject({
          code: "requires-recent-login",
        });
        await changeSignedInPassword(auth, password, newPassword);
        await auth.signOut();
        await expect(auth.signIn(email, newPassword)).resolves.toHaveProperty("uid");
      },
    );
  });
}
