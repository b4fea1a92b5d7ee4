import type { Active, Over } from "@dnd-kit/core";
import { reorderAnnouncements, type AnnouncedPlace } from "./sortable_list";

// Row ids are keys a person never hears; the announcements name the rows.
const names: Record<string, string> = { k1: "Phone", k2: "Website", k3: "Email" };
const active = (id: string) => ({ id }) as unknown as Active;
const over = (id: string | null) => (id === null ? null : ({ id } as unknown as Over));

function announcer() {
  const said: AnnouncedPlace = { over: null };
  return reorderAnnouncements(["k1", "k2", "k3"], (id) => names[String(id)] ?? "?", said);
}

describe("reorderAnnouncements", () => {
  it("tells a keyboard move step by step, and only when the row reaches a new place", () => {
    const say = announcer();
    const steps = [
      say.onDragStart({ active: active("k1") }),
      // The row is over its own place at once: nothing new to tell.
      say.onDragOver({ active: active("k1"), over: over("k1") }),
      say.onDragOver({ active: active("k1"), over: over("k2") }),
      say.onDragOver({ active: active("k1"), over: over("k2") }),
      say.onDragOver({ active: active("k1"), over: over(null) }),
      say.onDragOver({ active: active("k1"), over: over("k3") }),
      say.onDragOver({ active: active("k1"), over: over("k1") }),
      say.onDragEnd({ active: active("k1"), over: over("k3") }),
    ];
    expect(steps).toEqual([
      "Picked up Phone, at position 1 of 3.",
      undefined,
      "Phone moved to position 2 of 3.",
      undefined,
      undefined,
      "Phone moved to position 3 of 3.",
      "Phone moved to position 1 of 3.",
      "Phone dropped at position 3 of 3.",
    ]);
  });

  it("a cancel tells the place the row went back to, wherever it was dragged", () => {
    const say = announcer();
    say.onDragStart({ active: active("k2") });
    expect(say.onDragCancel({ active: active("k2"), over: over("k3") })).toBe(
      "Reordering cancelled. Website is back at position 2 of 3.",
    );
  });

  it("says nothing of a place that is not in the list", () => {
    const say = announcer();
    expect(say.onDragEnd({ active: active("k1"), over: over(null) })).toBeUndefined();
    expect(say.onDragEnd({ active: active("k1"), over: over("gone") })).toBeUndefined();
  });
});
