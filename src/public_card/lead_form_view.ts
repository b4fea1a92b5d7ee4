import { tr } from "../app_translation/tr";
import { AppTexts } from "../helper/app_texts";
import type { LeadFieldKey, LeadForm } from "../model/global/lead_form";
import { isLeadEmail, leadFieldLimits, type LeadAnswers } from "../model/global/lead_model";
import {
  emailValidatorContact,
  phoneValidatorContact,
  simpleValidator,
  type Validator,
} from "../utils/validators";
import { element, strokeIcon } from "./dom";
import "./lead_form.css";

// The "Share your info" form a card's visitor fills in, drawn with plain DOM: the card page
// opens it over the card, and the app's lead form editor previews it. A form that asks for
// consent sends only once its box is ticked.

interface FieldSpec {
  readonly hint: () => string;
  readonly inputMode: "email" | "tel" | "text";
  readonly autocomplete: string;
  readonly lines: 1 | 2;
  readonly validator?: Validator;
}

/** The e-mail validator, then the shape a stored lead needs. */
const leadEmailValidator: Validator = (value) => {
  const message = emailValidatorContact(value);
  if (message !== undefined) return message;
  return isLeadEmail((value ?? "").trim()) ? undefined : tr("invalid_email");
};

const fieldSpecs: Readonly<Record<LeadFieldKey, FieldSpec>> = {
  email: {
    hint: () => AppTexts.email,
    inputMode: "email",
    autocomplete: "email",
    lines: 1,
    validator: leadEmailValidator,
  },
  fullName: {
    hint: () => AppTexts.fullName,
    inputMode: "text",
    autocomplete: "name",
    lines: 1,
    validator: simpleValidator,
  },
  phone: {
    hint: () => AppTexts.addLinkContentPhone,
    inputMode: "tel",
    autocomplete: "tel",
    lines: 1,
    validator: phoneValidatorContact,
  },
  title: {
    hint: () => AppTexts.jobTitle,
    inputMode: "text",
    autocomplete: "organization-title",
    lines: 1,
  },
  company: {
    hint: () => `${AppTexts.cardCompany} / ${AppTexts.cardOrganization}`,
    inputMode: "text",
    autocomplete: "organization",
    lines: 1,
  },
  note: { hint: () => AppTexts.note, inputMode: "text", autocomplete: "off", lines: 2 },
};

/** The hint (and spoken name) of a field of the form. */
export const leadFieldHint = (key: LeadFieldKey): string => fieldSpecs[key].hint();

export interface LeadFormHandlers {
  /** The close icon. */
  readonly onClose: () => void;
  /**
   * Sends the validated answers, with the consent text the visitor ticked (null when the form
   * asks for none); a rejection's message is shown above "Send" and the answers stay. Without
   * it "Send" only validates.
   */
  readonly onSend?: (answers: LeadAnswers, consent: string | null) => Promise<void>;
  /** The card's name, for the default consent text. */
  readonly ownerName?: string;
}

/** "I agree that <name> may keep my details to contact me." with the card's name. */
export function defaultConsentText(ownerName: string): string {
  return AppTexts.consentDefault.replace("{name}", ownerName.trim() || AppTexts.fullName);
}

/** The agreement a form asks the visitor to tick, or null when it asks for none. */
export function consentTextOf(form: LeadForm, ownerName: string): string | null {
  if (form.askConsent !== true) return null;
  return form.consentText?.trim() || defaultConsentText(ownerName);
}

interface DrawnConsent {
  readonly row: HTMLElement;
  readonly box: HTMLInputElement;
  readonly text: string;
  /** Shows the check; answers whether the box is ticked. */
  readonly check: () => boolean;
}

function drawConsent(text: string, idPrefix: string): DrawnConsent {
  const box = element("input", "lf-consent-box");
  box.type = "checkbox";
  box.name = "consent";
  box.id = `${idPrefix}-consent`;
  const label = element("label", "lf-consent-text", text);
  label.htmlFor = box.id;
  const error = element("p", "lf-error");
  error.id = `${idPrefix}-consent-error`;
  error.hidden = true;
  const check = () => {
    const ticked = box.checked;
    error.textContent = ticked ? "" : AppTexts.consentRequired;
    error.hidden = ticked;
    box.toggleAttribute("aria-invalid", !ticked);
    if (ticked) box.removeAttribute("aria-describedby");
    else box.setAttribute("aria-describedby", error.id);
    return ticked;
  };
  box.addEventListener("change", () => {
    if (!error.hidden) check();
  });
  const row = element("div", "lf-consent", element("div", "lf-consent-row", box, label), error);
  return { row, box, text, check };
}

const crossPath = "M6 6l12 12M18 6L6 18";
let formsDrawn = 0;

interface DrawnField {
  readonly key: LeadFieldKey;
  readonly input: HTMLInputElement | HTMLTextAreaElement;
  /** Shows the field's check; answers whether the text passes it. */
  readonly check: () => boolean;
}

function drawField(key: LeadFieldKey, idPrefix: string): { row: HTMLElement; field: DrawnField } {
  const spec = fieldSpecs[key];
  const input = spec.lines === 2 ? element("textarea", "lf-input") : element("input", "lf-input");
  // Always a text input, so what is typed reaches the checks exactly as typed.
  if (input instanceof HTMLTextAreaElement) input.rows = 2;
  else input.type = "text";
  input.name = key;
  input.placeholder = spec.hint();
  input.setAttribute("aria-label", spec.hint());
  input.inputMode = spec.inputMode;
  input.autocomplete = spec.autocomplete as AutoFill;
  input.maxLength = leadFieldLimits[key];
  if (spec.inputMode !== "text") input.autocapitalize = "none";
  const error = element("p", "lf-error");
  error.id = `${idPrefix}-${key}-error`;
  error.hidden = true;

  const check = () => {
    const message = spec.validator?.(input.value);
    const invalid = message !== undefined;
    input.classList.toggle("lf-input-invalid", invalid);
    input.toggleAttribute("aria-invalid", invalid);
    error.textContent = message ?? "";
    error.hidden = !message;
    if (message) input.setAttribute("aria-describedby", error.id);
    else input.removeAttribute("aria-describedby");
    return !invalid;
  };
  // Once a field shows its check, it follows what is typed.
  input.addEventListener("input", () => {
    if (input.classList.contains("lf-input-invalid")) check();
  });
  return { row: element("div", "lf-field", input, error), field: { key, input, check } };
}

/**
 * Draws the form: the close icon, the title (the default "Share your info" when it has none),
 * one field per asked key in order, and "Send", which checks every field and sends only when
 * all pass.
 */
export function leadFormView(form: LeadForm, handlers: LeadFormHandlers): HTMLFormElement {
  const idPrefix = `lead-form-${++formsDrawn}`;
  const close = element("button", "lf-close", strokeIcon("lf-close-icon", crossPath));
  close.type = "button";
  close.setAttribute("aria-label", AppTexts.close);
  close.addEventListener("click", () => handlers.onClose());

  const title = element("h2", "lf-title", form.title.trim() || AppTexts.shareYourInfo);
  title.id = `${idPrefix}-title`;
  const drawn = form.fields.map((key) => drawField(key, idPrefix));
  const consentText = consentTextOf(form, handlers.ownerName ?? "");
  const consent = consentText === null ? null : drawConsent(consentText, idPrefix);
  const failure = element("p", "lf-failure");
  failure.setAttribute("role", "alert");
  failure.hidden = true;
  const send = element("button", "lf-send", AppTexts.send);
  send.type = "submit";

  const view = element(
    "form",
    "lf-form",
    element("div", "lf-header", close, title, element("span", "lf-header-end")),
    element("div", "lf-fields", ...drawn.map(({ row }) => row)),
    ...(consent ? [consent.row] : []),
    failure,
    send,
  );
  view.noValidate = true;
  view.setAttribute("aria-labelledby", title.id);

  const showFailure = (message: string) => {
    failure.textContent = message;
    failure.hidden = message === "";
  };

  view.addEventListener("submit", (event) => {
    event.preventDefault();
    if (send.disabled) return;
    showFailure("");
    const results = drawn.map(({ field }) => field.check());
    const firstInvalid = drawn.find((_, index) => !results[index]);
    const consented = consent ? consent.check() : true;
    if (firstInvalid) {
      firstInvalid.field.input.focus();
      return;
    }
    if (!consented) {
      consent?.box.focus();
      return;
    }
    const { onSend } = handlers;
    if (!onSend) return;
    const answers: LeadAnswers = Object.fromEntries(
      drawn.map(({ field }) => [field.key, field.input.value]),
    );
    send.disabled = true;
    view.setAttribute("aria-busy", "true");
    onSend(answers, consent ? consent.text : null)
      .catch((error: unknown) =>
        showFailure(error instanceof Error ? error.message : AppTexts.somethingWentWrong),
      )
      .finally(() => {
        send.disabled = false;
        view.removeAttribute("aria-busy");
      });
  });
  return view;
}
