import { Nav } from "../../../framework/navigator";
import { AppTexts } from "../../../helper/app_texts";
import "../../../app/text_styles.css";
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
    <div className="confirm-dialog" role="alertdialog" aria-label={question}>
      <h2 className="confirm-dialog-question text-heading-h-5">{question}</h2>
      <div className="confirm-dialog-actions">
        <button
          type="button"
          className="confirm-dialog-button confirm-dialog-cancel text-body-large-bold"
          onClick={() => Nav.back(false)}
        >
          {AppTexts.cancel}
        </button>
        <button
          type="button"
          className="confirm-dialog-button confirm-dialog-confirm text-body-large-bold"
          onClick={() => Nav.back(true)}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
