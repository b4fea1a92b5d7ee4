/*
 * Pins the rules for meeting events, follow-up reminders and tags as plain functions, with each
 * time passed in so that no result depends on the real clock. The tables sit mostly on the edges,
 * such as the second before an event ends, a month's last day or a tag one step over the limit. A
 * change to rounding, ordering or an inclusive bound shows up here first.
 */
import { describe, expect, it } from "vitest";
import { ContactModel, type ContactEntry } from "../../model/global/contact_model";
import { cleanTag, tagSuggestions, withoutTag, withTag } from "./contact_tags";
import { dueFollowUps, isDue, reminderTime, type ReminderChoice } from "./follow_up";
import {
  eventLastsMs,
  eventOn,
  eventText,
  readEventText,
  startedEvent,
  timeLeft,
} from "./meeting_event";

/**
 * A date and time without a zone is read as local time, so the expected 9:00 holds in whatever
 * zone the tests run.
 */
const at = (text: string) => new Date(text);

describe("the meeting event", () => {
  // The event runs from 8:00 to 20:00, and the tables below count from there. The name is not
  // blank, so the result is not null.
  const started = startedEvent("  Expo   2026 ", at("2026-05-01T08:00:00"))!;

  it("keeps the name tidy and refuses a blank one", () => {
    expect(started.name).toBe("Expo 2026");
    expect(startedEvent("   ", new Date())).toBeNull();
  });

  // The start counts as on and the end does not: 19:59:59 is still inside, 20:00:00 is over. A
  // clock set back before the start gives a negative elapsed time, which is off too.
  it.each([
    { name: "just set", now: "2026-05-01T08:00:00", on: true },
    { name: "a second before the 12 hours", now: "2026-05-01T19:59:59", on: true },
    { name: "at 12 hours", now: "2026-05-01T20:00:00", on: false },
    { name: "a day later", now: "2026-05-02T08:00:00", on: false },
    { name: "before it was set (the clock went back)", now: "2026-05-01T07:00:00", on: false },
  ])("is on $name: $on", ({ now, on }) => {
    expect(eventOn(started, at(now)) !== null).toBe(on);
  });

  // Above one hour the hours are rounded up: 17:10 leaves 2 h 50 min, shown as 3, and 18:59 leaves
  // 1 h 1 min, shown as 2. Exactly one hour already switches to 60 minutes, and the last 30
  // seconds show as 1 minute, not 0.
  it.each([
    { now: "2026-05-01T08:00:00", left: { hours: 12 } },
    { now: "2026-05-01T17:10:00", left: { hours: 3 } },
    { now: "2026-05-01T18:59:00", left: { hours: 2 } },
    { now: "2026-05-01T19:00:00", left: { minutes: 60 } },
    { now: "2026-05-01T19:59:30", left: { minutes: 1 } },
  ])("at $now has $left left", ({ now, left }) => {
    expect(timeLeft(started, at(now))).toEqual(left);
  });

  it("reads back what it stored, and nothing from a damaged text", () => {
    expect(readEventText(eventText(started))).toEqual(started);
    expect(eventLastsMs).toBe(12 * 3600 * 1000);
    // Each text fails at a different step: nothing stored, broken JSON, an array without a name, a
    // missing start time, and a name that is only a space.
    for (const bad of [null, "", "{", "[]", '{"name":"x"}', '{"name":" ","startedAt":1}']) {
      expect(readEventText(bad)).toBeNull();
    }
  });
});

describe("reminder times", () => {
  // 2026-05-06 is a Wednesday.
  const wednesday = at("2026-05-06T16:30:00");

  // Reminders fall at 9:00. "nextWeek" means the next Monday after today: Wednesday the 6th and
  // Sunday the 10th both give the 11th, but Monday the 11th gives the 18th, even before 9:00. A
  // picked date may be today although 9:00 has passed; an earlier day, a day that does not exist
  // such as 30 February, and text that is no date give null.
  it.each<[ReminderChoice, string, string, string | null]>([
    ["tomorrow", "2026-05-06T16:30:00", "", "2026-05-07T09:00:00"],
    ["tomorrow", "2026-05-31T23:59:00", "", "2026-06-01T09:00:00"],
    ["in3Days", "2026-05-06T16:30:00", "", "2026-05-09T09:00:00"],
    ["nextWeek", "2026-05-06T16:30:00", "", "2026-05-11T09:00:00"],
    ["nextWeek", "2026-05-10T10:00:00", "", "2026-05-11T09:00:00"],
    ["nextWeek", "2026-05-11T08:00:00", "", "2026-05-18T09:00:00"],
    ["date", "2026-05-06T16:30:00", "2026-06-15", "2026-06-15T09:00:00"],
    ["date", "2026-05-06T16:30:00", "2026-05-06", "2026-05-06T09:00:00"],
    ["date", "2026-05-06T16:30:00", "2026-05-05", null],
    ["date", "2026-05-06T16:30:00", "2026-02-30", null],
    ["date", "2026-05-06T16:30:00", "soon", null],
  ])("%s from %s (%s) falls at %s", (choice, now, picked, expected) => {
    const time = reminderTime(choice, at(now), picked);
    expect(time?.getTime() ?? null).toBe(expected === null ? null : at(expected).getTime());
  });

  // The bound is inclusive: one second before 9:00 is not due, 9:00 itself is.
  it("is due from 9:00 of its day on", () => {
    const stamp = "2026-05-07 09:00:00.000";
    expect(isDue(stamp, wednesday)).toBe(false);
    expect(isDue(stamp, at("2026-05-07T08:59:59"))).toBe(false);
    expect(isDue(stamp, at("2026-05-07T09:00:00"))).toBe(true);
    expect(isDue(null, wednesday)).toBe(false);
  });

  it("lists what is due, earliest first", () => {
    const contact = (id: string, remindAt: string | null): ContactEntry => ({
      [id]: new ContactModel({ name: id, remindAt }),
    });
    // The entries are given out of order, so the result shows sorting as well as the dropping of
    // those with no reminder or a future one.
    const due = dueFollowUps(
      [
        contact("later", "2026-05-06 09:00:00.000"),
        contact("none", null),
        contact("future", "2026-05-08 09:00:00.000"),
        contact("first", "2026-05-01 09:00:00.000"),
      ],
      wednesday,
    );
    expect(due.map((entry) => Object.keys(entry)[0])).toEqual(["first", "later"]);
  });
});

describe("tags", () => {
  // Outer spaces and a leading # go, inner runs of spaces become one, and anything past 40
  // characters is cut.
  it.each([
    ["  big   fish ", "big fish"],
    ["#investor", "investor"],
    ["   ", ""],
    ["x".repeat(60), "x".repeat(40)],
  ])("%j is kept as %j", (typed, kept) => {
    expect(cleanTag(typed)).toBe(kept);
  });

  it("adds a tag once in any case or accent, and removes it", () => {
    // The spelling already held wins: "cafe" matches "Café" and changes nothing.
    expect(withTag(["Café"], "cafe")).toEqual(["Café"]);
    expect(withTag(["Café"], " Investor ")).toEqual(["Café", "Investor"]);
    expect(withTag(["a"], "  ")).toEqual(["a"]);
    expect(withoutTag(["Café", "b"], "CAFE")).toEqual(["b"]);
  });

  it("stops at the most a contact keeps", () => {
    // Twenty tags is the limit, so a twenty-first is left out and the existing ones stay.
    const full = Array.from({ length: 20 }, (_, index) => `t${index}`);
    expect(withTag(full, "one more")).toHaveLength(20);
  });

  it("suggests earlier tags: prefix matches first, then the most used, none already held", () => {
    // Ignoring case, "investor" and "vip" are used twice and the other three once. "Investor" is
    // counted under the spelling seen first.
    const contacts: ContactEntry[] = [
      { a: new ContactModel({ tags: ["investor", "press"] }) },
      { b: new ContactModel({ tags: ["Investor", "vip"] }) },
      { c: new ContactModel({ tags: ["prospect", "vip", "interview"] }) },
      { d: new ContactModel({ tags: null }) },
    ];
    // With nothing typed, use decides and ties go by the alphabet: the two used twice, then the
    // three used once.
    expect(tagSuggestions(contacts, "", [])).toEqual([
      "investor",
      "vip",
      "interview",
      "press",
      "prospect",
    ]);
    expect(tagSuggestions(contacts, "in", [])).toEqual(["investor", "interview"]);
    // "prospect" starts with the typed "p" and so comes before "vip", which merely contains it,
    // although "vip" is used more. "press" is left out as already held.
    expect(tagSuggestions(contacts, "p", ["press"])).toEqual(["prospect", "vip"]);
  });
});
