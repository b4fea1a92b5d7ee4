import type { ContactModel } from "../../../model/global/contact_model";

/** Present and not the empty text. */
export function isFilled(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

/**
 * The line under the contact's name: title, a comma only when both title and company are given,
 * then a blank and the company. A contact with neither shows a single blank.
 */
export function contactTitleLine(contact: ContactModel): string {
  const title = contact.title ?? "";
  const company = contact.company ?? "";
  const comma = title !== "" && company !== "" ? "," : "";
  return `${title}${comma} ${company}`;
}
