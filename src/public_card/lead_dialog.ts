import { AppTexts } from "../helper/app_texts";
import type { LeadForm } from "../model/global/lead_form";
import type { LeadAnswers } from "../model/global/lead_model";
import { element } from "./dom";
import { leadFormView } from "./lead_form_view";
import { showNotice } from "./page_notice";
import "./lead_dialog.css";

// The card page's pop-up for the "Share your info" form: centred over a tinted barrier, the
// card behind it out of reach. Only the close icon or Escape closes it, never a tap beside it,
// so nothing typed is lost by a stray tap.

/**
 * Opens the form over `page`; a sent form closes and shows `sentNotice` (the thanks, unless
 * given). Focus moves into the form and back to what had it when the form closes. Answers a
 * function that closes it.
 */
export function openLeadDialog(
  page: HTMLElement,
  form: LeadForm,
  send: (answers: LeadAnswers, consent: string | null) => Promise<void>,
  sentNotice: string = AppTexts.leadShared,
  ownerName = "",
): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let barrier: HTMLElement | null = null;
  const close = () => {
    if (!barrier) return;
    barrier.remove();
    barrier = null;
    page.inert = false;
    document.body.classList.remove("pc-dialog-open");
    document.removeEventListener("keydown", onKey);
    before?.focus();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") close();
  };
  const view = leadFormView(form, {
    onClose: close,
    ownerName,
    onSend: async (answers, consent) => {
      await send(answers, consent);
      close();
      showNotice(sentNotice);
    },
  });
  const dialog = element("div", "pc-dialog", view);
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  const labelledBy = view.getAttribute("aria-labelledby");
  if (labelledBy) dialog.setAttribute("aria-labelledby", labelledBy);
  barrier = element("div", "pc-dialog-barrier", dialog);
  page.inert = true;
  document.body.classList.add("pc-dialog-open");
  document.body.append(barrier);
  document.addEventListener("keydown", onKey);
  view.querySelector<HTMLElement>(".lf-input")?.focus();
  return close;
}
