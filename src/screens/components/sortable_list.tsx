import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type PointerActivationConstraint,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { useState, type CSSProperties, type ReactNode } from "react";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import { SvgIcon } from "./svg_icon";

// A list whose rows are reordered by a drag (mouse or finger) or by the keyboard: Space or
// Enter on a row's handle picks the row up, the arrow keys move it, Space or Enter drops it and
// Escape puts it back. A screen reader hears each step, in the rows' own names.

/** How a mouse and a finger start a drag. */
export interface PointerActivation {
  readonly mouse: PointerActivationConstraint;
  readonly touch: PointerActivationConstraint;
}

const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** `text` with each `{name}` replaced by its value. */
function filledIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** Where the row being dragged was last said to be. */
export interface AnnouncedPlace {
  over: UniqueIdentifier | null;
}

/**
 * What a screen reader hears while a row of `ids` is dragged: the row by `nameOf`, and its
 * place as a position from 1 of the list's length. A move is told only when the row reaches a
 * new place (`said` keeps the last one), so the pick-up is not drowned by "moved" to where it is.
 */
export function reorderAnnouncements(
  ids: readonly UniqueIdentifier[],
  nameOf: (id: UniqueIdentifier) => string,
  said: AnnouncedPlace,
): Announcements {
  const say = (text: string, id: UniqueIdentifier, at: UniqueIdentifier | undefined) => {
    const index = at === undefined ? -1 : ids.indexOf(at);
    if (index < 0) return undefined;
    return filledIn(text, { name: nameOf(id), position: index + 1, count: ids.length });
  };
  return {
    onDragStart: ({ active }) => {
      said.over = active.id;
      return say(AppTexts.reorderPickedUp, active.id, active.id);
    },
    onDragOver: ({ active, over }) => {
      if (!over || over.id === said.over) return undefined;
      said.over = over.id;
      return say(AppTexts.reorderMoved, active.id, over.id);
    },
    onDragEnd: ({ active, over }) => say(AppTexts.reorderDropped, active.id, over?.id),
    onDragCancel: ({ active }) => say(AppTexts.reorderCancelled, active.id, active.id),
  };
}

export interface SortableListProps {
  /** The rows' ids, in the order shown. */
  ids: readonly string[];
  /** The spoken name of the row with `id`. */
  nameOf: (id: string) => string;
  /** A finished move: the row at `from` goes to `to` (its index in the list after the move). */
  onMove: (from: number, to: number) => void;
  pointer: PointerActivation;
  onDragStart?: () => void;
  /** Any drag that ends, moved, dropped in place or cancelled. */
  onDragStop?: () => void;
  children: ReactNode;
}

/** The drag context of one reorderable list; its rows use `useSortableRow`. */
export function SortableList({
  ids,
  nameOf,
  onMove,
  pointer,
  onDragStart,
  onDragStop,
  children,
}: SortableListProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: pointer.mouse }),
    useSensor(TouchSensor, { activationConstraint: pointer.touch }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const [said] = useState<AnnouncedPlace>(() => ({ over: null }));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    onDragStop?.();
    const from = ids.indexOf(String(active.id));
    const to = over ? ids.indexOf(String(over.id)) : -1;
    if (from >= 0 && to >= 0 && from !== to) onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      accessibility={{
        announcements: reorderAnnouncements(ids, (id) => nameOf(String(id)), said),
        screenReaderInstructions: { draggable: AppTexts.reorderInstructions },
      }}
      onDragStart={onDragStart}
      onDragCancel={onDragStop}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

const dragAnimation = { duration: 200, easing: "ease" };

/** One row of a `SortableList`: its element's ref and style, and what its handle needs. */
export function useSortableRow(id: string) {
  const sortable = useSortable({ id, transition: dragAnimation });
  const { transform, transition } = sortable;
  const style: CSSProperties = {
    transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
    transition,
  };
  return { ...sortable, style };
}

export type SortableRow = ReturnType<typeof useSortableRow>;

export interface ReorderHandleProps {
  row: SortableRow;
  /** The row's name; the handle is called "Reorder" and this name. */
  name: string;
  className?: string;
  iconColor?: string;
  /**
   * Whether the handle holds the row's drag listeners, so only a press on it drags. Without it
   * the row element holds them (a press anywhere on the row drags), and the keyboard still
   * starts only on the handle.
   */
  holdsListeners?: boolean;
}

/** The button that picks a row up: by the keyboard always, by a press when it holds the listeners. */
export function ReorderHandle({
  row,
  name,
  className,
  iconColor,
  holdsListeners = false,
}: ReorderHandleProps) {
  return (
    <button
      ref={row.setActivatorNodeRef}
      type="button"
      className={className}
      {...row.attributes}
      {...(holdsListeners ? row.listeners : undefined)}
      aria-label={`${AppTexts.reorderField} ${name}`}
    >
      <SvgIcon
        src="assets/icon/transfer.svg"
        width={Css.w(20)}
        height={Css.w(20)}
        color={iconColor}
      />
    </button>
  );
}
