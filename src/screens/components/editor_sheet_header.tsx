import { AppTexts } from "../../helper/app_texts";
import { classNames } from "../../helper/class_names";
import { PaletteVar } from "../../helper/palette_vars";
import { IconButton } from "./icon_button";
import { useWordsFit } from "./use_words_fit";
import "../../app/text_styles.css";
import "./editor_sheet_header.css";

/** The editor sheets' header row: a close cross, the title, and "Save". */
export function EditorSheetHeader({
  title,
  onClose,
  onSave,
  className,
}: {
  title: string;
  onClose: () => void;
  onSave: () => void;
  /** The sheet's own class, for the row's spacing. */
  className?: string;
}) {
  return (
    <div className={classNames("editor-sheet-header", className)}>
      <IconButton
        icon="assets/icon/cross.svg"
        label={AppTexts.close}
        color={PaletteVar.app.mainBlack100}
        className="editor-sheet-plain"
        iconClassName="editor-sheet-close-icon"
        onTap={onClose}
      />
      <EditorSheetTitle title={title} />
      <button type="button" className="editor-sheet-plain" onClick={onSave}>
        <span className="editor-sheet-save text-body-large-bold">{AppTexts.save}</span>
      </button>
    </div>
  );
}

/** The sheet's title, shrunk where a word of it would not fit on a line of its own. */
function EditorSheetTitle({ title }: { title: string }) {
  const ref = useWordsFit<HTMLHeadingElement>(title);
  return (
    <h2 ref={ref} className="editor-sheet-title text-heading-h-3">
      {title}
    </h2>
  );
}
