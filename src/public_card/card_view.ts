import { AppTexts } from "../helper/app_texts";
import {
  publicCardColour,
  type PublicCard,
  type PublicCardLink,
} from "../model/global/public_card_model";
import { element, strokeIcon } from "./dom";
import { afterPaint, loadPhoneFormat } from "./later";
import { linkAddress, opensWebPage } from "./link_address";
import { pictureAddress } from "./picture_address";
import "./card_view.css";

// The card as receivers see it, drawn with plain DOM so the public page needs no framework.
// The app's preview mounts the same view inside its own component.

export interface CardViewHandlers {
  /** "Save Contact"; without it the button does nothing. */
  readonly onSaveContact?: () => void;
  /** The share-your-info square; without it the square is shown switched off. */
  readonly onShareYourInfo?: () => void;
  /** Leaves the share-your-info square out: the card has no way to take a visitor's info. */
  readonly withoutShareYourInfo?: boolean;
  /**
   * Opening a row's address (already checked: tel:, sms:, mailto: or http(s)). Without it the
   * row is a plain link the browser follows.
   */
  readonly onOpenAddress?: (address: string) => void;
  /** A tap on a row that opens an address, before it is opened. */
  readonly onLinkTap?: (link: PublicCardLink) => void;
}

const arrowPath = "M4 12h16M14 6l6 6-6 6";
const sharePath =
  "M12 3v12M8 7l4-4 4 4M6 11H5.5A1.5 1.5 0 0 0 4 12.5v7A1.5 1.5 0 0 0 5.5 21h13a1.5 1.5 0 0 0 " +
  "1.5-1.5v-7a1.5 1.5 0 0 0-1.5-1.5H18";

/** A decorative picture that removes itself when it cannot be loaded, showing what is behind. */
function picture(url: string, className: string, alt = ""): HTMLImageElement | null {
  const address = pictureAddress(url);
  if (address === null) return null;
  const image = element("img", className);
  image.alt = alt;
  image.decoding = "async";
  image.referrerPolicy = "no-referrer";
  image.draggable = false;
  image.addEventListener("error", () => image.remove(), { once: true });
  image.src = address;
  return image;
}

function oneLine(tag: "h1" | "p" | "span", className: string, text: string) {
  return text.trim() === "" ? null : element(tag, `${className} pc-one-line`, text);
}

/** A text shown whole over as many lines as it takes, a long word broken where it must be. */
function wrapped(tag: "h1" | "span", className: string, text: string) {
  return text.trim() === "" ? null : element(tag, `${className} pc-wraps`, text);
}

let formatPhone: ((stored: string) => string) | null = null;

/**
 * Shows the number a row dials as people read it ("+1 415 555 0101 ext. 12"). The formats are
 * loaded once the first card with a number is drawn; until they are there, it shows as stored.
 */
function showPhone(node: HTMLElement, stored: string): void {
  if (formatPhone) {
    node.textContent = formatPhone(stored);
    return;
  }
  node.textContent = stored;
  afterPaint(() =>
    loadPhoneFormat().then(
      (format) => {
        formatPhone = format;
        node.textContent = format(stored);
      },
      // Without the formats the number stays as stored, and dials all the same.
      () => undefined,
    ),
  );
}

function coverArea(card: PublicCard): HTMLElement {
  const profile = element(
    "div",
    "pc-profile",
    picture(card.profileUrl, "pc-picture") ??
      picture("/assets/icon/profileImage.svg", "pc-picture"),
  );
  const logo = picture(card.logoUrl, "pc-logo-picture", card.company);
  const cover = picture(card.coverUrl, "pc-picture");
  // The cover is the card's header band in its colour; a cover picture leaves its top showing.
  return element(
    "div",
    "pc-cover-area",
    element("div", cover ? "pc-cover pc-cover-with-picture" : "pc-cover", cover),
    profile,
    logo ? element("div", "pc-logo", logo) : null,
  );
}

function companyRow(card: PublicCard): HTMLElement | null {
  const company = wrapped("span", "pc-company-line", card.company);
  const address = wrapped("span", "pc-company-line", card.address);
  if (!company && !address) return null;
  const row = element(
    "div",
    "pc-company",
    element("span", "pc-company-bar"),
    element("div", "pc-company-lines", company, address),
  );
  return row;
}

function linkRow(link: PublicCardLink, handlers: CardViewHandlers): HTMLLIElement {
  const address = linkAddress(link);
  const title = element("span", "pc-link-title pc-one-line", link.name || link.value);
  const value = element("span", "pc-link-value pc-one-line", link.value);
  if (address !== null && /^(tel|sms):/.test(address)) {
    showPhone(value, link.value);
    if (link.name === "") showPhone(title, link.value);
  }
  const contents = [
    element("span", "pc-link-icon", picture(link.iconUrl, "pc-link-icon-picture")),
    element("span", "pc-link-texts", title, value),
    address === null ? null : strokeIcon("pc-link-arrow", arrowPath),
  ];
  if (address === null) return element("li", "", element("div", "pc-link", ...contents));
  const anchor = element("a", "pc-link pc-link-open", ...contents);
  anchor.href = address;
  if (opensWebPage(address)) {
    anchor.target = "_blank";
    anchor.rel = "noopener noreferrer";
  }
  const { onOpenAddress, onLinkTap } = handlers;
  if (onLinkTap) anchor.addEventListener("click", () => onLinkTap(link));
  if (onOpenAddress) {
    anchor.addEventListener("click", (event) => {
      event.preventDefault();
      onOpenAddress(address);
    });
  }
  return element("li", "", anchor);
}

function bottomPart(card: PublicCard, handlers: CardViewHandlers): HTMLElement {
  const save = element("button", "pc-save", AppTexts.saveContact);
  save.type = "button";
  save.addEventListener("click", () => handlers.onSaveContact?.());

  const share = element("button", "pc-share", strokeIcon("pc-share-icon", sharePath));
  share.type = "button";
  share.setAttribute("aria-label", AppTexts.shareYourInfo);
  if (handlers.onShareYourInfo) {
    share.addEventListener("click", () => handlers.onShareYourInfo?.());
  } else {
    share.disabled = true;
  }

  const brand = card.removeBranding
    ? null
    : element(
        "p",
        "pc-brand",
        element("span", "pc-brand-lead", `${AppTexts.poweredBy} `),
        element("span", "pc-brand-name", AppTexts.tessary),
      );
  const row = element("div", "pc-bottom-row", save, handlers.withoutShareYourInfo ? null : share);
  return element("div", "pc-bottom", row, brand);
}

/** The card colour for CSS, or null when the card has none (the accent colour is used). */
function colourCss(color: string): string | null {
  const argb = publicCardColour(color);
  if (argb === null) return null;
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  const alpha = Number((channel(24) / 255).toFixed(3));
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${alpha})`;
}

/** Replaces what `container` shows with `view`; the answer empties it again. */
function show(container: HTMLElement, view: HTMLElement): () => void {
  container.replaceChildren(view);
  return () => {
    if (view.parentNode === container) view.remove();
  };
}

/**
 * Draws `card` into `container` (replacing what it held): the cover in the card colour with the
 * profile picture and the logo, name, title, company and address beside the card-colour bar, bio, one row per link, then "Save
 * Contact", the share-your-info square and the brand line. Answers a function that removes it.
 */
export function renderCardView(
  container: HTMLElement,
  card: PublicCard,
  handlers: CardViewHandlers = {},
): () => void {
  const links = element("ul", "pc-links", ...card.links.map((link) => linkRow(link, handlers)));
  links.setAttribute("aria-label", "Contact rows");
  const view = element(
    "article",
    "pc-card-view",
    element(
      "div",
      "pc-card",
      coverArea(card),
      element(
        "div",
        "pc-holder",
        wrapped("h1", "pc-name", card.fullName),
        oneLine("p", "pc-title", card.title),
      ),
      companyRow(card),
      card.bio.trim() === "" ? null : element("p", "pc-bio", card.bio),
      card.links.length > 0 ? links : null,
    ),
    bottomPart(card, handlers),
  );
  const colour = colourCss(card.color);
  if (colour !== null) view.style.setProperty("--pc-colour", colour);
  return show(container, view);
}

/**
 * The only thing shown for a card that cannot be shown: unknown or switched off (the text
 * unless given), kept on its owner's phone, or drawn from an address cut short.
 */
export function renderCardMissing(
  container: HTMLElement,
  text: string = AppTexts.cardDoesNotExist,
): () => void {
  return show(container, element("p", "pc-message", text));
}

/** Shown when the card could not be read (offline, a server fault), with a way to try again. */
export function renderCardFailed(container: HTMLElement, onRetry: () => void): () => void {
  const retry = element("button", "pc-retry", AppTexts.tryAgain);
  retry.type = "button";
  retry.addEventListener("click", onRetry);
  return show(
    container,
    element(
      "div",
      "pc-message-box",
      element("p", "pc-message", AppTexts.cardCouldNotBeLoaded),
      retry,
    ),
  );
}
