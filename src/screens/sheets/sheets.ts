import type { ContactPrefill } from "../../controller/contacts/contacts_controller";
import type { ContactGroupEntry } from "../../model/global/contact_group_model";
import type { ExportContactsOptions } from "./export_contacts/export_contacts_sheet";
import type { ConfirmQuestion } from "./confirm_dialog/confirm_dialog";
import { openCardScanner } from "../contacts/open_camera/open_card_scanner";

/**
 * Openers of the app's shared sheets and pop-ups. Each loads its module on first use, so the
 * first download stays small. A sheet that opens others is handed their openers from here, so
 * no sheet imports this module back.
 */
export class Sheets {
  /** Opens the card's share sheet. Settles once it is open. */
  static async shareBottomSheet(): Promise<void> {
    const { openShareSheet } = await import("./share/share_sheet");
    void openShareSheet();
  }

  /** Opens the card preview mock-up as a full-height sheet. Settles once it is open. */
  static async cardPreviewWebView(): Promise<void> {
    const { openCardPreviewSheet } = await import("./card_preview/card_preview_sheet");
    void openCardPreviewSheet(() => void Sheets.cardWebViewShareYourInfoPopup());
  }

  /** Opens the preview's "Share your info" form. Settles once it is open. */
  static async cardWebViewShareYourInfoPopup(): Promise<void> {
    const { openShareYourInfoPopup } = await import("./card_preview/share_your_info_popup");
    void openShareYourInfoPopup();
  }

  /** Opens the lead capture form editor. Settles once it is open. */
  static async editLeadCaptureForm(): Promise<void> {
    const { openLeadCaptureFormSheet } =
      await import("./lead_capture_form/lead_capture_form_sheet");
    void openLeadCaptureFormSheet();
  }

  /** Shows the card's lead form as a visitor sees it. Settles once it is open. */
  static async previewLeadForm(): Promise<void> {
    const { previewSavedLeadForm } = await import("./lead_capture_form/lead_capture_form_sheet");
    await previewSavedLeadForm();
  }

  /**
   * Opens the group editor: add mode, or edit mode for `groupModel`; `onCreated` is told the
   * name of a group it creates. Settles once it is open.
   */
  static async addNewContactGroupBottomSheet(
    isAdd: boolean,
    {
      groupModel,
      onCreated,
    }: { groupModel?: ContactGroupEntry | null; onCreated?: (name: string) => void } = {},
  ): Promise<void> {
    const { openAddNewContactGroupSheet } =
      await import("./add_new_contact_group/add_new_contact_group_sheet");
    void openAddNewContactGroupSheet(isAdd, groupModel ?? null, onCreated);
  }

  /**
   * Opens the contact editor: add mode (filled from `prefill` when a scan gave one), or edit mode
   * for the selected contact. Settles once it is open.
   */
  static async addEditContactBottomSheet(
    isAdd: boolean,
    {
      fromGroup,
      groupName,
      prefill,
    }: {
      fromGroup?: boolean | null;
      groupName?: string | null;
      prefill?: ContactPrefill | null;
    } = {},
  ): Promise<void> {
    const { openAddEditContactSheet } = await import("./add_edit_contact/add_edit_contact_sheet");
    void openAddEditContactSheet(
      isAdd,
      {
        fromGroup: fromGroup ?? null,
        groupName: groupName ?? null,
        prefill: isAdd ? (prefill ?? null) : null,
      },
      {
        addGroup: (onCreated) => void Sheets.addNewContactGroupBottomSheet(true, { onCreated }),
        scanCard: (group) => void Sheets.scanPaperCard(group),
      },
    );
  }

  /**
   * Opens the paper-card camera; a card it reads opens the contact editor in add mode, under
   * `groupName` when given. Settles once the camera's module is loaded.
   */
  static scanPaperCard(groupName: string | null = null): Promise<void> {
    return openCardScanner({
      groupName,
      addContact: (options) => void Sheets.addEditContactBottomSheet(true, options),
    });
  }

  /** Opens "Export contacts" for the chosen contacts. Settles once it is open. */
  static async exportContactsBottomSheet(options: ExportContactsOptions): Promise<void> {
    const { openExportContactsSheet } = await import("./export_contacts/export_contacts_sheet");
    void openExportContactsSheet(options);
  }

  /** Makes the account's backup file and hands it on. */
  static async backUpMyData(): Promise<void> {
    const { backUpMyData } = await import("./backup/restore_backup_sheet");
    void backUpMyData();
  }

  /** Opens "Restore from backup". Settles once it is open. */
  static async restoreFromBackup(): Promise<void> {
    const { openRestoreBackupSheet } = await import("./backup/restore_backup_sheet");
    void openRestoreBackupSheet();
  }

  /** Asks before something that cannot be undone; answers whether the user went ahead. */
  static async confirm(question: ConfirmQuestion): Promise<boolean> {
    const { openConfirmDialog } = await import("./confirm_dialog/confirm_dialog");
    return openConfirmDialog(question);
  }

  /** Opens the link editor on the selected catalog entry: a new link, or the one holding `value`. Settles once open. */
  static async addEditLinkBottomSheet(isAdd: boolean, value?: string | null): Promise<void> {
    const { openAddEditLinkSheet } = await import("./add_edit_link/add_edit_link_sheet");
    await openAddEditLinkSheet(isAdd, value, (name, linkValue) =>
      Sheets.deleteLinkPopUp(name, linkValue),
    );
  }

  /** Asks before deleting the card's link `name` that holds `value`. */
  static deleteLinkPopUp(name: string, value: string): void {
    void import("./add_edit_link/delete_link_popup").then(({ openDeleteLinkPopUp }) =>
      openDeleteLinkPopUp(name, value),
    );
  }

  /** Opens the editor of the card link (`isCardLink`) or of the account e-mail. */
  static async editEmailAndCardLink(
    isCardLink: boolean,
    title: string,
    description: string,
  ): Promise<void> {
    const { openEditEmailAndCardLinkSheet } =
      await import("./edit_email_card_link/edit_email_card_link_sheet");
    openEditEmailAndCardLinkSheet(isCardLink, title, description);
  }

  /** Opens the signed-in user's password change. Settles once it is open. */
  static async changePassword(): Promise<void> {
    const { openChangePasswordSheet } = await import("./change_password/change_password_sheet");
    void openChangePasswordSheet();
  }

  /** Opens the analytics date-range choice. */
  static analyticsFilter(): void {
    void import("../analytics/analytics_range_dialog").then(({ openAnalyticsRangeDialog }) =>
      openAnalyticsRangeDialog(),
    );
  }
}
