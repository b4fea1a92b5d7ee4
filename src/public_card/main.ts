// The public card page: reads the card named by the address and shows it, with no account.
import "@fontsource/manrope/500.css";
import "@fontsource/manrope/700.css";
import "@fontsource/manrope/800.css";
import { applyPalette } from "../app/theme";
import { cardAddress, cardLinkFromPath } from "../config/public_card_host";
import type { PublicCard } from "../model/global/public_card_model";
import { readPublicCardByLink } from "../platform/public_card_reader";
import { renderCardFailed, renderCardMissing, renderCardView } from "./card_view";
import { describePage } from "./page_meta";
import { saveContact } from "./save_contact";
import "./page.css";

/** "Save Contact" fetches the photo first; a second tap meanwhile makes no second file. */
function saveOnce(card: PublicCard): () => void {
  let saving = false;
  return () => {
    if (saving) return;
    saving = true;
    void saveContact(card, cardAddress(card.cid)).finally(() => (saving = false));
  };
}

async function showCard(column: HTMLElement): Promise<void> {
  const link = cardLinkFromPath(location.pathname);
  let card: PublicCard | null;
  try {
    card = link === null ? null : await readPublicCardByLink(link);
  } catch {
    column.dataset.state = "message";
    renderCardFailed(column, () => void showCard(column));
    return;
  }
  if (card === null) {
    column.dataset.state = "message";
    renderCardMissing(column);
    return;
  }
  column.dataset.state = "card";
  describePage(card);
  renderCardView(column, card, { onSaveContact: saveOnce(card) });
}

applyPalette();
const column = document.getElementById("card");
if (column) void showCard(column);
