// The public card page: reads the card named by the address and shows it, with no account.
import { applyPalette } from "../helper/palette_vars";
import { cardLinkFromPath } from "../config/public_card_host";
import { AppTexts } from "../helper/app_texts";
import type { PublicCard } from "../model/global/public_card_model";
import { readBackendSettings } from "../platform/backend/settings";
import { readStoredPublicCard } from "../platform/public_card_reader";
import { logWarning } from "../utils/logger";
import type { CardActions } from "./card_actions";
import { cardEmail } from "./card_email";
import { cardSource } from "./card_source";
import { renderCardFailed, renderCardMissing, renderCardView } from "./card_view";
import { afterPaint, loadCardActions, loadFonts, type CardActionsModule } from "./later";
import { describePage } from "./page_meta";
import { showNotice } from "./page_notice";
import { browserMemory } from "./visitor_memory";

const settings = readBackendSettings(import.meta.env);
const memory = browserMemory();

async function readStored(link: string | null): Promise<PublicCard | null | "failed"> {
  try {
    return link === null ? null : await readStoredPublicCard(link);
  } catch {
    return "failed";
  }
}

/**
 * The card's actions, loaded on their first use or once the card shows, whichever comes
 * first. A visitor's tap that cannot load them (the connection dropped) says so; counting
 * tries again with the next tap.
 */
function actionsOnDemand(make: (module: CardActionsModule) => CardActions) {
  let actions: CardActions | null = null;
  const load = () => loadCardActions().then((module) => (actions ??= make(module)));
  return (use: (actions: CardActions) => void, tapped = true) =>
    void load().then(use, (error: unknown) => {
      logWarning("The card's actions could not be loaded:", error);
      if (tapped) showNotice(AppTexts.somethingWentWrong);
    });
}

/** Draws the stored card with its actions wired: counted, and the lead form one tap away. */
function showStoredCard(column: HTMLElement, card: PublicCard): void {
  const act = actionsOnDemand((module) => module.storedCardActions(column, card, settings, memory));
  describePage(card);
  renderCardView(column, card, {
    onSaveContact: () => act((actions) => actions.saveContact()),
    onShareYourInfo: () => act((actions) => actions.openForm?.()),
    onLinkTap: (link) => act((actions) => actions.tappedLink(link), false),
  });
  afterPaint(() => act((actions) => actions.shown(), false));
}

/** Draws a card its address carried: its visitor's info goes to the card's e-mail address. */
function showCarriedCard(column: HTMLElement, card: PublicCard): void {
  const email = cardEmail(card);
  const act = actionsOnDemand((module) => module.carriedCardActions(column, card, email, memory));
  describePage(card);
  renderCardView(column, card, {
    onSaveContact: () => act((actions) => actions.saveContact()),
    onShareYourInfo: email === null ? undefined : () => act((actions) => actions.openForm?.()),
    withoutShareYourInfo: email === null,
  });
  afterPaint(() => act((actions) => actions.shown(), false));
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

void loadFonts().catch((error: unknown) => logWarning("The fonts could not be loaded:", error));
applyPalette();
const column = document.getElementById("card");
if (column) void showCard(column);
