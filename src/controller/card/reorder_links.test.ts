import { CardModel, Link } from "../../model/global/card_model";
import { moveLink } from "./reorder_links";

/** Links named by letter, held in the order given, with the stored `order` values given. */
function links(names: string, orders: readonly number[]): Link[] {
  return [...names].map(
    (name, index) =>
      new Link({ linkContent: `linkContents/${name}`, value: name, order: orders[index] }),
  );
}

const names = (list: readonly Link[]) => list.map((link) => link.value).join("");

/** What the next load shows: the stored form read back and sorted by `order`. */
function reloaded(list: readonly Link[]): string {
  const stored = new CardModel({ link: [...list] }).toJson();
  const read = (stored.link as Record<string, unknown>[]).map((map) => Link.fromJson(map));
  return names(read.sort((a, b) => a.order! - b.order!));
}

describe("moveLink", () => {
  it.each([
    ["second to the bottom", "abc", [1, 2, 3], 1, 2, "acb"],
    ["bottom to the top", "abc", [1, 2, 3], 2, 0, "cab"],
    ["top to the bottom", "abcd", [1, 2, 3, 4], 0, 3, "bcda"],
    ["down one", "abcd", [1, 2, 3, 4], 1, 2, "acbd"],
    ["up one", "abcd", [1, 2, 3, 4], 2, 1, "acbd"],
    // Gaps and duplicates from older saves: only a fresh numbering gives the order back.
    ["down, with gaps", "abcd", [2, 5, 9, 10], 0, 2, "bcad"],
    ["up, with gaps", "abcd", [2, 5, 9, 10], 3, 1, "adbc"],
    ["down, with duplicates", "abc", [1, 1, 1], 0, 2, "bca"],
    ["to its own place", "abc", [1, 2, 3], 1, 1, "abc"],
  ])("%s", (_case, held, orders, from, to, expected) => {
    const moved = moveLink(links(held, orders), from, to);
    expect(names(moved)).toBe(expected);
    expect(moved.map((link) => link.order)).toEqual(moved.map((_, index) => index + 1));
    expect(reloaded(moved)).toBe(expected);
  });

  it("keeps the links whose number is unchanged and copies the others", () => {
    const before = links("abc", [1, 2, 3]);
    const after = moveLink(before, 1, 2);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[2]);
    expect(before.map((link) => link.order)).toEqual([1, 2, 3]);
  });
});
