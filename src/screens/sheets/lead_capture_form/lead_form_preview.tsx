import { useEffect, useRef } from "react";
import { Nav } from "../../../framework/navigator";
import { AppTexts } from "../../../helper/app_texts";
import { PaletteVar } from "../../../helper/palette_vars";
import type { LeadForm } from "../../../model/global/lead_form";
import { leadFormView } from "../../../public_card/lead_form_view";

/**
 * Shows `form` as a card's visitor will see it, drawn by the card page's own form; "Send"
 * checks the fields and sends nothing. Only the close icon or going back closes it.
 */
export function openLeadFormPreview(form: LeadForm, ownerName = ""): void {
  void Nav.dialog(() => <LeadFormPreview form={form} ownerName={ownerName} />, {
    // Named as its heading reads; the form is drawn into the dialog after it opens.
    label: form.title.trim() || AppTexts.shareYourInfo,
    barrierColor: PaletteVar.ui.navyBarrier,
    dismissible: false,
  });
}

export function LeadFormPreview({ form, ownerName = "" }: { form: LeadForm; ownerName?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    const view = leadFormView(form, { onClose: () => Nav.back(), ownerName });
    container.replaceChildren(view);
    return () => view.remove();
  }, [form, ownerName]);
  return <div ref={host} className="lead-form-preview" />;
}
