import {
  ContactsController,
  type ContactPrefill,
} from "../../../controller/contacts/contacts_controller";
import type { ScanOutcome } from "../../../controller/contacts/scan_contact";
import { Nav } from "../../../framework/navigator";
import { AppTexts } from "../../../helper/app_texts";
import { Get } from "../../../framework/registry";
import "../../../app/text_styles.css";
import { DialogActions } from "../../components/dialog_actions";
import "../../components/dialog_box.css";
import "./open_camera.css";

/**
 * Opens the contact editor in add mode, filled with what a scan read. The camera's opener hands
 * it in, so the camera screens do not import the sheets that open them.
 */
export type AddScannedContact = (options: {
  readonly fromGroup: boolean;
  readonly groupName: string | null;
  readonly prefill: ContactPrefill;
}) => void;

/**
 * Shows what a scan came to: the contact editor in add mode (`addContact`), filled in (under
 * `groupName` when the scan started from a group), or a QR code's other text with "Copy". The
 * scan itself says when a card address has no card.
 */
export function showScanOutcome(
  outcome: ScanOutcome,
  groupName: string | null,
  addContact: AddScannedContact,
): void {
  switch (outcome.kind) {
    case "contact":
      addContact({
        fromGroup: groupName !== null,
        groupName,
        prefill: outcome.prefill,
      });
      return;
    case "text":
      void Nav.dialog(() => <QrTextDialog text={outcome.text} />);
      return;
    case "missing-card":
    case "nothing":
      return;
  }
}

export function QrTextDialog({ text }: { text: string }) {
  const copy = () => Get.find(ContactsController).scan.copyQrText(text, () => Nav.back());
  return (
    <div className="dialog-box qr-text">
      <h2 className="qr-text-title text-heading-h-5">{AppTexts.qrCodeText}</h2>
      <p className="qr-text-value text-body-large-medium">{text}</p>
      <DialogActions
        confirmLabel={AppTexts.copy}
        onCancel={() => Nav.back()}
        onConfirm={() => void copy()}
        tone="accent"
      />
    </div>
  );
}
