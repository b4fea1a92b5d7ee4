import { Nav } from "../../../framework/navigator";

export interface CardScannerOptions {
  /** The group a contact made from the scan is filed under; null for none. */
  readonly groupName?: string | null;
}

/**
 * Opens the camera screen, which is loaded on first use: it brings the card reader and its
 * phone-number data with it.
 */
export async function openCardScanner({
  groupName = null,
}: CardScannerOptions = {}): Promise<void> {
  const { OpenCamera } = await import("./open_camera");
  void Nav.to(() => <OpenCamera groupName={groupName} />);
}
