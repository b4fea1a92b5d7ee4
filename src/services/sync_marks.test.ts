import { StoreTime } from "../platform/backend/ports";
import { deviceSyncMarks, type SyncMark } from "./sync_marks";

function inMemory(stored: Record<string, string> = {}) {
  const memory = new Map(Object.entries(stored));
  const marks = deviceSyncMarks({
    get: (key) => memory.get(key) ?? null,
    set: (key, value) => memory.set(key, value),
  });
  return { marks, memory };
}

const mark: SyncMark = {
  // Microseconds, as the cloud keeps them: a mark a microsecond early finds the newest again.
  changes: {
    upTo: new StoreTime(1_767_261_600, 123_456_000),
    seenAt: 1_767_261_700_000,
    settled: false,
  },
  deletions: { upTo: new StoreTime(1_767_261_000, 0), seenAt: 1_767_261_100_000, settled: true },
  count: 3,
  hidden: ["gone"],
  fullLoadAt: 1_767_261_700_000,
};

describe("the device's sync marks", () => {
  it("keep each account's mark per collection, to the nanosecond", () => {
    const { marks } = inMemory();
    marks.write("ann", "contacts", mark);
    marks.write("bob", "contacts", { ...mark, count: 9 });
    expect(marks.read("ann", "contacts")).toEqual(mark);
    expect(marks.read("bob", "contacts")?.count).toBe(9);
    expect(marks.read("ann", "contactGroups")).toBeNull();
  });

  it("count one document fewer for a deletion on this device, never below none", () => {
    const { marks } = inMemory();
    marks.noteDeleted("ann", "contacts");
    expect(marks.read("ann", "contacts")).toBeNull();
    marks.write("ann", "contacts", { ...mark, count: 1 });
    marks.noteDeleted("ann", "contacts");
    marks.noteDeleted("ann", "contacts");
    expect(marks.read("ann", "contacts")).toEqual({ ...mark, count: 0 });
  });

  it("forget every account at once", () => {
    const { marks } = inMemory();
    marks.write("ann", "contacts", mark);
    marks.write("bob", "contactGroups", mark);
    marks.forgetAll();
    expect([marks.read("ann", "contacts"), marks.read("bob", "contactGroups")]).toEqual([
      null,
      null,
    ]);
  });

  const kept = (changes: Record<string, unknown>) => {
    const time = { time: [1, 0], seenAt: 5, settled: true };
    return JSON.stringify({
      ann: {
        contacts: { changes: time, deletions: time, count: 1, hidden: [], fullAt: 5, ...changes },
      },
    });
  };

  it("read a well-kept mark", () => {
    const { marks } = inMemory({ "velmora.syncMarks": kept({}) });
    expect(marks.read("ann", "contacts")?.changes).toEqual({
      upTo: new StoreTime(1, 0),
      seenAt: 5,
      settled: true,
    });
  });

  it.each([
    ["text that is no JSON", "{not json"],
    ["a time that is no pair", kept({ changes: { time: 5, seenAt: 5, settled: true } })],
    ["nanoseconds out of range", kept({ deletions: { time: [1, 1e9], seenAt: 5, settled: true } })],
    ["no word on settling", kept({ changes: { time: [1, 0], seenAt: 5 } })],
    ["a negative count", kept({ count: -1 })],
    ["a count that is no whole number", kept({ count: 1.5 })],
    ["hidden ids that are not texts", kept({ hidden: [1] })],
    ["no full-load time", kept({ fullAt: null })],
  ])("read %s as no mark, so the next load reads everything", (_case, text) => {
    const { marks } = inMemory({ "velmora.syncMarks": text });
    expect(marks.read("ann", "contacts")).toBeNull();
  });
});
