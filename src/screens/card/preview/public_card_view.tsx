import { useEffect, useReducer, useRef } from "react";
import type { PublicCard } from "../../../model/global/public_card_model";
import { renderCardMissing, renderCardView } from "../../../public_card/card_view";
import {
  holdStoredPicture,
  isStoredPicture,
  storedPictureSource,
} from "../../../platform/picture_display";
import "./card_preview.css";

export interface PublicCardViewProps {
  /** The card to show; null shows that the card does not exist. */
  readonly card: PublicCard | null;
  readonly onSaveContact: () => void;
  readonly onShareYourInfo: () => void;
  readonly onOpenAddress: (address: string) => void;
  readonly className?: string;
}

/**
 * The card exactly as the public card page draws it, mounted in a React tree. It is drawn
 * again only when what it shows changes, not on every render of its parent.
 */
export function PublicCardView({ card, className, ...handlers }: PublicCardViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const shownCard = useShownPictures(card);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  const shown = JSON.stringify(shownCard);
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const drawn: PublicCard | null = JSON.parse(shown);
    if (drawn === null) return renderCardMissing(container);
    return renderCardView(container, drawn, {
      onSaveContact: () => latest.current.onSaveContact(),
      onShareYourInfo: () => latest.current.onShareYourInfo(),
      onOpenAddress: (address) => latest.current.onOpenAddress(address),
    });
  }, [shown]);

  return <div ref={host} className={`public-card-view ${className ?? ""}`.trim()} />;
}

const pictureFields = ["coverUrl", "logoUrl", "profileUrl"] as const;

/**
 * The card with the pictures the embedded backend keeps in its own store shown through object
 * addresses (the page's view loads only web, data and blob addresses); "" while one is read.
 */
function useShownPictures(card: PublicCard | null): PublicCard | null {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const stored = pictureFields
    .map((field) => card?.[field] ?? "")
    .filter((address) => isStoredPicture(address));
  const key = stored.join("\n");
  useEffect(() => {
    if (key === "") return;
    const releases = key.split("\n").map((address) => holdStoredPicture(address, redraw));
    return () => releases.forEach((release) => release());
  }, [key]);
  if (!card || stored.length === 0) return card;
  const shown = { ...card };
  for (const field of pictureFields) {
    if (isStoredPicture(card[field])) shown[field] = storedPictureSource(card[field]).src ?? "";
  }
  return shown;
}
