import { useRef } from "react";
import { CardPreviewController } from "../../../controller/card_preview_controller";
import { CardsController } from "../../../controller/card/cards_controller";
import { ownPublicCard } from "../../../controller/card/shared_card";
import { Nav } from "../../../framework/navigator";
import { useController } from "../../../framework/use_controller";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { PublicCardView } from "../../card/preview/public_card_view";
import { AppTexts } from "../../../helper/app_texts";
import { useDragToClose } from "../../components/use_drag_to_close";
import "./preview_sheets.css";

/**
 * Opens the preview of the user's card as a full-height sheet; answers when it closes. Its
 * "Share your info" button calls `onShareYourInfo`.
 */
export function openCardPreviewSheet(onShareYourInfo: () => void): Promise<unknown> {
  return Nav.bottomSheet(() => <CardPreviewSheet onShareYourInfo={onShareYourInfo} />, {
    label: AppTexts.myCardPreview,
    scrollControlled: true,
    backgroundColor: "transparent",
    barrierColor: AppColors.mainPrimary40,
  });
}

/** The user's own card as receivers see it; the card scrolls, its buttons stay below it. */
export function CardPreviewSheet({ onShareYourInfo }: { onShareYourInfo: () => void }) {
  const sheet = useRef<HTMLDivElement>(null);
  const close = useCloseOwnRoute();
  const drag = useDragToClose(close, () => sheet.current?.offsetHeight ?? 0);
  const cards = useController(CardsController);
  const preview = useController(CardPreviewController);

  return (
    <div ref={sheet} className="preview-sheet" style={drag.sheetStyle}>
      <div className="preview-sheet-band" {...drag.handleProps} />
      <div className="preview-sheet-body">
        <PublicCardView
          className="preview-sheet-view"
          card={ownPublicCard(cards.card.value)}
          // Here "Save Contact" goes back one route, which closes the sheet.
          onSaveContact={() => Nav.back()}
          onShareYourInfo={onShareYourInfo}
          onOpenAddress={(address) => void preview.openLinkAddress(address)}
        />
      </div>
    </div>
  );
}
