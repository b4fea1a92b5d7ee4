/*
 * Runs `cardSource` through the combinations of store answer, address payload and backend kind.
 * The stored and the carried card differ in their names, so the name in the result tells which one
 * was drawn. Messages are compared by their full text.
 */
import { encodeCardPayload } from "../model/global/card_payload_write";
import { toPublicCard, type PublicCard } from "../model/global/public_card_model";
import { cardSource, type CardSourceInputs } from "./card_source";

const stored = toPublicCard(
  {
    uid: "u1",
    cid: "Ab3dE9xZ",
    fullName: "Ada Stored",
    profileUrl: "velmora-file:p",
    active: true,
  },
  [],
);
/**
 * Switched off, the card still counts as the store's answer, so it must win over a payload that
 * could be drawn.
 */
const switchedOff: PublicCard = { ...stored, active: false };
const payload = encodeCardPayload({ ...stored, fullName: "Ada Carried" });

const doesNotExist = "This card does not exist.";
const onOwnersPhone = "This card is kept on its owner's phone. Ask them to share it again.";
const incomplete = "This card link is incomplete. Ask its owner to share it again.";

/**
 * The defaults describe an embedded backend whose store has no such card and an address without a
 * payload; each case states only what differs.
 */
const inputs = (given: Partial<CardSourceInputs>): CardSourceInputs => ({
  link: "Ab3dE9xZ",
  stored: null,
  payload: "",
  embedded: true,
  ...given,
});

describe("where the card page's card comes from", () => {
  // The order of checks decides the mixed cases: a missing link first, then a card from the store,
  // then the payload (embedded only), then the store's failure. That is why a failed store still
  // draws a payload when embedded but reports "failed" in the cloud.
  it.each<[string, Partial<CardSourceInputs>, string]>([
    ["the store's card, even with a payload", { stored, payload }, "stored Ada Stored"],
    ["the payload when the store has none", { payload }, "carried Ada Carried"],
    [
      "the payload when the store cannot be read",
      { stored: "failed", payload },
      "carried Ada Carried",
    ],
    ["a cut payload's message", { payload: payload.slice(0, -5) }, incomplete],
    ["the store's word on a switched-off card", { stored: switchedOff, payload }, doesNotExist],
    ["where the card is when no payload came", {}, onOwnersPhone],
    ["a failure without a payload", { stored: "failed" }, "failed"],
    ["no card for an address that names none", { link: null, payload }, doesNotExist],
    ["the cloud's word that there is none", { embedded: false }, doesNotExist],
    ["the cloud's word, a payload notwithstanding", { embedded: false, payload }, doesNotExist],
    ["the cloud's failure", { embedded: false, stored: "failed", payload }, "failed"],
  ])("is %s", async (_case, given, expected) => {
    const source = await cardSource(inputs(given));
    // Flattens the four kinds of result into one string, so that a row can state its outcome in a
    // single column.
    const shown =
      source.kind === "message"
        ? source.text
        : source.kind === "failed"
          ? "failed"
          : `${source.kind} ${source.card.fullName}`;
    expect(shown).toBe(expected);
  });
});
