import { useRef } from "react";
import { cssConstants } from "../../../constants";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { Css } from "../../../helper/css_units";
import { PreviewBottomPart, PreviewMockCard } from "../../card/preview/preview_mock_card";
import { useDragToClose } from "../../components/use_drag_to_close";
import "./preview_sheets.css";

const sheetRows = 5;

/** Opens the card preview mock-up as a full-height sheet; answers when it closes. */
export function openCardPreviewSheet(): Promise<unknown> {
  return Nav.bottomSheet(() => <CardPreviewSheet />, {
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
    <div ref={sheet} className="preview-sheet" style={{ height: Css.h(812), ...drag.sheetStyle }}>
      <div
        className="preview-sheet-band"
        {...drag.handleProps}
        style={{ ...drag.handleProps.style, height: Css.h(50) }}
      />
      <div
        className="preview-sheet-body"
        style={{
          width: `min(100%, ${Css.w(390)})`,
          borderTopLeftRadius: cssConstants.kBorderRadius32,
          borderTopRightRadius: cssConstants.kBorderRadius32,
          paddingTop: Css.h(10),
          paddingBottom: Css.h(20),
        }}
      >
        <div className="preview-sheet-scroll" style={{ padding: `0 ${Css.w(21)}` }}>
          <PreviewMockCard rows={sheetRows} />
        </div>
        <div style={{ marginTop: Css.h(17), padding: `0 ${Css.w(21)}` }}>
          {/* Here "Save Contact" goes back one route, which closes the sheet. */}
          <PreviewBottomPart onSaveContact={() => Nav.back()} />
        </div>
      </div>
    </div>
  );
}
