import type { CSSProperties } from "react";
import { cssConstants } from "../../constants";
import { AppColors, UiColors } from "../../helper/app_colors";
import { AppTextStyle, copyWith } from "../../helper/app_text_styles";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import { IconButton } from "./icon_button";
import "./editor_sheet_header.css";

const saveStyle = copyWith(AppTextStyle.bodyLargeBold, {
  fontSize: cssConstants.kFontSize20,
  color: UiColors.accent,
});

/** The editor sheets' header row: a close cross, the title, and "Save". */
export function EditorSheetHeader({
  title,
  onClose,
  onSave,
  style,
}: {
  title: string;
  onClose: () => void;
  onSave: () => void;
  style?: CSSProperties;
}) {
  return (
    <div className="editor-sheet-header" style={style}>
      <IconButton
        icon="assets/icon/cross.svg"
        label="Close"
        size={Css.h(24)}
        color={AppColors.mainBlack100}
        className="editor-sheet-plain"
        onTap={onClose}
      />
      <h2 className="editor-sheet-title" style={AppTextStyle.headingH3}>
        {title}
      </h2>
      <button type="button" className="editor-sheet-plain" onClick={onSave}>
        <span style={saveStyle}>{AppTexts.save}</span>
      </button>
    </div>
  );
}
