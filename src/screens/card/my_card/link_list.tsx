import { useRef } from "react";
import { AppTexts } from "../../../helper/app_texts";
import { UiColors } from "../../../helper/app_colors";
import type { Link } from "../../../model/global/card_model";
import {
  ReorderHandle,
  SortableList,
  useSortableRow,
  type PointerActivation,
} from "../../components/sortable_list";
import { longPressMillis } from "../../components/use_long_press";
import { LinkRow } from "./link_row";
import "./my_card.css";

// A row can be dragged once it is held for a long press; a press that wanders further than the
// tolerance before then is a scroll, not a drag. The keyboard picks a row up on its handle.
const longPress = { delay: longPressMillis, tolerance: 8 };
const rowPresses: PointerActivation = { mouse: longPress, touch: longPress };

/**
 * The rows' keys, from what each link holds: its catalog entry and value, counted when the
 * same pair comes twice. A row keeps its key when its link is renumbered by a move, switched
 * on or off, or read back from the store as a new object, so it is not drawn again (and the
 * keyboard's focus stays on it); a link whose value changed is a new row.
 */
export function rowKeysOf(links: readonly Link[]): string[] {
  const seen = new Map<string, number>();
  return links.map((link) => {
    const content = `${link.linkContent ?? ""}\u0000${link.value ?? ""}`;
    const count = seen.get(content) ?? 0;
    seen.set(content, count + 1);
    return `${content}\u0000${count}`;
  });
}

export interface LinkListProps {
  links: readonly Link[];
  onReorder: (from: number, to: number) => void;
  onToggle: (link: Link, active: boolean) => void;
  onTap: (link: Link) => void;
  /** The value a row shows under the link's name. */
  valueOf: (link: Link) => string;
}

/** The card's links, reorderable by a long press and a drag, or by the keyboard. */
export function LinkList({ links, onReorder, onToggle, onTap, valueOf }: LinkListProps) {
  // The click that ends a drag is not a tap on the row.
  const dragEndedAt = useRef(0);
  const keys = rowKeysOf(links);

  return (
    <SortableList
      ids={keys}
      nameOf={(key) => links[keys.indexOf(key)]?.linkName ?? ""}
      onMove={onReorder}
      pointer={rowPresses}
      onDragStart={() => (dragEndedAt.current = Number.POSITIVE_INFINITY)}
      onDragStop={() => (dragEndedAt.current = Date.now())}
    >
      <ul className="my-card-links" aria-label={AppTexts.linksList}>
        {links.map((link, index) => (
          <SortableLinkRow
            key={keys[index]}
            id={keys[index]!}
            link={link}
            value={valueOf(link)}
            onToggle={onToggle}
            onTap={() => {
              if (Date.now() - dragEndedAt.current > 100) onTap(link);
            }}
          />
        ))}
      </ul>
    </SortableList>
  );
}

interface SortableLinkRowProps {
  id: string;
  link: Link;
  value: string;
  onToggle: (link: Link, active: boolean) => void;
  onTap: () => void;
}

function SortableLinkRow({ id, link, value, onToggle, onTap }: SortableLinkRowProps) {
  const row = useSortableRow(id);
  return (
    <li
      ref={row.setNodeRef}
      className={row.isDragging ? "my-card-link my-card-link-dragging" : "my-card-link"}
      style={row.style}
      // A long press anywhere on the row drags it; the keyboard starts on the handle only.
      {...row.listeners}
    >
      <LinkRow
        link={link}
        value={value}
        handle={
          <ReorderHandle
            row={row}
            name={link.linkName ?? ""}
            className="my-card-link-handle"
            iconColor={UiColors.muted}
          />
        }
        onToggle={(active) => onToggle(link, active)}
        onTap={onTap}
      />
    </li>
  );
}
