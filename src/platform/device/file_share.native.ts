import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { logWarning } from "../../utils/logger";
import { fileOf, type FileShareOutcome, type SharedFile } from "./shared_file";
import { shareInBrowser } from "./share.web";

// Both phone platforms reject with this text when the user closes the sheet without sharing.
const cancelledMessage = /cancel/i;

/** Files handed to the share sheet are written here; the system may clear the cache at will. */
const sharedFolder = "shared";

/**
 * The web view's own share sheet takes files where it has one (iOS). Elsewhere the file is
 * written to the app's cache and its address handed to the system share sheet (Android shares
 * only from the cache folder); if it cannot be written, its text is shared instead.
 */
export async function shareFile(file: SharedFile): Promise<FileShareOutcome> {
  const asFile = fileOf(file);
  const data: ShareData = { files: [asFile], title: file.subject };
  if (typeof navigator.share === "function" && navigator.canShare?.(data) === true) {
    return shareInBrowser(data);
  }
  const address = await writeToCache(file);
  return systemShare(
    address
      ? { title: file.subject, files: [address], dialogTitle: file.subject }
      : { title: file.subject, text: file.text, dialogTitle: file.subject },
    address ? "shared" : "sharedAsText",
  );
}

async function writeToCache(file: SharedFile): Promise<string | null> {
  try {
    const { uri } = await Filesystem.writeFile({
      path: `${sharedFolder}/${file.fileName}`,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return uri;
  } catch (error) {
    logWarning(`shareFile: could not write ${file.fileName}, sharing its text`, error);
    return null;
  }
}

async function systemShare(
  options: Parameters<typeof Share.share>[0],
  outcome: FileShareOutcome,
): Promise<FileShareOutcome> {
  try {
    await Share.share(options);
    return outcome;
  } catch (error) {
    if (error instanceof Error && cancelledMessage.test(error.message)) return "dismissed";
    throw error;
  }
}
