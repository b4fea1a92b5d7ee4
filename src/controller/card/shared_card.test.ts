/*
 * Checks the address a share hands out, from building a card to reading back what the address
 * carries. A fixture card with ten active links goes through `cardAddressOf`, and the part after
 * "#" is decoded again, so the expectations rest on what a receiver could read and not on the
 * encoded text. The second argument is passed explicitly, so no case depends on the configured
 * backend.
 */
import { CardModel, Link } from "../../model/global/card_model";
import { decodeCardPayload } from "../../model/global/card_payload";
import { cardAddressOf, maxCardAddressLength, shownCardAddress } from "./shared_card";

const origin = location.origin;
const links = Array.from(
  { length: 10 },
  (_, index) =>
    new Link({
      linkName: `Profile ${index + 1}`,
      type: "url",
      value: `https://profiles${index}.example.com/ada-lovelace`,
      active: true,
      order: index + 1,
    }),
);
const bio = "Engineer, writer and speaker on calculating engines and the poetry of science. ";
/**
 * `fields` is spread last, so a test can override a default, even with an empty `cid`.
 */
const card = (fields: ConstructorParameters<typeof CardModel>[0] = {}) =>
  new CardModel({
    cid: "Ab3dE9xZ",
    fullName: "Ada Lovelace",
    title: "Chief Engineer",
    company: "Analytical Engines",
    link: links,
    ...fields,
  });

const carried = (address: string) => decodeCardPayload(address.split("#")[1] ?? "", "x");

describe("the address a share carries", () => {
  it("is the plain card address with a cloud account", async () => {
    expect(cardAddressOf(card(), false)).toBe(`${origin}/c/Ab3dE9xZ`);
  });

  it("carries the whole card after '#' on the embedded backend, when it fits", async () => {
    // Four repeats of the 79-character sentence give 316 characters, cut here to exactly 300.
    const address = cardAddressOf(card({ bio: bio.repeat(4).slice(0, 300) }), true);
    expect(shownCardAddress(address)).toBe(`${origin}/c/Ab3dE9xZ`);
    expect(address.length).toBeLessThanOrEqual(maxCardAddressLength);
    expect(await carried(address)).toMatchObject({
      fullName: "Ada Lovelace",
      bio: bio.repeat(4).slice(0, 300),
      links: links.map((entry) => ({ name: entry.linkName, value: entry.value })),
    });
  });

  it("keeps to the longest address a QR code reads well, cutting the bio first", async () => {
    // 3000 characters of bio alone exceed the 900 allowed for the whole address, which forces a
    // cut.
    const address = cardAddressOf(card({ bio: "abc ".repeat(750) }), true);
    expect(address.length).toBeLessThanOrEqual(maxCardAddressLength);
    expect(await carried(address)).toMatchObject({
      fullName: "Ada Lovelace",
      links: expect.any(Array),
    });
    expect((await carried(address))!.links).toHaveLength(10);
    expect((await carried(address))!.bio).toMatch(/…$/);
  });

  it("is the plain address when the link alone leaves no room for the card", async () => {
    // The 900-character `cid` makes the payload budget negative, so not even an empty payload
    // would fit.
    const cid = "x".repeat(maxCardAddressLength);
    expect(cardAddressOf(card({ cid }), true)).toBe(`${origin}/c/${cid}`);
  });

  it("is empty for a card without a link", async () => {
    expect(cardAddressOf(card({ cid: "" }), true)).toBe("");
    expect(cardAddressOf(null, true)).toBe("");
  });
});
