import { cardStatsId, dayDate, dayKey, linkCountKey, readDayCounts } from "./card_stats_model";
import { leadFormEntries, leadFormOf, storedLeadForm, type LeadFieldKey } from "./lead_form";
import { isLeadEmail, leadFrom, readLead } from "./lead_model";

describe("the lead form as it is asked", () => {
  it.each<[string, Parameters<typeof leadFormOf>[0], string, LeadFieldKey[]]>([
    [
      "never saved: every field",
      undefined,
      "",
      ["email", "fullName", "phone", "title", "company", "note"],
    ],
    [
      "as saved",
      { title: " Meet me ", fields: ["fullName", "email", "company"] },
      "Meet me",
      ["fullName", "email", "company"],
    ],
    [
      "the e-mail put first when it was left out",
      { title: "", fields: ["company"] },
      "",
      ["email", "company"],
    ],
    [
      "unknown keys and repeats dropped",
      { title: "x".repeat(70), fields: ["email", "website", "email", "note"] },
      "x".repeat(60),
      ["email", "note"],
    ],
  ])("%s", (_case, stored, title, fields) => {
    expect(leadFormOf(stored)).toEqual({ title, fields });
  });

  it("lists the asked fields in order, then the others in the default order, and back", () => {
    const entries = leadFormEntries({ title: "", fields: ["company", "email"] });
    expect(entries).toEqual([
      { key: "company", asked: true },
      { key: "email", asked: true },
      { key: "fullName", asked: false },
      { key: "phone", asked: false },
      { key: "title", asked: false },
      { key: "note", asked: false },
    ]);
    expect(storedLeadForm("Hi", entries)).toEqual({ title: "Hi", fields: ["company", "email"] });
  });
});

describe("consent on the lead form", () => {
  const entries = [{ key: "email" as const, asked: true }];
  const defaultText = "I agree that Ada may keep my details to contact me.";

  it.each([
    {
      name: "asked with the default text: stored as the default",
      consent: { ask: true, text: ` ${defaultText} `, defaultText },
      stored: { askConsent: true },
    },
    {
      name: "asked with the owner's own text",
      consent: { ask: true, text: "Ada may e-mail me.", defaultText },
      stored: { askConsent: true, consentText: "Ada may e-mail me." },
    },
    {
      name: "switched off, the own text kept for later",
      consent: { ask: false, text: "Ada may e-mail me.", defaultText },
      stored: { consentText: "Ada may e-mail me." },
    },
    { name: "never asked", consent: { ask: false, text: "", defaultText }, stored: {} },
  ])("$name", ({ consent, stored }) => {
    expect(storedLeadForm("", entries, consent)).toEqual({
      title: "",
      fields: ["email"],
      ...stored,
    });
  });

  it("reads back only a true askConsent and a text cut to its limit", () => {
    const form = leadFormOf({
      title: "",
      fields: ["email"],
      askConsent: "yes" as unknown as boolean,
      consentText: "x".repeat(400),
    });
    expect(form.askConsent).toBeUndefined();
    expect(form.consentText).toHaveLength(300);
  });
});

describe("leads", () => {
  it.each<[string, boolean]>([
    ["vic@example.com", true],
    ["vic@localhost", true],
    ["vic.example.com", false],
    ["vic@ex ample.com", false],
    ["vic@example.com?bcc=x@y.z", false],
    ["a&b@example.com", false],
    ["a@b@example.com", false],
    [`${"v".repeat(310)}@example.com`, false],
  ])("%s can be kept: %s", (email, kept) => {
    expect(isLeadEmail(email)).toBe(kept);
  });

  it("keeps the answers trimmed and cut to their limits, leaving empty ones out", () => {
    expect(
      leadFrom(
        { email: " vic@example.com ", fullName: "Vic", phone: "  ", note: "n".repeat(2001) },
        "owner1",
        "fn6bzzlo",
        "2026-01-02 10:11:12.123",
      ),
    ).toEqual({
      owner: "owner1",
      card: "fn6bzzlo",
      email: "vic@example.com",
      fullName: "Vic",
      note: "n".repeat(2000),
      createdAt: "2026-01-02 10:11:12.123",
    });
  });

  it("reads a stored lead defensively: odd fields left out, no usable e-mail no lead", () => {
    expect(
      readLead({
        owner: "owner1",
        card: "fn6bzzlo",
        email: "vic@example.com",
        fullName: 42,
        company: " Shop ",
        website: "https://spam.example.com",
      }),
    ).toEqual({
      owner: "owner1",
      card: "fn6bzzlo",
      email: "vic@example.com",
      company: "Shop",
      createdAt: "",
    });
    expect(readLead({ owner: "owner1", email: "not-an-email" })).toBeNull();
    expect(readLead({ owner: "owner1" })).toBeNull();
  });
});

describe("day counters", () => {
  it("name a local day and read it back", () => {
    expect(dayKey(new Date(2026, 0, 2, 23, 59))).toBe("2026-01-02");
    expect(dayDate("2026-01-02")).toEqual(new Date(2026, 0, 2));
    expect(dayDate("2026-02-30")).toBeNull();
    expect(dayDate("yesterday")).toBeNull();
    expect(cardStatsId("u1", "2026-01-02")).toBe("u1_2026-01-02");
  });

  it("read odd or missing counts as none", () => {
    expect(readDayCounts(null)).toEqual({ views: 0, saves: 0, linkClicks: 0, leads: 0 });
    expect(readDayCounts({ views: 3, saves: "2", linkClicks: -1, leads: 1.5 })).toEqual({
      views: 3,
      saves: 0,
      linkClicks: 0,
      leads: 1,
    });
  });

  it("count each link under a plain key that follows its type and value, not its place", () => {
    const website = { type: "url", value: "https://ada.example.com" };
    const key = linkCountKey(website);
    expect(key).toMatch(/^url_[0-9a-z]+$/);
    expect(linkCountKey({ ...website, order: 9 } as typeof website)).toBe(key);
    expect(linkCountKey({ type: "url", value: "https://bob.example.com" })).not.toBe(key);
    expect(linkCountKey({ type: "", value: "x" })).toMatch(/^link_/);
    expect(linkCountKey({ type: "Phone 2!", value: "+1" })).toMatch(/^phone_/);
  });
});
