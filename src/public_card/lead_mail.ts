import { AppTexts } from "../helper/app_texts";
import { leadFieldKeys } from "../model/global/lead_form";
import { leadFrom, type LeadAnswers } from "../model/global/lead_model";
import { mailtoHref } from "../utils/contact_formats/email";
import { writeVCard } from "../utils/contact_formats/vcard_write";
import { leadFieldHint } from "./lead_form_view";

// A card drawn from its address has no store to keep a lead in: the visitor's details go to
// the card's own e-mail address instead, as a mail the visitor sends from their mail app.

/**
 * The mail of the visitor's answers: each answered field as a line of text, then the same
 * details as a vCard the owner's mail app can add to the contacts.
 */
export function leadMailBody(answers: LeadAnswers): string {
  const lead = leadFrom(answers, "", "", "");
  const lines = leadFieldKeys
    .filter((key) => (lead[key] ?? "") !== "")
    .map((key) => `${leadFieldHint(key)}: ${lead[key]}`);
  const vCard = writeVCard({
    fullName: lead.fullName ?? "",
    title: lead.title ?? "",
    company: lead.company ?? "",
    emails: [lead.email],
    phones: lead.phone ? [{ value: lead.phone }] : [],
    note: lead.note ?? "",
  });
  return `${lines.join("\n")}\n\n${vCard}`;
}

/** The mailto: address of the answers to `to`, or null when `to` is no e-mail address. */
export function leadMailHref(to: string, answers: LeadAnswers): string | null {
  return mailtoHref(to, { subject: AppTexts.leadMailSubject, body: leadMailBody(answers) });
}
