import { fillPageMeta, withColumnMessage, type PageMeta } from "./html.js";
import {
  cardLinkFromPath,
  readCardSummary,
  type CardSummary,
  type RestSettings,
} from "./public_card.js";

// Answers a card address with the card page whose head already describes the card, so a chat
// app, a mail client or a social site previews the card without running the page's script.

export interface CardPageAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface CardPageRequest {
  /** The path asked for ("/abc123", "/c/abc123"). */
  readonly path: string;
  /** The host the visitor asked for (the forwarded host behind Hosting). */
  readonly host: string;
}

export interface CardPageDeps {
  readonly template: () => Promise<string>;
  readonly rest: RestSettings;
  readonly fetchDocument?: typeof fetch;
}

const htmlType = "text/html; charset=utf-8";
/** Browsers ask again soon; the CDN keeps a preview for five minutes. */
const cardCache = "public, max-age=60, s-maxage=300";
const missingCache = "public, max-age=60, s-maxage=60";

const notFoundText = "This card does not exist.";
const defaultDescription = "A digital business card on Velmora.";

const joined = (parts: readonly string[], separator: string) =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(separator);

const isWebAddress = (address: string) => /^https:\/\/[^\s"'<>]+$/i.test(address);

/** Only a host name (and port) goes into the page's own address; anything else leaves it out. */
const isHostName = (host: string) => /^[a-z0-9.-]+(:\d{1,5})?$/i.test(host);

function cardAddressFor(request: CardPageRequest, card: CardSummary): string {
  if (!isHostName(request.host)) return "";
  const folder = request.path.startsWith("/c/") ? "c/" : "";
  return `https://${request.host}/${folder}${encodeURIComponent(card.cid)}`;
}

/** What a preview shows of `card`: its name, title and company, its picture, its address. */
export function cardPageMeta(card: CardSummary, address: string): PageMeta {
  const name = card.fullName.trim() || "Velmora";
  const role = joined([card.title, card.company], " · ");
  const image = [card.profileUrl, card.logoUrl, card.coverUrl].find(isWebAddress) ?? "";
  return {
    title: joined([card.fullName, card.title], " · ") || "Velmora",
    description: joined([card.fullName, card.title, card.company], " · ") || defaultDescription,
    ogTitle: name,
    ogDescription: role || defaultDescription,
    image,
    url: address,
  };
}

const missingMeta: PageMeta = {
  title: "Velmora",
  description: notFoundText,
  ogTitle: "Velmora",
  ogDescription: notFoundText,
  image: "",
  url: "",
};

/**
 * The page for `request`: the filled card page (200), the page saying the card does not exist
 * (404), or, when the card cannot be read now, the plain page, kept by nobody, whose own script
 * then reads the card and offers to try again.
 */
export async function answerCardPage(
  request: CardPageRequest,
  deps: CardPageDeps,
): Promise<CardPageAnswer> {
  const template = await deps.template();
  const link = cardLinkFromPath(request.path);
  let card: CardSummary | null;
  try {
    card = link === null ? null : await readCardSummary(link, deps.rest, deps.fetchDocument);
  } catch {
    return {
      status: 200,
      headers: { "Content-Type": htmlType, "Cache-Control": "no-store" },
      body: template,
    };
  }
  if (card === null) {
    return {
      status: 404,
      headers: { "Content-Type": htmlType, "Cache-Control": missingCache },
      body: withColumnMessage(fillPageMeta(template, missingMeta), notFoundText),
    };
  }
  return {
    status: 200,
    headers: { "Content-Type": htmlType, "Cache-Control": cardCache },
    body: fillPageMeta(template, cardPageMeta(card, cardAddressFor(request, card))),
  };
}
