/*
 * Runs `planImport` on hand-made cards and checks which become contacts, which are counted as
 * skipped and what the stored fields hold. The cases share one `context`, whose fixed clock and GB
 * region make times and phone numbers predictable. No store or upload is involved, since planning
 * only builds values. `storedPhone`, which the plan uses for its phone field, is also tested
 * alone.
 */
import { ContactModel } from "../../model/global/contact_model";
import { contactRecord } from "../../utils/contact_formats/contact_record";
import { planImport, storedPhone } from "./contact_exchange";

const context = {
  user: "uid-me",
  groupNames: ["Expo"],
  region: "GB",
  // The index is the number of cards kept so far, so the first gets "10:00:00.000"; one digit
  // keeps the milliseconds three long.
  createdAt: (index: number) => `2024-01-01 10:00:00.00${index}`,
};
/**
 * Mixed case here and in the first row's card shows that both sides are trimmed and lower-cased
 * before comparing.
 */
const existing = [{ c1: new ContactModel({ name: "Ann", email: "Ann@Acme.com" }) }];
const card = (fields: Parameters<typeof contactRecord>[0]) => contactRecord(fields);

describe("planning an import", () => {
  it.each([
    ["an e-mail a contact has, in another case", card({ emails: [" ann@ACME.com "] }), 0],
    ["a card without name, company, e-mail or phone", card({ note: "only a note" }), 0],
    ["a card with only a phone", card({ phones: [{ value: "07700 900123" }] }), 1],
    ["a card with a new e-mail", card({ fullName: "Bob", emails: ["bob@acme.com"] }), 1],
  ])("%s", (_, record, stored) => {
    const plan = planImport([record], existing, context);
    expect(plan.cards).toHaveLength(stored);
    // One card goes in per row, so it is either stored or skipped.
    expect(plan.skipped).toBe(1 - stored);
  });

  it("skips the second card of a file that repeats an e-mail", () => {
    const twice = [
      card({ fullName: "Bob", emails: ["bob@acme.com"] }),
      card({ fullName: "Bobby", emails: ["BOB@acme.com"] }),
    ];
    // With no existing contacts, the repeat is caught only because planning remembers Bob's e-mail
    // once his card is kept.
    const plan = planImport(twice, null, context);
    expect(plan.cards.map(({ contact }) => contact.name)).toEqual(["Bob"]);
    expect(plan.skipped).toBe(1);
  });

  it("fills the stored fields from the card", () => {
    const photo = { base64: "AAAA", mediaType: "image/png" };
    const [{ contact, photo: kept }] = planImport(
      [
        card({
          fullName: "",
          company: "Acme",
          emails: ["", "desk@acme.com"],
          phones: [{ value: "07700 900123" }],
          urls: ["", "acme.com"],
          categories: ["Other", "Expo"],
          photo,
        }),
      ],
      null,
      context,
    ).cards;
    // The empty full name falls back to the company, blank list items are passed over, and "Expo"
    // wins over the earlier "Other" because only it is in `groupNames`.
    expect(contact.toJson()).toMatchObject({
      name: "Acme",
      user: "uid-me",
      group: "Expo",
      email: "desk@acme.com",
      phone: "+447700900123",
      website: "acme.com",
      createdAt: "2024-01-01 10:00:00.000",
      updatedAt: "2024-01-01 10:00:00.000",
      source: "import",
      active: true,
      links: [],
    });
    expect(kept).toEqual(photo);
  });
});

describe("stored phone numbers", () => {
  // A number with its own country code needs no region; text that cannot be normalized is kept,
  // trimmed.
  it.each([
    ["+1 (415) 555-0101", undefined, "+14155550101"],
    ["(415) 555.0101", "US", "+14155550101"],
    ["07700 900123", "GB", "+447700900123"],
    [" not a number ", "US", "not a number"],
    [null, "US", null],
  ])("%j in %j is kept as %j", (typed, region, stored) => {
    expect(storedPhone(typed, region)).toBe(stored);
  });
});
