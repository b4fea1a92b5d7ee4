import { Share } from "@capacitor/share";
import { fileOf, type FileShareOutcome, type SharedFile } from "./file_share";
import { shareInBrowser } from "./share.web";

// Both phone platforms reject with this text when the user closes the sheet without sharing.
const cancelledMessage = /cancel/i;

/**
 * The web view's own share sheet takes files where it has one (iOS); elsewhere the file's text
 * goes to the system share sheet, since the app keeps no files of its own to share.
 */
export async function shareFile(file: SharedFile): Promise<FileShareOutcome> {
  const asFile = fileOf(file);
  const data: ShareData = { files: [asFile], title: file.subject };
  if (typeof navigator.share === "function" && navigator.canShare?.(data) === true) {
    return shareInBrowser(data);
  }
  try {
    await Share.share({ title: file.subject, text: file.text, dialogTitle: file.subject });
    return "sharedAsText";
  } catch (error) {
    if (error instanceof Error && cancelledMessage.test(error.message)) return "dismissed";
    throw error;
  }
}
