/*
 * Checks which country the owner's card yields and how that country, tried after the device's
 * region, settles the reading of a national number. The second suite feeds the regions to
 * `normalizePhone`, so their order is tested by the stored number that comes out.
 */
import { CardModel, Link } from "../../model/global/card_model";
import { normalizePhone } from "../../utils/contact_formats/phone";
import { contactPhoneRegions, ownerPhoneCountry } from "./contact_phone_regions";

const cardWith = (...links: Link[]) => new CardModel({ link: links });
const phone = (value: string, active = true) => new Link({ type: "phone", value, active });

describe("the owner's phone country", () => {
  // "5550100" carries no country code, so the lookup goes on to the next phone instead of ending
  // there.
  it.each([
    ["a British phone", cardWith(phone("+442079460000")), "GB"],
    [
      "the first phone that names a country",
      cardWith(phone("5550100"), phone("+14155550101")),
      "US",
    ],
    [
      "a hidden phone left out",
      cardWith(phone("+442079460000", false), phone("+4930901820")),
      "DE",
    ],
    ["only other links", cardWith(new Link({ type: "email", value: "+442079460000" })), undefined],
    ["no card", null, undefined],
  ])("%s", (_, card, country) => {
    expect(ownerPhoneCountry(card)).toBe(country);
  });
});

describe("reading a contact's national number", () => {
  it.each([
    // A US-English phone of a British user: a British national number is read as British.
    ["020 7946 0000", "US", cardWith(phone("+442079460000")), "+442079460000"],
    ["(415) 555-2671", "US", cardWith(phone("+442079460000")), "+14155552671"],
    ["(415) 555-2671", undefined, cardWith(phone("+14155550101")), "+14155552671"],
    ["020 7946 0000 ext. 12", "GB", null, "+442079460000;ext=12"],
  ])("%j with the device in %s", (typed, region, card, stored) => {
    // An undefined region makes the default parameter ask the device, while a null card stays null
    // and no controller is looked up.
    expect(normalizePhone(typed, contactPhoneRegions(region, card))).toBe(stored);
  });
});
