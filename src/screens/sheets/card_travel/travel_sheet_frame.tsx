import type { ReactNode } from "react";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import "../../../app/text_styles.css";
import "../../components/editor_sheet_header.css";
import "./card_travel.css";

/** Opens one of the card's sheets from the share sheet, as high as its content. */
export function openTravelSheet(content: () => ReactNode): Promise<unknown> {
  return Nav.bottomSheet(content, { topRadius: 24, scrollControlled: true });
}

/** The title with "Cancel" beside it, over the sheet's own content. */
export function TravelSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  const close = useCloseOwnRoute();
  return (
    <div className="travel-sheet">
      <div className="editor-sheet-header">
        <h2 className="editor-sheet-title text-heading-h-5">{title}</h2>
        <button type="button" className="editor-sheet-plain travel-sheet-cancel" onClick={close}>
          <span className="text-body-large-bold">{AppTexts.cancel}</span>
        </button>
      </div>
      {children}
    </div>
  );
}
