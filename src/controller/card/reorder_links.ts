import type { Link } from "../../model/global/card_model";

/**
 * The links with the one at `from` moved to `to` (its index in the new list), numbered 1, 2, 3 …
 * along the new order, so the next load, which sorts by `order`, gives the same order back.
 * Links whose number is unchanged are kept as they are; the others are copies.
 */
export function moveLink(links: readonly Link[], from: number, to: number): Link[] {
  const moved = [...links];
  const [link] = moved.splice(from, 1);
  if (link === undefined) return moved;
  moved.splice(Math.max(0, Math.min(to, moved.length)), 0, link);
  return moved.map((entry, index) =>
    entry.order === index + 1 ? entry : entry.copyWith({ order: index + 1 }),
  );
}
