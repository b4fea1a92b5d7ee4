import { Nav } from "../../../framework/navigator";
import { DialogActions } from "../../components/dialog_actions";
import "../../../app/text_styles.css";
import "../../components/dialog_box.css";
import "./confirm_dialog.css";

export interface ConfirmQuestion {
  /** "Delete this contact?" */
  readonly question: string;
  /** The label of the button that goes ahead, such as "Delete". */
  readonly confirmLabel: string;
}

/** Asks before something that cannot be undone; answers true only for the confirming button. */
export async function openConfirmDialog(question: ConfirmQuestion): Promise<boolean> {
  return (await Nav.dialog<boolean>(() => <ConfirmDialog {...question} />)) === true;
}

export function ConfirmDialog({ question, confirmLabel }: ConfirmQuestion) {
  return (
    <div className="dialog-box confirm-dialog" role="alertdialog" aria-label={question}>
      <h2 className="confirm-dialog-question text-heading-h-5">{question}</h2>
      <DialogActions
        confirmLabel={confirmLabel}
        onCancel={() => Nav.back(false)}
        onConfirm={() => Nav.back(true)}
      />
    </div>
  );
}
