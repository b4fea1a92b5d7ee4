import { showSnackBar } from "../framework/snackbar";
import { checkFirebaseException } from "./firebase_exception";

/**
 * The app's shared sheets and pop-ups, the snack bar, and the loading overlay's set-up.
 * Screens create a `Util` whenever they open one of its sheets.
 */
export class Util {
  /** Shows `message` in the one snack bar: 5 seconds when `isLong`, else 3. */
  static showErrorSnackBar(message: string, isLong = false): void {
    showSnackBar(message, isLong);
  }

  /** Shows the message for an authentication error code; false for a code it does not know. */
  static checkFirebaseException(code: string): boolean {
    return checkFirebaseException(code);
  }

  /** Opens the card's share sheet. */
  static async shareBottomSheet(): Promise<void> {
    const { openShareSheet } = await import("./sheets/share_sheet_placeholder");
    await openShareSheet();
  }

  /** Opens the group editor: add mode, or edit mode for `groupModel`. Settles once it is open. */
  static async addNewContactGroupBottomSheet(
    isAdd: boolean,
    { groupModel }: { groupModel?: import("../model/global/contact_group_model").ContactGroupEntry | null } = {},
  ): Promise<void> {
    const { openAddNewContactGroupSheet } = await import("./sheets/add_new_contact_group_sheet");
    void openAddNewContactGroupSheet(isAdd, groupModel ?? null);
  }

  /** The overlay's look lives in its style sheet; kept as the root view's set-up step. */
  static setLoadingOverlayStyle(): void {}
}
