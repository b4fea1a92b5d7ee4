import { Nav } from "../../../framework/navigator";
import type { AddScannedContact } from "./scan_outcome";

export interface CardScannerOptions {
  /** The group a contact made from the scan is filed under; null for none. */
  readonly groupName?: string | null;
  /** Opens the contact editor with a card the scan read. */
  readonly addContact: AddScannedContact;
}

/**
 * Opens the camera screen, which is loaded on first use: it brings the card reader and its
 * phone-number data with it.
 */
export async function openCardScanner({
  groupName = null,
  addContact,
}: CardScannerOptions): Promise<void> {
  const { OpenCamera } = await import("./open_camera");
  void Nav.to(() => <OpenCamera groupName={groupName} addContact={addContact} />);
}
