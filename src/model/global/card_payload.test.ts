/*
 * Pins the contract between the code that packs a card into its address and the code that reads it
 * back. Encoded cards make the round trip and are compared with what should survive it, while
 * hand-packed bytes go straight to the reader to show that damage or a broken limit yields null.
 * Fitting is checked by measuring the payload against a length budget and then decoding it. The
 * last block repeats some reads with the browser's own decompression stubbed away.
 */
import { strToU8, zlibSync } from "fflate";
import { cardPayloadLimits, cardPayloadVersion, decodeCardPayload } from "./card_payload";
import { encodeCardPayload, fitCardPayload } from "./card_payload_write";
import { toPublicCard, type PublicCard, type PublicCardLink } from "./public_card_model";

/**
 * The order is a fixed 1 because a payload does not carry it: the reader numbers links by
 * position, and carried() renumbers the expected ones the same way.
 */
const link = (type: string, value: string, name = type, icon = ""): PublicCardLink => ({
  name,
  type,
  value,
  iconUrl: icon,
  order: 1,
});

/**
 * The given fields are spread last, so they replace the defaults of a nearly empty card.
 */
const card = (fields: Partial<PublicCard> = {}): PublicCard => ({
  ...toPublicCard({ cid: "Ab3dE9xZ", active: true }, []),
  ...fields,
});

/** The card as a payload hands it back: what travels, under the link it is opened with. */
const carried = (fields: Partial<PublicCard>): PublicCard => ({
  ...card(fields),
  uid: "",
  coverUrl: "",
  logoUrl: "",
  profileUrl: "",
  updatedAt: "",
  links: (fields.links ?? []).map((entry, index) => ({ ...entry, order: index + 1 })),
});

/** A payload of the given bytes after the version byte, as base64url. */
function rawPayload(json: string, version = cardPayloadVersion): string {
  // Real zlib data ends with a correct Adler-32, so the checksum passes and a refusal comes from
  // the rule under test instead.
  const packed = zlibSync(strToU8(json));
  // The version byte stays outside the compressed part, so a case can change it without upsetting
  // the checksum.
  const bytes = Uint8Array.of(version, ...packed);
  // The bytes are spread as call arguments, which suits these small packed lists but would fail
  // for a very large array.
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

/**
 * A valid version-1 list in which single positions can be replaced, so that a case breaks one rule
 * at a time. The keys are list positions: 0 is the name, 4 the bio, 5 the colour, 6 the flags and
 * 7 the links.
 */
const listOf = (overrides: Record<number, unknown> = {}) => {
  const list: unknown[] = ["Ada", "", "", "", "", "", 0, []];
  for (const [at, value] of Object.entries(overrides)) list[Number(at)] = value;
  return JSON.stringify(list);
};

describe("a card payload", () => {
  it.each<[string, Partial<PublicCard>]>([
    ["plain texts", { fullName: "Ada Lovelace", title: "Engineer", company: "Engines" }],
    [
      "text beyond Latin",
      { fullName: "Zoë Ångström", company: "Société Générale", bio: "日本語の紹介" },
    ],
    ["emoji, joined and flagged", { fullName: "Ada 👩🏽‍💻", bio: "🇬🇧 🚀 ✨" }],
    [
      "quotes, backslashes and markup",
      { fullName: `"Ada" O'Neil \\ <b>`, bio: "</p><script>x</script>" },
    ],
    ["line breaks", { bio: "line one\nline two\r\n\ttabbed" }],
    ["colour and both switches", { color: "ff2ac769", leadGen: true, removeBranding: true }],
    [
      "links in card order, with catalog icons and none other",
      {
        links: [
          link("phone", "+1 555 0100", "Phone", "/catalog/icons/phone.svg"),
          link("url", "javascript:alert(1)", "Website", "https://tracker.example.com/p.gif"),
          link("email", "ada@example.com", "Email"),
        ],
      },
    ],
  ])("carries %s and reads back the same", async (_case, fields) => {
    // The link passed here equals the cid that card() sets; the reader takes cid from this
    // argument, not from the payload.
    const decoded = await decodeCardPayload(encodeCardPayload(card(fields)), "Ab3dE9xZ");
    const expected = carried(fields);
    expect(decoded).toEqual({
      ...expected,
      // Only the catalog's own icons travel; any other picture address is left behind.
      links: expected.links.map((entry) => ({
        ...entry,
        iconUrl: entry.iconUrl.startsWith("/catalog/icons/") ? entry.iconUrl : "",
      })),
    });
  });

  it("leaves the pictures, the owner and the switched-off state behind", async () => {
    const payload = encodeCardPayload(
      card({ uid: "owner1", profileUrl: "velmora-file:abc", coverUrl: "https://x/y.jpg" }),
    );
    // The card was built with cid "Ab3dE9xZ", yet it comes back as "Other", the link it is opened
    // under. The reader fills in active as true itself.
    expect(await decodeCardPayload(payload, "Other")).toMatchObject({
      uid: "",
      cid: "Other",
      profileUrl: "",
      coverUrl: "",
      active: true,
    });
  });

  it("is base64url text that starts with the version byte", async () => {
    const payload = encodeCardPayload(card({ fullName: "Ada", bio: "?".repeat(300) }));
    expect(payload).toMatch(/^[A-Za-z0-9_-]+$/);
    // Four base64 characters are exactly three bytes, so atob needs no padding here, and the first
    // of those bytes is the version.
    expect(atob(payload.slice(0, 4).replace(/-/g, "+").replace(/_/g, "/")).charCodeAt(0)).toBe(
      cardPayloadVersion,
    );
  });

  // Built while the tests are being collected, because the table below needs its value before any
  // test runs.
  const good = encodeCardPayload(card({ fullName: "Ada Lovelace", bio: "Notes on the engine." }));
  // An "A" becomes "B" and any other character becomes "A", so the text always changes while its
  // length and alphabet stay valid.
  const flipped = (at: number) =>
    good.slice(0, at) + (good[at] === "A" ? "B" : "A") + good.slice(at + 1);

  // The first rows damage the encoded text: losing six characters (36 bits) removes the four
  // checksum bytes, and two characters decode to a single byte, below the minimum of 8. Rows built
  // with rawPayload are mostly well packed and break one rule inside, often just past the edge:
  // flags of 4 when 1 | 2 allows 3, 51 links when 50 are allowed, a name of 201 characters. The
  // run of 32,000 spaces packs small, so it passes the encoded limit and is stopped while
  // inflating.
  it.each<[string, string]>([
    ["empty", ""],
    ["cut short", good.slice(0, good.length - 6)],
    ["cut to its version byte", good.slice(0, 2)],
    ["altered inside", flipped(Math.floor(good.length / 2))],
    ["with characters outside base64url", `${good.slice(0, 10)}+/${good.slice(12)}`],
    ["percent-escaped", `%3Cscript%3E${good}`],
    ["of another version", rawPayload(listOf(), 2)],
    ["of version 0", rawPayload(listOf(), 0)],
    ["not JSON inside", rawPayload("{not json")],
    ["a map instead of a list", rawPayload(JSON.stringify({ fullName: "Ada" }))],
    ["a list one short", rawPayload(JSON.stringify(["Ada", "", "", "", "", "", 0]))],
    ["a name that is a number", rawPayload(listOf({ 0: 42 }))],
    ["a 3,000-character bio", rawPayload(listOf({ 4: "b".repeat(3000) }))],
    [
      "a name over its limit",
      rawPayload(listOf({ 0: "n".repeat(cardPayloadLimits.fullName + 1) })),
    ],
    ["a colour that is no hex", rawPayload(listOf({ 5: "red;}" }))],
    ["unknown switches", rawPayload(listOf({ 6: 4 }))],
    ["switches as text", rawPayload(listOf({ 6: "1" }))],
    ["links as a map", rawPayload(listOf({ 7: { 0: ["a", "url", "x", ""] } }))],
    ["a link with three parts", rawPayload(listOf({ 7: [["a", "url", "x"]] }))],
    ["a link value that is no text", rawPayload(listOf({ 7: [["a", "url", null, ""]] }))],
    ["an icon that is an address", rawPayload(listOf({ 7: [["a", "url", "x", "https://e.x/i"]] }))],
    [
      "more links than a card holds",
      rawPayload(listOf({ 7: Array.from({ length: 51 }, () => ["a", "url", "x", ""]) })),
    ],
    [
      "a payload that inflates far beyond a card",
      rawPayload(listOf({ 4: " ".repeat(cardPayloadLimits.inflated) })),
    ],
  ])("is refused when %s", async (_case, payload) => {
    // Every refusal is a resolved null; a rejected promise would fail the test too.
    expect(await decodeCardPayload(payload, "Ab3dE9xZ")).toBeNull();
  });

  it("reads a payload written by hand to the layout", async () => {
    // This expectation does not depend on the encoder, so a layout change made to both sides at
    // once still shows. Flags of 1 set lead capture alone, and the icon name "web" expands to its
    // catalog path.
    expect(
      await decodeCardPayload(
        rawPayload(listOf({ 6: 1, 7: [["Web", "url", "a.example", "web"]] })),
        "x",
      ),
    ).toMatchObject({
      fullName: "Ada",
      leadGen: true,
      removeBranding: false,
      links: [{ name: "Web", type: "url", value: "a.example", iconUrl: "/catalog/icons/web.svg" }],
    });
  });
});

describe("fitting a payload into an address", () => {
  // Orders run from 1 as the reader assigns them, so decoded links can be compared with these
  // directly.
  const links = Array.from({ length: 10 }, (_, index) => ({
    ...link("url", `https://social${index}.example.com/ada-lovelace-${index}`, `Social ${index}`),
    order: index + 1,
  }));
  // One sentence is 71 characters, so five make 355, enough for the 300-character slice below.
  const bio = "Engineer and writer, on calculating engines and the poetry of science. ".repeat(5);
  const full = card({
    fullName: "Ada Lovelace",
    title: "Chief Engineer",
    company: "Analytical Engines",
    address: "12 St James's Square, London",
    bio: bio.slice(0, 300),
    links,
  });

  it("keeps the whole card when it fits", async () => {
    const fitted = fitCardPayload(full, 2000);
    expect(fitted.cuts).toEqual({ bioCharacters: 0, links: 0, texts: false });
    expect(await decodeCardPayload(fitted.payload, "x")).toMatchObject({ bio: full.bio, links });
  });

  it("cuts the bio first, as little as needed, and marks the cut", async () => {
    // Everything except the bio fits with 60 characters to spare, so part of the bio must go but
    // no link has to.
    const budget = encodeCardPayload({ ...full, bio: "" }).length + 60;
    const fitted = fitCardPayload(full, budget);
    expect(fitted.payload.length).toBeLessThanOrEqual(budget);
    const decoded = (await decodeCardPayload(fitted.payload, "x"))!;
    expect(decoded.links).toHaveLength(10);
    const cut = fitted.cuts.bioCharacters;
    expect(cut).toBeGreaterThan(0);
    // The cut counts characters taken from the original 300, before trailing spaces are trimmed
    // and the ellipsis is added.
    expect(decoded.bio).toBe(`${full.bio.slice(0, 300 - cut).trimEnd()}…`);
    // One character more would not have fitted.
    const longer = { ...full, bio: `${full.bio.slice(0, 301 - cut).trimEnd()}…` };
    expect(encodeCardPayload(longer).length).toBeGreaterThan(budget);
    expect(fitted.cuts.links).toBe(0);
  });

  it("cuts a 3,000-character bio to what the reader takes, and the payload still reads", async () => {
    // The budget is far larger than needed, so only the reader's bio limit of 2000 can force this
    // cut.
    const fitted = fitCardPayload({ ...full, links: [], bio: "abc ".repeat(750) }, 100_000);
    const decoded = (await decodeCardPayload(fitted.payload, "x"))!;
    expect(Array.from(decoded.bio)).toHaveLength(cardPayloadLimits.bio);
    // The ellipsis takes one of the 2000 places, leaving 1999 characters of text and a cut of 3000
    // - 1999 = 1001. The kept text ends in "abc", so trimming does not shorten it further.
    expect(fitted.cuts.bioCharacters).toBe(3000 - (cardPayloadLimits.bio - 1));
  });

  it("then leaves links out from the end", async () => {
    // The budget is exactly the size of the card with no bio and four links, so the other six of
    // the ten must go.
    const budget = encodeCardPayload({ ...full, bio: "", links: links.slice(0, 4) }).length;
    const fitted = fitCardPayload(full, budget);
    const decoded = (await decodeCardPayload(fitted.payload, "x"))!;
    expect(decoded.bio).toBe("");
    expect(decoded.links.map((entry) => entry.name)).toEqual(links.slice(0, 4).map((e) => e.name));
    expect(fitted.cuts).toEqual({ bioCharacters: 300, links: 6, texts: false });
  });

  it("at last keeps only short name, title and company", async () => {
    // Characters that do not repeat, so that compression cannot help.
    const varied = (start: number) =>
      Array.from({ length: 300 }, (_, at) =>
        String.fromCodePoint(start + ((at * 7919) % 20000)),
      ).join("");
    // Both texts are 300 characters, over the reader's limit of 200, and each character takes
    // three bytes in UTF-8.
    const long = card({ ...full, fullName: varied(0x4e00), company: varied(0x4e01) });
    const fitted = fitCardPayload(long, 400);
    expect(fitted.payload.length).toBeLessThanOrEqual(400);
    const decoded = (await decodeCardPayload(fitted.payload, "x"))!;
    expect(decoded).toMatchObject({ address: "", bio: "", links: [], title: "Chief Engineer" });
    // The company keeps 40 characters plus an ellipsis, while the 14-character title above stays
    // whole.
    expect(decoded.company).toBe(`${Array.from(long.company).slice(0, 40).join("")}…`);
    expect(fitted.cuts.texts).toBe(true);
  });
});

describe("a browser without DecompressionStream", () => {
  // Puts the real global back, so that the stub cannot leak into other tests.
  afterEach(() => vi.unstubAllGlobals());

  it("reads payloads with the inflater it loads, and refuses the same broken ones", async () => {
    // The reader looks for DecompressionStream on each call, so stubbing it after the import still
    // switches the inflater.
    vi.stubGlobal("DecompressionStream", undefined);
    const payload = encodeCardPayload(card({ fullName: "Ada Lovelace", bio: "🚀 Notes." }));
    expect(await decodeCardPayload(payload, "x")).toMatchObject({
      fullName: "Ada Lovelace",
      bio: "🚀 Notes.",
    });
    expect(await decodeCardPayload(payload.slice(0, -6), "x")).toBeNull();
    // The loaded inflater unpacks everything before comparing the size, whereas the native one
    // stops mid-stream; both must end in null.
    const huge = rawPayload(listOf({ 4: " ".repeat(cardPayloadLimits.inflated) }));
    expect(await decodeCardPayload(huge, "x")).toBeNull();
  });
});
