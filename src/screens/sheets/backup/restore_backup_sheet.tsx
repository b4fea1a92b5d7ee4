import { useRef, useState, type ChangeEvent } from "react";
import { restoreBackup, type RestoreMode } from "../../../controller/backup_controller";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import { CustomButton } from "../../components/custom_button";
import { CancelSheet } from "../../components/cancel_sheet";
import "../../../app/text_styles.css";
import "./restore_backup_sheet.css";

export { backUpMyData } from "../../../controller/backup_controller";

/** Opens "Restore from backup": "Replace" or "Add", each then asks for the backup file. */
export function openRestoreBackupSheet(): Promise<unknown> {
  return Nav.bottomSheet(() => <RestoreBackupSheet />, { topRadius: 24 });
}

export function RestoreBackupSheet() {
  const close = useCloseOwnRoute();
  const fileInput = useRef<HTMLInputElement>(null);
  const [mode, setMode] = useState<RestoreMode>("replace");

  const choose = (chosen: RestoreMode) => {
    setMode(chosen);
    fileInput.current?.click();
  };
  const fileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = "";
    if (!file) return;
    close();
    void restoreBackup(file, mode);
  };

  return (
    <CancelSheet title={AppTexts.restoreFromBackup} onCancel={close} className="restore-sheet">
      <p className="restore-sheet-message text-body-medium-medium">
        {AppTexts.restoreChoiceMessage}
      </p>
      <div className="restore-sheet-options">
        <CustomButton
          label={AppTexts.restoreReplace}
          isCenter
          onPressed={() => choose("replace")}
        />
        <CustomButton label={AppTexts.restoreAdd} isCenter onPressed={() => choose("add")} />
      </div>
      <input
        ref={fileInput}
        className="restore-sheet-file"
        type="file"
        accept=".zip,application/zip"
        aria-label={AppTexts.restoreFromBackup}
        tabIndex={-1}
        onChange={fileChosen}
      />
    </CancelSheet>
  );
}
