/*
 * Checks the signature builder by parsing its HTML into real elements and asking what a reader
 * would see: text, link target, pictures. Each case starts from one sample card, overrides the
 * fields it is about, and passes the result through `emailSignature`. The plain text twin is
 * checked beside the HTML, and the colour conversion is tested directly.
 */
import { toPublicCard } from "../../model/global/public_card_model";
import { emailSignature, signatureColour, signatureLayouts } from "./email_signature";

const address = "https://cards.example/Ann12345";

/**
 * `fields` is spread last, so a case's value replaces the sample one, even when it is an empty
 * string.
 */
const card = (fields: Parameters<typeof toPublicCard>[0] = {}) =>
  toPublicCard(
    {
      cid: "Ann12345",
      fullName: "Ann Lee",
      title: "Designer",
      company: "Acme & Co",
      profileUrl: "https://pictures.example/ann.jpg",
      color: "ff112233",
      ...fields,
    },
    [],
  );

/**
 * Parsing turns entities back into characters, so `&amp;` in the HTML is compared as `&`; markup
 * that was not escaped would show up as elements.
 */
function parsed(html: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = html;
  return holder;
}

describe("emailSignature", () => {
  it.each(signatureLayouts)("%s: the name, the role and the card address as a link", (layout) => {
    const { html, text } = emailSignature(card(), address, { layout, qrImage: "" });
    const signature = parsed(html);
    expect(signature).toHaveTextContent("Ann Lee");
    expect(signature).toHaveTextContent("Designer · Acme & Co");
    const link = signature.querySelector("a")!;
    expect(link.getAttribute("href")).toBe(address);
    expect(link).toHaveTextContent(address);
    expect(text).toContain("Ann Lee");
    expect(text).toContain(address);
    expect(text).not.toMatch(/[<>]/);
  });

  it.each([
    ["classic", 1],
    ["stacked", 1],
    ["compact", 0],
  ] as const)("%s shows %i picture by its public address", (layout, pictures) => {
    // The empty `qrImage` adds no picture, so the images counted here can only be the profile
    // picture.
    const signature = parsed(emailSignature(card(), address, { layout, qrImage: "" }).html);
    const images = [...signature.querySelectorAll("img")].map((image) => image.src);
    expect(images).toEqual(pictures ? ["https://pictures.example/ann.jpg"] : []);
  });

  it.each([
    ["a picture kept on this device", "velmora-file:abc"],
    ["a blob address", "blob:http://127.0.0.1/x"],
    ["a data address", "data:image/png;base64,AAAA"],
    ["no picture", ""],
  ])("leaves out %s, which no mail reader can fetch", (_case, profileUrl) => {
    const signature = parsed(
      emailSignature(card({ profileUrl }), address, { layout: "classic", qrImage: "" }).html,
    );
    expect(signature.querySelector("img")).toBeNull();
  });

  it("adds the QR code picture when asked", () => {
    const qrImage = "data:image/png;base64,QR";
    const signature = parsed(emailSignature(card(), address, { layout: "stacked", qrImage }).html);
    expect(signature.querySelector('img[alt="QR code of my card"]')?.getAttribute("src")).toBe(
      qrImage,
    );
  });

  it("keeps every value text", () => {
    const hostile = `Ann "><script>alert(1)</script>`;
    const { html } = emailSignature(
      card({
        fullName: hostile,
        company: "<b>Evil</b>",
        profileUrl: `https://x.example/"onerror="x`,
      }),
      `${address}"><img src=x>`,
      { layout: "classic", qrImage: "" },
    );
    const signature = parsed(html);
    expect(signature.querySelector("script, b")).toBeNull();
    // Two rules meet here: the quote in `profileUrl` fails the https pattern, so that picture is
    // dropped, and the `<img` in the address stays escaped text.
    expect(signature.querySelectorAll("img")).toHaveLength(0);
    expect(signature).toHaveTextContent(hostile);
    expect(signature.querySelector("a")?.getAttribute("href")).toBe(`${address}"><img src=x>`);
  });

  // The first two digits are alpha and are masked off: `80abcdef` keeps `abcdef`, written in
  // capitals. A colour that cannot be read falls back to the accent.
  it.each([
    ["ff112233", "#112233"],
    ["80abcdef", "#ABCDEF"],
    ["", "#4263EB"],
    ["not a colour", "#4263EB"],
  ])("draws the card colour %j as %s", (color, css) => {
    expect(signatureColour(color)).toBe(css);
  });
});
