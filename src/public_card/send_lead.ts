import { AppTexts } from "../helper/app_texts";
import { leadFrom, type LeadAnswers } from "../model/global/lead_model";
import { publicCardId, type PublicCard } from "../model/global/public_card_model";
import { CardVisitWriteError, type CardVisitWriter } from "../platform/public_card_writer";
import { logWarning } from "../utils/logger";
import { localTimeStamp } from "../utils/time_stamp";

/**
 * Stores the visitor's answers as a lead for the card's owner. A failure rejects with the text
 * the form shows: no connection, the card taking no more leads (the store refused it), or the
 * lead not sent.
 */
export async function sendLead(
  card: PublicCard,
  answers: LeadAnswers,
  writer: CardVisitWriter,
  now: () => Date = () => new Date(),
  consent: string | null = null,
): Promise<void> {
  try {
    await writer.sendLead(
      leadFrom(answers, card.uid, publicCardId(card.cid), localTimeStamp(now()), consent),
    );
  } catch (error) {
    logWarning("The lead was not sent:", error);
    const reason = error instanceof CardVisitWriteError ? error.reason : "failed";
    const text =
      reason === "offline"
        ? AppTexts.leadNotSentOffline
        : reason === "refused"
          ? AppTexts.leadNotTaken
          : AppTexts.leadNotSent;
    throw new Error(text, { cause: error });
  }
}
