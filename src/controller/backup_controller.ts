import { AppNav, RouteNames } from "../config/route_names";
import { showSnackBar } from "../framework/snackbar";
import { AppTexts } from "../helper/app_texts";
import { shareImageFile } from "../platform/device/image_share";
import { readBackupArchive } from "../services/backup/backup_archive";
import { BackupRefusedError, maxArchiveBytes, refusals } from "../services/backup/backup_format";
import { BackupRestorer, type RestoreMode } from "../services/backup/backup_restorer";
import { backupFileName, BackupWriter } from "../services/backup/backup_writer";
import { userID } from "../utils/global_var";
import { runAction } from "./run_action";

// Account → "Back up my data" and "Restore from backup". A backup is refused as a whole,
// before anything is written, when any part of it is unusable.

export type { RestoreMode } from "../services/backup/backup_restorer";

/** Makes the signed-in account's backup file and hands it on (a download in a browser). */
export function backUpMyData(now: Date = new Date()): Promise<boolean> {
  return runAction(
    async () => {
      const bytes = await new BackupWriter().write(userID.value, now);
      const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "application/zip" });
      await shareImageFile(file, backupFileName(now), AppTexts.backUpMyData);
      return true;
    },
    { key: "backup.write", snackBar: AppTexts.backupSaved },
  );
}

/**
 * Restores the backup `file` into the signed-in account, replacing what it holds or adding to
 * it, then opens the dashboard afresh on what is stored now. A file that is not a usable
 * backup changes nothing and its reason shows in the snack bar.
 */
export function restoreBackup(file: Blob, mode: RestoreMode): Promise<boolean> {
  return runAction(
    async () => {
      try {
        if (file.size > maxArchiveBytes) throw refusals.tooLarge();
        const contents = readBackupArchive(new Uint8Array(await file.arrayBuffer()));
        await new BackupRestorer().restore(userID.value, contents, mode);
        return true;
      } catch (error) {
        if (!(error instanceof BackupRefusedError)) throw error;
        showSnackBar(error.message, true);
        return false;
      }
    },
    {
      key: "backup.restore",
      toast: AppTexts.backupRestored,
      then: () => void AppNav.offAllNamed(RouteNames.routeDashBoardScreen),
    },
  );
}
