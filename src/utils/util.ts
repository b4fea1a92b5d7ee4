import { showSnackBar } from "../framework/snackbar";
import { checkFirebaseException } from "./firebase_exception";

/** The snack bar, the authentication error messages and the loading overlay's set-up. */
export class Util {
  /** Shows `message` in the one snack bar: 5 seconds when `isLong`, else 3. */
  static showErrorSnackBar(message: string, isLong = false): void {
    showSnackBar(message, isLong);
  }

  /** Shows the message for an authentication error code; false for a code it does not know. */
  static checkFirebaseException(code: string): boolean {
    return checkFirebaseException(code);
  }

  /** The overlay's look lives in its style sheet; kept as the root view's set-up step. */
  static setLoadingOverlayStyle(): void {}
}
