import type { ReactNode } from "react";
import { AppTexts } from "../../helper/app_texts";
import { classNames } from "../../helper/class_names";
import "../../app/text_styles.css";
import "./editor_sheet_header.css";
import "./cancel_sheet.css";

/** A sheet of choices: its title with "Cancel" beside it, over the sheet's own content. */
export function CancelSheet({
  title,
  titleId,
  onCancel,
  className,
  children,
}: {
  title: string;
  /** The heading's id, for a group inside the sheet that it names. */
  titleId?: string;
  onCancel: () => void;
  /** The sheet's own class, for its content's layout. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={classNames("cancel-sheet", className)}>
      <div className="editor-sheet-header">
        <h2 className="editor-sheet-title text-heading-h-5" id={titleId}>
          {title}
        </h2>
        <button type="button" className="editor-sheet-plain cancel-sheet-cancel" onClick={onCancel}>
          <span className="text-body-large-bold">{AppTexts.cancel}</span>
        </button>
      </div>
      {children}
    </div>
  );
}
