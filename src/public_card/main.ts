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

/** "Save Contact" fetches the photo first; a second tap meanwhile makes no second file. */
function saveOnce(card: PublicCard): () => void {
  let saving = false;
  return () => {
    if (saving) return;
    saving = true;
    void saveContact(card, cardAddress(card.cid)).finally(() => (saving = false));
  };
}

async function readCard(): Promise<PublicCard | null | "failed"> {
  const link = cardLinkFromPath(location.pathname);
  try {
    return link === null ? null : await readPublicCardByLink(link);
  } catch {
    return "failed";
  }
}

/** Replaces the outline the page starts with by the card, or by the one message. */
async function showCard(column: HTMLElement): Promise<void> {
  const card = await readCard();
  column.removeAttribute("aria-busy");
  column.dataset.state = card === null || card === "failed" ? "message" : "card";
  if (card === "failed") {
    renderCardFailed(column, () => void showCard(column));
  } else if (card === null) {
    renderCardMissing(column);
  } else {
    describePage(card);
    renderCardView(column, card, { onSaveContact: saveOnce(card) });
  }
  // Lets the benchmark tell the card (or message) from the outline before it.
  performance.mark("card-shown");
}

applyPalette();
const column = document.getElementById("card");
if (column) void showCard(column);
