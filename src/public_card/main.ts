// The public card page: reads the card named by the address and shows it, with no account.
import "@fontsource/manrope/500.css";
import "@fontsource/manrope/700.css";
import "@fontsource/manrope/800.css";
import { applyPalette } from "../app/theme";
import { cardAddress, cardLinkFromPath } from "../config/public_card_host";
import { leadFormOf } from "../model/global/lead_form";
import { publicCardId, type PublicCard } from "../model/global/public_card_model";
import { readBackendSettings } from "../platform/backend/settings";
import { readPublicCardByLink } from "../platform/public_card_reader";
import { createCardVisitWriter } from "../platform/public_card_writer";
import { cardVisits } from "./card_visits";
import { renderCardFailed, renderCardMissing, renderCardView } from "./card_view";
import { openLeadDialog } from "./lead_dialog";
import { describePage } from "./page_meta";
import { saveContact } from "./save_contact";
import { sendLead } from "./send_lead";
import { browserMemory, leadFormShownKey } from "./visitor_memory";

const writer = createCardVisitWriter(readBackendSettings(import.meta.env));
const memory = browserMemory();

/** "Save Contact" fetches the photo first; a second tap meanwhile makes no second file. */
function saveOnce(card: PublicCard, counted: () => void): () => void {
  let saving = false;
  return () => {
    if (saving) return;
    saving = true;
    counted();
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

/** Draws the card with its actions wired: counted, and the lead form one tap away. */
function showReadCard(column: HTMLElement, card: PublicCard): void {
  const visits = cardVisits(card, writer, memory);
  const form = leadFormOf(card.leadForm);
  const openForm = () => openLeadDialog(column, form, (answers) => sendLead(card, answers, writer));
  describePage(card);
  renderCardView(column, card, {
    onSaveContact: saveOnce(card, () => void visits.savedContact()),
    onShareYourInfo: openForm,
    onLinkTap: (link) => void visits.tappedLink(link),
  });
  void visits.viewed();
  // With lead capture on, the form opens by itself on a visitor's first visit.
  const shown = leadFormShownKey(publicCardId(card.cid));
  if (card.leadGen && memory.get(shown) === null) {
    memory.set(shown, "1");
    openForm();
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
    showReadCard(column, card);
  }
  // Lets the benchmark tell the card (or message) from the outline before it.
  performance.mark("card-shown");
}

applyPalette();
const column = document.getElementById("card");
if (column) void showCard(column);
