import { AppTexts } from "../../helper/app_texts";
import { AuthError } from "../../platform/backend/ports";
import { errorText } from "../../utils/error_text";
import { log, logError } from "../../utils/logger";
import { Util } from "../../utils/util";

// How an account action's failure reaches the user.

/** The codes a reset link's code is refused with: used, expired or never sent. */
const resetCodeRefusals = new Set(["invalid-action-code", "expired-action-code"]);

/** The service asks for a fresh sign-in before it changes or deletes the account. */
export const needsRecentLogin = (error: unknown): boolean =>
  error instanceof AuthError && error.code === "requires-recent-login";

/**
 * Shows why a sign-up or sign-in failed: an authentication error's message, or the text of any
 * other failure. `label` names the action in the log (an authentication error of a sign-in is
 * logged by its code alone).
 */
export function reportAccountFailure(error: unknown, label: string, authLabel?: string): void {
  if (error instanceof AuthError) {
    if (authLabel !== undefined) logError(error, authLabel);
    Util.checkFirebaseException(error.code);
    if (authLabel === undefined) log(error.code);
  } else {
    logError(error, label);
    Util.showErrorSnackBar(errorText(error), true);
  }
}

/** True once `operation` succeeds; an authentication error shows its message and answers false. */
export async function reportingAuthErrors(operation: () => Promise<void>): Promise<boolean> {
  try {
    await operation();
    return true;
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    logError(error, "authentication");
    if (resetCodeRefusals.has(error.code)) {
      Util.showErrorSnackBar(AppTexts.resetLinkInvalid, true);
    } else if (!Util.checkFirebaseException(error.code)) {
      Util.showErrorSnackBar(AppTexts.somethingWentWrong, true);
    }
    return false;
  }
}
