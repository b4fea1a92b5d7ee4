import { downloadFile } from "./file_download";
import { fileOf, type FileShareOutcome, type SharedFile } from "./shared_file";

export async function shareFile(file: SharedFile): Promise<FileShareOutcome> {
  downloadFile(fileOf(file), file.fileName);
  return "downloaded";
}
