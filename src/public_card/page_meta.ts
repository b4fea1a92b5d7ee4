import type { PublicCard } from "../model/global/public_card_model";

const joined = (parts: readonly string[], separator: string) =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(separator);

function setMeta(selector: string, content: string): void {
  document.head.querySelector<HTMLMetaElement>(selector)?.setAttribute("content", content);
}

/** The page's title and description name the card's owner and title (and company). */
export function describePage(card: PublicCard): void {
  const title = joined([card.fullName, card.title], " · ");
  const description = joined([card.fullName, card.title, card.company], " · ");
  if (title !== "") {
    document.title = title;
    setMeta('meta[property="og:title"]', title);
  }
  if (description !== "") {
    setMeta('meta[name="description"]', description);
    setMeta('meta[property="og:description"]', description);
  }
}
