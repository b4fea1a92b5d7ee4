import { showSnackBar } from "../framework/snackbar";
import type { ContactGroupEntry } from "../model/global/contact_group_model";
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

  /** Opens the card's share sheet. Settles once it is open. */
  static async shareBottomSheet(): Promise<void> {
    const { openShareSheet } = await import("./sheets/share_sheet");
    void openShareSheet();
  }

  /** Opens the card preview mock-up as a full-height sheet. Settles once it is open. */
  static async cardPreviewWebView(): Promise<void> {
    const { openCardPreviewSheet } = await import("./sheets/card_preview_sheet");
    void openCardPreviewSheet();
  }

  /** Opens the preview's "Share your info" form. Settles once it is open. */
  static async cardWebViewShareYourInfoPopup(): Promise<void> {
    const { openShareYourInfoPopup } = await import("./sheets/share_your_info_popup");
    void openShareYourInfoPopup();
  }

  /** Opens the lead capture form editor. Settles once it is open. */
  static async editLeadCaptureForm(): Promise<void> {
    const { openLeadCaptureFormSheet } = await import("./sheets/lead_capture_form_sheet");
    void openLeadCaptureFormSheet();
  }

  /** Opens the group editor: add mode, or edit mode for `groupModel`. Settles once it is open. */
  static async addNewContactGroupBottomSheet(
    isAdd: boolean,
    { groupModel }: { groupModel?: ContactGroupEntry | null } = {},
  ): Promise<void> {
    const { openAddNewContactGroupSheet } = await import("./sheets/add_new_contact_group_sheet");
    void openAddNewContactGroupSheet(isAdd, groupModel ?? null);
  }

  /** Opens the contact editor: add mode, or edit mode for the selected contact. Settles once it is open. */
  static async addEditContactBottomSheet(
    isAdd: boolean,
    { fromGroup, groupName }: { fromGroup?: boolean | null; groupName?: string | null } = {},
  ): Promise<void> {
    const { openAddEditContactSheet } = await import("./sheets/add_edit_contact_sheet");
    void openAddEditContactSheet(isAdd, {
      fromGroup: fromGroup ?? null,
      groupName: groupName ?? null,
    });
  }

  /** Opens the link editor on the selected catalog entry: a new link, or the one holding `value`. Settles once open. */
  static async addEditLinkBottomSheet(isAdd: boolean, value?: string | null): Promise<void> {
    const { openAddEditLinkSheet } = await import("./sheets/add_edit_link_sheet");
    await openAddEditLinkSheet(isAdd, value);
  }

  /** Asks before deleting the card's link `name` that holds `value`. */
  static deleteLinkPopUp(name: string, value: string): void {
    void import("./sheets/delete_link_popup").then(({ openDeleteLinkPopUp }) =>
      openDeleteLinkPopUp(name, value),
    );
  }

  /** Opens the editor of the card link (`isCardLink`) or of the account e-mail. */
  static async editEmailAndCardLink(
    isCardLink: boolean,
    title: string,
    description: string,
  ): Promise<void> {
    const { openEditEmailAndCardLinkSheet } = await import("./sheets/edit_email_card_link_sheet");
    openEditEmailAndCardLinkSheet(isCardLink, title, description);
  }

  /** Opens the analytics date-filter notice. */
  static analyticsFilter(): void {
    void import("./sheets/analytics_filter_dialog").then(({ openAnalyticsFilterDialog }) =>
      openAnalyticsFilterDialog(),
    );
  }

  /** The overlay's look lives in its style sheet; kept as the root view's set-up step. */
  static setLoadingOverlayStyle(): void {}
}
