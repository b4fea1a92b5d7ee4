import { Loading } from "../../framework/loading";
import { AuthError, type AuthGateway } from "../../platform/backend/ports";
import { AccountData } from "../../services/account_data";
import { log } from "../../utils/logger";
import { Util } from "../../utils/util";
import type { AccountSession } from "./account_session";
import { needsRecentLogin } from "./auth_errors";

/** Asks the signed-in user for their password again; null when they decline. */
export type PasswordPrompt = () => Promise<string | null>;

/** Re-authenticates and deletes the signed-in account; errors are swallowed. */
export async function deleteWithPassword(
  auth: AuthGateway,
  email: string,
  password: string,
): Promise<boolean | undefined> {
  try {
    await auth.reauthenticate(email.trim(), password);
    await auth.deleteUser();
    return true;
  } catch {
    return undefined;
  }
}

/**
 * Deletes everything the signed-in account saved and the account itself, re-authenticating
 * with the asked password when the sign-in is not recent enough, and returns to onboarding.
 * False, with nothing changed, when the password is declined or refused.
 */
export async function deleteSignedInAccount(
  session: AccountSession,
  askPassword: PasswordPrompt,
): Promise<boolean> {
  const { auth } = session;
  const user = auth.currentUser();
  if (!user) throw new Error("No account is signed in.");
  if (!(await ensureRecentLogin(auth, askPassword))) return false;
  await new AccountData().deleteAll(user.uid);
  try {
    await auth.deleteUser();
  } catch (error) {
    // The service's own clock may still find the sign-in old: one more re-authentication.
    if (!needsRecentLogin(error) || !(await reauthenticateWith(auth, askPassword))) throw error;
    await auth.deleteUser();
  }
  session.leaveAccount(false);
  return true;
}

/** True once the sign-in is recent, re-authenticating with the asked password if need be. */
async function ensureRecentLogin(auth: AuthGateway, askPassword: PasswordPrompt): Promise<boolean> {
  try {
    await auth.checkRecentLogin();
    return true;
  } catch (error) {
    if (!needsRecentLogin(error)) throw error;
    return reauthenticateWith(auth, askPassword);
  }
}

/** Asks for the password and re-authenticates; false (the refusal shown) when that fails. */
async function reauthenticateWith(
  auth: AuthGateway,
  askPassword: PasswordPrompt,
): Promise<boolean> {
  // The password is typed while the action runs: the loading overlay steps aside for it.
  const overlay = Loading.isShowing;
  if (overlay) Loading.dismiss();
  let password: string | null;
  try {
    password = await askPassword();
  } finally {
    if (overlay) Loading.show();
  }
  if (password === null) return false;
  try {
    await auth.reauthenticate(auth.currentUser()?.email ?? "", password);
    return true;
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    log(error.code);
    if (!Util.checkFirebaseException(error.code)) throw error;
    return false;
  }
}
