// The public card page: reads the card named by the address and shows it, with no account.
import "@fontsource/manrope/500.css";
import "@fontsource/manrope/700.css";
import "@fontsource/manrope/800.css";
import { applyPalette } from "../app/theme";
import { cardAddress, cardLinkFromPath } from "../config/public_card_host";
import { AppTexts } from "../helper/app_texts";
import { leadFormOf } from "../model/global/lead_form";
import { publicCardId, type PublicCard } from "../model/global/public_card_model";
import { readBackendSettings } from "../platform/backend/settings";
import { open as openAddress } from "../platform/device/launcher.web";
import { readStoredPublicCard } from "../platform/public_card_reader";
import { createCardVisitWriter } from "../platform/public_card_writer";
import { cardSource } from "./card_source";
import { cardVisits } from "./card_visits";
import { renderCardFailed, renderCardMissing, renderCardView } from "./card_view";
import { openLeadDialog } from "./lead_dialog";
import { cardEmail, leadMailHref } from "./lead_mail";
import { describePage } from "./page_meta";
import { saveContact } from "./save_contact";
import { sendLead } from "./send_lead";
import { browserMemory, leadFormShownKey } from "./visitor_memory";

const settings = readBackendSettings(import.meta.env);
const writer = createCardVisitWriter(settings);
const memory = browserMemory();

/** "Save Contact" fetches the photo first; a second tap meanwhile makes no second file. */
function saveOnce(card: PublicCard, address: string, counted: () => void): () => void {
  let saving = false;
  return () => {
    if (saving) return;
    saving = true;
    counted();
    void saveContact(card, address).finally(() => (saving = false));
  };
}

/** With lead capture on, the form opens by itself on a visitor's first visit. */
function openFormOnFirstVisit(card: PublicCard, openForm: () => void): void {
  const shown = leadFormShownKey(publicCardId(card.cid));
  if (card.leadGen && memory.get(shown) === null) {
    memory.set(shown, "1");
    openForm();
  }
}

async function readStored(link: string | null): Promise<PublicCard | null | "failed"> {
  try {
    return link === null ? null : await readStoredPublicCard(link);
  } catch {
    return "failed";
  }
}

/** Draws the stored card with its actions wired: counted, and the lead form one tap away. */
function showStoredCard(column: HTMLElement, card: PublicCard): void {
  const visits = cardVisits(card, writer, memory);
  const form = leadFormOf(card.leadForm);
  const openForm = () =>
    openLeadDialog(
      column,
      form,
      (answers, consent) => sendLead(card, answers, writer, undefined, consent),
      undefined,
      card.fullName,
    );
  describePage(card);
  renderCardView(column, card, {
    onSaveContact: saveOnce(card, cardAddress(card.cid), () => void visits.savedContact()),
    onShareYourInfo: openForm,
    onLinkTap: (link) => void visits.tappedLink(link),
  });
  void visits.viewed();
  openFormOnFirstVisit(card, openForm);
}

/**
 * Draws a card its address carried. Nothing is counted (no store is here to count in), and the
 * visitor's info goes to the card's own e-mail address; a card without one takes none.
 */
function showCarriedCard(column: HTMLElement, card: PublicCard): void {
  const email = cardEmail(card);
  const openForm =
    email === null
      ? undefined
      : () =>
          openLeadDialog(
            column,
            leadFormOf(undefined),
            async (answers) => {
              const mail = leadMailHref(email, answers);
              if (mail !== null) await openAddress(mail);
            },
            AppTexts.leadMailOpened,
          );
  describePage(card);
  renderCardView(column, card, {
    // The address it was opened with opens it again, anywhere.
    onSaveContact: saveOnce(card, location.href, () => undefined),
    onShareYourInfo: openForm,
    withoutShareYourInfo: openForm === undefined,
  });
  if (openForm) openFormOnFirstVisit(card, openForm);
}

/** Replaces the outline the page starts with by the card, or by the one message. */
async function showCard(column: HTMLElement): Promise<void> {
  const link = cardLinkFromPath(location.pathname);
  const source = await cardSource({
    link,
    stored: await readStored(link),
    payload: location.hash.replace(/^#/, ""),
    embedded: settings.kind === "local",
  });
  column.removeAttribute("aria-busy");
  column.dataset.state = source.kind === "message" || source.kind === "failed" ? "message" : "card";
  if (source.kind === "failed") renderCardFailed(column, () => void showCard(column));
  else if (source.kind === "message") renderCardMissing(column, source.text);
  else if (source.kind === "stored") showStoredCard(column, source.card);
  else showCarriedCard(column, source.card);
  // Lets the benchmark tell the card (or message) from the outline before it.
  performance.mark("card-shown");
}

applyPalette();
const column = document.getElementById("card");
if (column) void showCard(column);
