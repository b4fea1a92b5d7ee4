import { cardAddress } from "../config/public_card_host";
import { AppTexts } from "../helper/app_texts";
import { leadFormOf } from "../model/global/lead_form";
import {
  publicCardId,
  type PublicCard,
  type PublicCardLink,
} from "../model/global/public_card_model";
import type { BackendSettings } from "../platform/backend/settings";
import { open as openAddress } from "../platform/device/launcher.web";
import { createCardVisitWriter, type CardVisitWriter } from "../platform/public_card_writer";
import { cardVisits } from "./card_visits";
import { openLeadDialog } from "./lead_dialog";
import { leadMailHref } from "./lead_mail";
import { saveContact } from "./save_contact";
import { sendLead } from "./send_lead";
import { leadFormShownKey, type VisitorMemory } from "./visitor_memory";

// What a visitor can do with a drawn card. The page loads this once the card shows: nothing here
// is needed to draw it.

export interface CardActions {
  /** Once the card shows: counts the view, and opens the lead form on a first visit. */
  readonly shown: () => void;
  readonly saveContact: () => void;
  /** Opens the share-your-info form; absent when the card takes no visitor's info. */
  readonly openForm?: () => void;
  /** A row that opens an address was tapped. */
  readonly tappedLink: (link: PublicCardLink) => void;
}

let writer: CardVisitWriter | null = null;
const writerFor = (settings: BackendSettings) => (writer ??= createCardVisitWriter(settings));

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
function openFormOnFirstVisit(card: PublicCard, memory: VisitorMemory, openForm?: () => void) {
  const shown = leadFormShownKey(publicCardId(card.cid));
  if (openForm && card.leadGen && memory.get(shown) === null) {
    memory.set(shown, "1");
    openForm();
  }
}

/** A card from the store: counted, and the lead form one tap away. */
export function storedCardActions(
  column: HTMLElement,
  card: PublicCard,
  settings: BackendSettings,
  memory: VisitorMemory,
): CardActions {
  const cardWriter = writerFor(settings);
  const visits = cardVisits(card, cardWriter, memory);
  const form = leadFormOf(card.leadForm);
  const openForm = () =>
    openLeadDialog(
      column,
      form,
      (answers, consent) => sendLead(card, answers, cardWriter, undefined, consent),
      undefined,
      card.fullName,
    );
  return {
    shown: () => {
      void visits.viewed();
      openFormOnFirstVisit(card, memory, openForm);
    },
    saveContact: saveOnce(card, cardAddress(card.cid), () => void visits.savedContact()),
    openForm,
    tappedLink: (link) => void visits.tappedLink(link),
  };
}

/**
 * A card its address carried. Nothing is counted (no store is here to count in), and the
 * visitor's info goes to `email`, the card's own address; without one the card takes none.
 */
export function carriedCardActions(
  column: HTMLElement,
  card: PublicCard,
  email: string | null,
  memory: VisitorMemory,
): CardActions {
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
  return {
    shown: () => openFormOnFirstVisit(card, memory, openForm),
    // The address it was opened with opens it again, anywhere.
    saveContact: saveOnce(card, location.href, () => undefined),
    openForm,
    tappedLink: () => undefined,
  };
}
