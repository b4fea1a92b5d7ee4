import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from "react";
import { UiColors } from "../../../helper/app_colors";
import { SheetCloseButton } from "../../components/sheet_close_button";
import "../../../app/text_styles.css";
import "../edit_email_card_link/edit_email_card_link_sheet.css";

export interface AccountSheetFrameProps {
  title: string;
  onClose: () => void;
  /** Handlers of the band and the header row, by which the sheet is dragged down. */
  grabProps: HTMLAttributes<HTMLElement>;
  sheetStyle?: CSSProperties;
  sheetRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/**
 * The full-height frame of the Account's editor sheets: a free band on top, then a white body
 * with the close cross and the title, and below them the editor's own content.
 */
export function AccountSheetFrame({
  title,
  onClose,
  grabProps,
  sheetStyle,
  sheetRef,
  children,
}: AccountSheetFrameProps) {
  return (
    <div ref={sheetRef} className="edit-link-sheet" style={sheetStyle}>
      <div className="edit-link-sheet-grip" {...grabProps} />
      <div className="edit-link-sheet-body">
        <div className="edit-link-sheet-header" {...grabProps}>
          <SheetCloseButton
            className="edit-link-sheet-close"
            color={UiColors.text}
            onClick={onClose}
          />
          <h2 className="edit-link-sheet-title text-heading-h-3">{title}</h2>
          <span />
        </div>
        {children}
      </div>
    </div>
  );
}
