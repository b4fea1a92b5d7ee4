import { linkCountKey } from "../model/global/card_stats_model";
import { toPublicCard } from "../model/global/public_card_model";
import type { CardVisitWriter } from "../platform/public_card_writer";
import { cardVisits } from "./card_visits";
import { browserMemory } from "./visitor_memory";

const card = toPublicCard({ uid: "owner1", cid: "Fn6BZzLo", active: true }, []);
const link = { name: "Website", iconUrl: "", type: "url", value: "ada.example.com", order: 1 };

function setUp(count: CardVisitWriter["count"] = vi.fn().mockResolvedValue(undefined)) {
  let now = new Date(2026, 0, 2, 23, 59);
  const writer: CardVisitWriter = { sendLead: vi.fn(), count };
  const memory = browserMemory(() => {
    throw new DOMException("Storage is disabled", "SecurityError");
  });
  const visits = cardVisits(card, writer, memory, () => now);
  return { visits, count, memory, setNow: (date: Date) => (now = date) };
}

describe("the card page's counts", () => {
  it("counts a visitor's view once a day, on the visitor's day", async () => {
    const { visits, count, setNow } = setUp();
    await visits.viewed();
    await visits.viewed();
    setNow(new Date(2026, 0, 3, 0, 1));
    await visits.viewed();
    expect(vi.mocked(count).mock.calls).toEqual([
      ["owner1", "2026-01-02", { kind: "view" }],
      ["owner1", "2026-01-03", { kind: "view" }],
    ]);
  });

  it("counts a view that could not be written on the next visit", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const count = vi.fn<CardVisitWriter["count"]>().mockRejectedValueOnce(new Error("offline"));
    const { visits } = setUp(count);
    await expect(visits.viewed()).resolves.toBeUndefined();
    await visits.viewed();
    await visits.viewed();
    expect(count).toHaveBeenCalledTimes(2);
  });

  it("counts every Save Contact tap and every link tap, under the link's key", async () => {
    const { visits, count } = setUp();
    await visits.savedContact();
    await visits.savedContact();
    await visits.tappedLink(link);
    expect(vi.mocked(count).mock.calls.map(([, , event]) => event)).toEqual([
      { kind: "save" },
      { kind: "save" },
      { kind: "link", key: linkCountKey(link) },
    ]);
  });
});

describe("browserMemory", () => {
  it("keeps what it is told in local storage", () => {
    const memory = browserMemory();
    memory.set("velmora.test", "2026-01-02");
    expect(localStorage.getItem("velmora.test")).toBe("2026-01-02");
    expect(browserMemory().get("velmora.test")).toBe("2026-01-02");
  });
});
