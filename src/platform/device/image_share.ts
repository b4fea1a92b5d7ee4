import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { downloadFile } from "./file_download";
import type { FileShareOutcome } from "./file_share";
import { isNativePlatform } from "./native";
import { shareInBrowser } from "./share.web";

// A picture the app made (a PNG) handed on as a file: the share sheet on a phone, where the
// user saves it to Photos or Files or sends it; a download in a browser.

const cancelledMessage = /cancel/i;

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

export async function shareImageFile(
  image: Blob,
  fileName: string,
  title: string,
): Promise<FileShareOutcome> {
  if (!isNativePlatform()) {
    downloadFile(image, fileName);
    return "downloaded";
  }
  const file = new File([image], fileName, { type: image.type });
  const data: ShareData = { files: [file], title };
  if (typeof navigator.share === "function" && navigator.canShare?.(data) === true) {
    return shareInBrowser(data);
  }
  const { uri } = await Filesystem.writeFile({
    path: `shared/${fileName}`,
    data: await base64Of(image),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ title, files: [uri], dialogTitle: title });
    return "shared";
  } catch (error) {
    if (error instanceof Error && cancelledMessage.test(error.message)) return "dismissed";
    throw error;
  }
}
