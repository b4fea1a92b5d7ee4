import { AppTexts } from "../../helper/app_texts";
import "../../app/text_styles.css";
import "./dialog_box.css";

/**
 * The two buttons at the foot of a small dialog: "Cancel", then the one that goes ahead, in the
 * colour of a loss (`danger`) or of the app (`accent`).
 */
export function DialogActions({
  confirmLabel,
  onCancel,
  onConfirm,
  tone = "danger",
}: {
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly tone?: "danger" | "accent";
}) {
  return (
    <div className="dialog-box-actions">
      <button
        type="button"
        className="dialog-box-button dialog-box-cancel text-body-large-bold"
        onClick={onCancel}
      >
        {AppTexts.cancel}
      </button>
      <button
        type="button"
        className={`dialog-box-button dialog-box-${tone} text-body-large-bold`}
        onClick={onConfirm}
      >
        {confirmLabel}
      </button>
    </div>
  );
}
