import type { ReactNode } from "react";
import { Nav } from "../../../framework/navigator";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { CancelSheet } from "../../components/cancel_sheet";
import "./card_travel.css";

/** Opens one of the card's sheets from the share sheet, as high as its content. */
export function openTravelSheet(content: () => ReactNode): Promise<unknown> {
  return Nav.bottomSheet(content, { topRadius: 24, scrollControlled: true });
}

/** The title with "Cancel" beside it, over the sheet's own content. */
export function TravelSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  const close = useCloseOwnRoute();
  return (
    <CancelSheet title={title} onCancel={close} className="travel-sheet">
      {children}
    </CancelSheet>
  );
}
