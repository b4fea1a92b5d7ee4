import { publicCardColour, type PublicCard } from "../../model/global/public_card_model";
import { shownCardAddress } from "./shared_card";

// An e-mail signature of the card: HTML that mail apps paste as it is (a table with inline
// styles, the one layout every mail client draws alike) and the same lines as plain text.
// Pictures are named by their public addresses, so the mail carries no attachment.

export type SignatureLayout = "classic" | "stacked" | "compact";

export const signatureLayouts: readonly SignatureLayout[] = ["classic", "stacked", "compact"];

export interface SignatureOptions {
  readonly layout: SignatureLayout;
  /** A picture of the QR code of the card address (a data or web address), or "" for none. */
  readonly qrImage: string;
}

export interface EmailSignature {
  readonly html: string;
  readonly text: string;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** A picture any mail reader can fetch: a web address (https), never one kept on this device. */
export function publicPictureAddress(address: string): string {
  return /^https:\/\/[^\s"'<>]+$/i.test(address) ? address : "";
}

const accent = "#4263EB";
const textColour = "#1F1D23";
const mutedColour = "#5F5B66";
const font = "font-family:Manrope,Arial,Helvetica,sans-serif";

/** The card colour as an opaque CSS colour; the app's accent when the card has none. */
export function signatureColour(color: string): string {
  const argb = publicCardColour(color);
  if (argb === null) return accent;
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

const role = (card: PublicCard) =>
  [card.title, card.company].map((part) => part.trim()).filter((part) => part !== "");

function linesHtml(card: PublicCard, address: string, colour: string, compact: boolean): string {
  const name = `<span style="${font};font-size:16px;font-weight:800;color:${colour}">${escapeHtml(card.fullName.trim())}</span>`;
  const roleText = escapeHtml(role(card).join(" · "));
  const link = `<a href="${escapeHtml(address)}" style="${font};font-size:13px;font-weight:700;color:${accent};text-decoration:none">${escapeHtml(shownCardAddress(address))}</a>`;
  if (compact) {
    const parts = [
      name,
      roleText && `<span style="${font};font-size:13px;color:${mutedColour}">${roleText}</span>`,
      link,
    ];
    return parts.filter(Boolean).join(`<span style="color:${mutedColour}"> | </span>`);
  }
  return [
    name,
    roleText && `<br><span style="${font};font-size:13px;color:${textColour}">${roleText}</span>`,
    `<br>${link}`,
  ].join("");
}

function pictureHtml(address: string, size: number, alt: string): string {
  return address === ""
    ? ""
    : `<img src="${escapeHtml(address)}" width="${size}" height="${size}" alt="${escapeHtml(alt)}" style="display:block;width:${size}px;height:${size}px;border-radius:${size / 2}px;border:0">`;
}

function qrHtml(image: string): string {
  return image === ""
    ? ""
    : `<img src="${escapeHtml(image)}" width="72" height="72" alt="QR code of my card" style="display:block;width:72px;height:72px;border:0">`;
}

const cell = (content: string, style = "") =>
  content === "" ? "" : `<td style="vertical-align:middle;${style}">${content}</td>`;

/** The signature of `card`, whose link opens `address`, in the chosen layout. */
export function emailSignature(
  card: PublicCard,
  address: string,
  { layout, qrImage }: SignatureOptions,
): EmailSignature {
  const colour = signatureColour(card.color);
  const picture = publicPictureAddress(card.profileUrl);
  const compact = layout === "compact";
  const lines = linesHtml(card, address, colour, compact);
  const table = (rows: string) =>
    `<table cellpadding="0" cellspacing="0" border="0" style="border-collapse:collapse">${rows}</table>`;
  let html: string;
  if (layout === "classic") {
    html = table(
      `<tr>${cell(pictureHtml(picture, 64, card.fullName), "padding-right:12px")}` +
        `${cell(lines, `border-left:3px solid ${colour};padding-left:12px`)}` +
        `${cell(qrHtml(qrImage), "padding-left:12px")}</tr>`,
    );
  } else if (layout === "stacked") {
    const row = (content: string, style = "") =>
      content === "" ? "" : `<tr>${cell(content, style)}</tr>`;
    html = table(
      row(pictureHtml(picture, 56, card.fullName), "padding-bottom:8px") +
        row(lines) +
        row(qrHtml(qrImage), "padding-top:8px"),
    );
  } else {
    html = table(`<tr>${cell(lines)}</tr>`);
  }
  const text = compact
    ? [card.fullName.trim(), ...role(card), address].filter(Boolean).join(" | ")
    : [card.fullName.trim(), role(card).join(" · "), address].filter(Boolean).join("\n");
  return { html: `<div>${html}</div>`, text };
}
