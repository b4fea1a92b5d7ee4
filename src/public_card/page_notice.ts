import { element } from "./dom";

// Its style is the page's own, in card.html.

/** How long a notice at the foot of the card page stays. */
export const noticeMillis = 4000;

/** Shows `text` at the foot of the page for a moment, announced to screen readers. */
export function showNotice(text: string): void {
  document.querySelector(".pc-notice")?.remove();
  const notice = element("p", "pc-notice", text);
  notice.setAttribute("role", "status");
  document.body.append(notice);
  setTimeout(() => notice.remove(), noticeMillis);
}
