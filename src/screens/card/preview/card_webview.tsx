import { CardPreviewController } from "../../../controller/card_preview_controller";
import { CardsController } from "../../../controller/card/cards_controller";
import { ownPublicCard } from "../../../controller/card/shared_card";
import { RouteNames, useAppRouteArgument } from "../../../config/route_names";
import { Get } from "../../../framework/registry";
import { useController } from "../../../framework/use_controller";
import type { PublicCard } from "../../../model/global/public_card_model";
import { CustomAppBar } from "../../components/custom_app_bar";
import { Sheets } from "../../sheets/sheets";
import { PublicCardView } from "./public_card_view";
import "./card_preview.css";

/**
 * The Card preview screen: the card it was opened with (a card address opened from outside),
 * else the user's own card, as receivers see it; its buttons in a bar at the bottom.
 */
export function CardPreviewWebView() {
  const given = useAppRouteArgument(RouteNames.routeCardPreview);
  if (given) return <CardPreviewPage card={given} />;
  return Get.isRegistered(CardsController) ? (
    <OwnCardPreviewPage />
  ) : (
    <CardPreviewPage card={null} />
  );
}

function OwnCardPreviewPage() {
  const cards = useController(CardsController);
  return <CardPreviewPage card={ownPublicCard(cards.card.value)} />;
}

function CardPreviewPage({ card }: { card: PublicCard | null }) {
  const preview = useController(CardPreviewController);
  return (
    <div className="card-preview">
      <CustomAppBar showBack title="Preview" />
      {/* The page runs on behind the bar, so its end can be scrolled clear of it. */}
      <div className="card-preview-page">
        <PublicCardView
          className="card-preview-view"
          card={card}
          onSaveContact={() => {
            if (card) void preview.saveCardContact(card);
          }}
          onShareYourInfo={() => void Sheets.cardWebViewShareYourInfoPopup()}
          onOpenAddress={(address) => void preview.openLinkAddress(address)}
        />
      </div>
    </div>
  );
}
