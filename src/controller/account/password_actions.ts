import { AppTexts } from "../../helper/app_texts";
import { getBackend } from "../../platform/backend";
import { AuthError } from "../../platform/backend/ports";
import { changeSignedInPassword } from "../../services/password_change";
import { Util } from "../../utils/util";
import { AppNav, RouteNames } from "../../config/route_names";
import { runAction } from "../run_action";
import type { AccountSession } from "./account_session";
import { reportingAuthErrors } from "./auth_errors";

/** "We sent a link ..." naming the address the link went to. */
export function resetLinkSentText(email: string): string {
  return AppTexts.resetLinkSent.replace("{email}", () => email);
}

/**
 * Password Recovery's "Continue": mails a reset link to the address `readEmail` answers (null
 * when its field refused it). Every address gets the same answer, so the screen never tells
 * whether an account exists. The embedded backend sends no mail, so it explains the other way.
 */
export function requestPasswordReset(
  session: AccountSession,
  readEmail: () => string | null,
): Promise<boolean> {
  if (getBackend().kind === "local") {
    Util.showErrorSnackBar(AppTexts.recoveryNeedsCloudAccount, true);
    return Promise.resolve(false);
  }
  const email = readEmail()?.trim();
  if (!email) return Promise.resolve(false);
  return runAction(() => reportingAuthErrors(() => session.auth.sendPasswordResetEmail(email)), {
    key: "auth.requestPasswordReset",
    then: () => Util.showErrorSnackBar(resetLinkSentText(email), true),
  });
}

/**
 * "Reset your password"'s "Sign In": sets the new password with the link's code, then opens
 * Login for the new sign-in.
 */
export function resetPassword(
  session: AccountSession,
  code: string,
  newPassword: string,
): Promise<boolean> {
  return runAction(
    () =>
      reportingAuthErrors(async () => {
        // A screen opened without a link has no code for the service to check.
        if (code === "") throw new AuthError("invalid-action-code");
        await session.auth.confirmPasswordReset(code, newPassword);
      }),
    {
      key: "auth.resetPassword",
      then: () => {
        Util.showErrorSnackBar(AppTexts.passwordResetDone, true);
        void openLogin(session);
      },
    },
  );
}

/**
 * The Account's password sheet: changes the signed-in user's password once the current one is
 * confirmed, then `close`s the sheet. A refusal leaves the sheet open as it was typed.
 */
export function changePassword(
  session: AccountSession,
  currentPassword: string,
  newPassword: string,
  close: () => void,
): Promise<boolean> {
  return runAction(
    () =>
      reportingAuthErrors(() => changeSignedInPassword(session.auth, currentPassword, newPassword)),
    {
      key: "auth.changePassword",
      snackBar: AppTexts.passwordChangedSuccessfully,
      then: close,
    },
  );
}

/** Login over onboarding, signed out: a session on this device belongs to the old password. */
async function openLogin(session: AccountSession): Promise<void> {
  if (session.auth.currentUser()) await session.logout(false);
  else void AppNav.offAllNamed(RouteNames.routeOnBoarding);
  void AppNav.toNamed(RouteNames.routeLogin);
}
