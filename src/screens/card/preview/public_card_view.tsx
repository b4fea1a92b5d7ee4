import { useEffect, useRef } from "react";
import type { PublicCard } from "../../../model/global/public_card_model";
import { renderCardMissing, renderCardView } from "../../../public_card/card_view";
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
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  const shown = JSON.stringify(card);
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
