import { useRef } from "react";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { PreviewBottomPart, PreviewMockCard } from "../../card/preview/preview_mock_card";
import { useDragToClose } from "../../components/use_drag_to_close";
import "./preview_sheets.css";

const sheetRows = 5;

/** Opens the card preview mock-up as a full-height sheet; answers when it closes. */
export function openCardPreviewSheet(): Promise<unknown> {
  return Nav.bottomSheet(() => <CardPreviewSheet />, {
    label: AppTexts.myCardPreview,
    scrollControlled: true,
    backgroundColor: "transparent",
    barrierColor: AppColors.mainPrimary40,
  });
}

export function CardPreviewSheet() {
  const sheet = useRef<HTMLDivElement>(null);
  const close = useCloseOwnRoute();
  const drag = useDragToClose(close, () => sheet.current?.offsetHeight ?? 0);

  return (
    <div ref={sheet} className="preview-sheet" style={drag.sheetStyle}>
      <div className="preview-sheet-band" {...drag.handleProps} />
      <div className="preview-sheet-body">
        <div className="preview-sheet-scroll">
          <PreviewMockCard rows={sheetRows} />
        </div>
        <div className="preview-sheet-bottom">
          {/* Here "Save Contact" goes back one route, which closes the sheet. */}
          <PreviewBottomPart onSaveContact={() => Nav.back()} />
        </div>
      </div>
    </div>
  );
}
