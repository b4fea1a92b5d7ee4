import { downloadFile } from "./file_download";
import { fileOf, type FileShareOutcome, type SharedFile } from "./file_share";

export async function shareFile(file: SharedFile): Promise<FileShareOutcome> {
  downloadFile(fileOf(file), file.fileName);
  return "downloaded";
}
