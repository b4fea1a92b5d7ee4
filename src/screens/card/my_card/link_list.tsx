import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { useRef } from "react";
import type { Link } from "../../../model/global/card_model";
import { getRandomString } from "../../../utils/extra_function";
import { longPressMillis } from "../../components/use_long_press";
import { LinkRow } from "./link_row";
import "./my_card.css";

// A row can be dragged once it is held for a long press; a press that wanders further than the
// tolerance before then is a scroll, not a drag.
const dragActivation = { activationConstraint: { delay: longPressMillis, tolerance: 8 } };
const dragAnimation = { duration: 200, easing: "ease" };

// Rows are keyed by a random text per link object: a changed link is a new object and gets a
// fresh key, while a row keeps its key for the length of a drag.
const rowKeys = new WeakMap<Link, string>();
function rowKey(link: Link): string {
  let key = rowKeys.get(link);
  if (key === undefined) {
    key = getRandomString();
    rowKeys.set(link, key);
  }
  return key;
}

const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export interface LinkListProps {
  links: readonly Link[];
  onReorder: (from: number, to: number) => void;
  onToggle: (link: Link, active: boolean) => void;
  onTap: (link: Link) => void;
}

/** The card's links, reorderable by a long press and a drag. */
export function LinkList({ links, onReorder, onToggle, onTap }: LinkListProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, dragActivation),
    useSensor(TouchSensor, dragActivation),
  );
  // The click that ends a drag is not a tap on the row.
  const dragEndedAt = useRef(0);
  const keys = links.map(rowKey);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dragEndedAt.current = Date.now();
    if (!over) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from >= 0 && to >= 0 && from !== to) onReorder(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      onDragStart={() => (dragEndedAt.current = Number.POSITIVE_INFINITY)}
      onDragCancel={() => (dragEndedAt.current = Date.now())}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        <ul className="my-card-links" aria-label="Links">
          {links.map((link, index) => (
            <SortableLinkRow
              key={keys[index]}
              id={keys[index]!}
              link={link}
              onToggle={onToggle}
              onTap={() => {
                if (Date.now() - dragEndedAt.current > 100) onTap(link);
              }}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

interface SortableLinkRowProps {
  id: string;
  link: Link;
  onToggle: (link: Link, active: boolean) => void;
  onTap: () => void;
}

function SortableLinkRow({ id, link, onToggle, onTap }: SortableLinkRowProps) {
  const { setNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({
    id,
    transition: dragAnimation,
  });
  return (
    <li
      ref={setNodeRef}
      className={isDragging ? "my-card-link my-card-link-dragging" : "my-card-link"}
      style={{
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
      }}
      {...attributes}
      {...listeners}
      // The row opens the editor on a tap; keyboard users reach it through its own button.
      tabIndex={-1}
      role="listitem"
    >
      <LinkRow link={link} onToggle={(active) => onToggle(link, active)} onTap={onTap} />
    </li>
  );
}
