import { AppTexts, type AppTextName } from "../helper/app_texts";
import { showSnackBar } from "../framework/snackbar";

/** Authentication error codes the app explains, in the order they are compared. */
const messages: readonly (readonly [string, AppTextName])[] = [
  ["invalid-email", "firebaseInvalidEmail"],
  ["user-disabled", "firebaseUserDisabled"],
  ["user-not-found", "firebaseUserNotFound"],
  ["wrong-password", "firebaseWrongPassword"],
  // Current projects answer a wrong e-mail or password with one code.
  ["invalid-credential", "firebaseWrongPassword"],
  ["weak-password", "firebaseWeekPassword"],
  ["operation-not-allowed", "firebaseThisOperationIsNotAllowed"],
  ["email-already-in-use", "firebaseEmailAlreadyExists"],
  ["too-many-requests", "firebaseTooManyRequests"],
  ["requires-recent-login", "requiresRecentLogin"],
];

/**
 * Shows the message for an authentication error code (with or without its "auth/" prefix) in
 * the long snack bar; false, showing nothing, for a code it does not know.
 */
export function checkFirebaseException(code: string): boolean {
  const bare = code.replace(/^auth\//, "");
  const match = messages.find(([known]) => known === bare);
  if (!match) return false;
  showSnackBar(AppTexts[match[1]], true);
  return true;
}
