import type { Rx } from "../../framework/rx";
import type { AuthGateway, AuthUser } from "../../platform/backend/ports";
import { logError } from "../../utils/logger";
import { clearSession } from "../signed_in_session";

/** What the account's actions share with `AuthController`: the gateway and the signed-in user. */
export interface AccountSession {
  readonly auth: AuthGateway;
  readonly firebaseUser: Rx<AuthUser | null>;
  /** Signs out and returns to onboarding. */
  logout(showToast: boolean): Promise<void>;
  /** Onboarding, with nothing of the account left (the account is gone or signed out). */
  leaveAccount(showToast: boolean): void;
}

/** The session forgets the account, without leaving the screen shown. */
export function forgetAccount(session: AccountSession): void {
  session.firebaseUser.value = null;
  clearSession();
}

/** A sign-in that cannot go on leaves nobody signed in. */
export async function abandonSignIn(session: AccountSession): Promise<void> {
  try {
    await session.auth.signOut();
  } catch (error) {
    logError(error, "signOut after a failed sign-in");
  }
  forgetAccount(session);
}
