/*
 * Checks how `scanContactFromPicture` turns one picture into an outcome: a prefilled contact,
 * plain text, a missing card or nothing. The steps it depends on (text recognition, the QR reader,
 * the card lookup and the photo) are replaced by stubs from `steps`, so each test chooses what the
 * picture contains. A QR code that can be read decides the outcome, and the recognised text counts
 * when there is none.
 */
import { describe, expect, it, vi } from "vitest";
import type { PublicCard } from "../../model/global/public_card_model";
import type { RecognisedText } from "../../platform/device/text_recognition";
import { scanContactFromPicture, type ScanSteps } from "./scan_contact";

/**
 * A printed card as recognition reports it, with the name as the tallest line (50 against 25 and
 * 20). The phone number is spaced as printed, and the prefill is expected to drop those spaces.
 */
const card: RecognisedText = {
  blocks: [
    {
      lines: [
        { text: "Mara Quill", box: { left: 40, top: 40, right: 400, bottom: 90 }, height: 50 },
        {
          text: "Product Designer",
          box: { left: 40, top: 100, right: 300, bottom: 125 },
          height: 25,
        },
        {
          text: "mara.quill@lumenvale.com",
          box: { left: 40, top: 300, right: 400, bottom: 320 },
          height: 20,
        },
        {
          text: "+44 20 7946 0958",
          box: { left: 40, top: 330, right: 300, bottom: 350 },
          height: 20,
        },
      ],
    },
  ],
};

/**
 * Phone, email and website exist only as links here, so the prefill has to pick them out by type.
 * Its empty address must not appear among the filled fields.
 */
const publicCard: PublicCard = {
  uid: "u1",
  cid: "Ada",
  fullName: "Ada Lovelace",
  title: "Chief Engineer",
  company: "Analytical Engines",
  address: "",
  bio: "",
  coverUrl: "",
  logoUrl: "",
  profileUrl: "",
  color: "",
  active: true,
  leadGen: false,
  removeBranding: false,
  links: [
    { name: "Phone", iconUrl: "", type: "phone", value: "+1 555 0100", order: 1 },
    { name: "Email", iconUrl: "", type: "email", value: "ada@engines.example", order: 2 },
    { name: "Web", iconUrl: "", type: "url", value: "engines.example", order: 3 },
  ],
  updatedAt: "",
};

const photo = { name: "card.jpg", blob: new Blob(["x"]), objectUrl: "blob:card" };

/**
 * `qr` is the text of the code in the picture, or null for none. Recognition succeeds by default
 * even when a QR code is given, and `overrides` comes last so that a test can replace a single
 * step.
 */
function steps(qr: string | null, overrides: Partial<ScanSteps> = {}): ScanSteps {
  return {
    recognise: vi.fn(() => Promise.resolve(card)),
    readQr: () => Promise.resolve(qr),
    // Matches only "ada" in any case, so the lookup must be handed the last part of the card
    // address and not the whole of it.
    publicCard: (link) => Promise.resolve(link.toLowerCase() === "ada" ? publicCard : null),
    pictureOf: () => Promise.resolve(photo),
    ...overrides,
  };
}

describe("scanContactFromPicture", () => {
  it("reads a printed card into the editor's fields, with its photo", async () => {
    const given = steps(null);
    const outcome = await scanContactFromPicture("blob:card", given);
    // Strict about extra fields: one filled with a value not listed here would fail the
    // comparison.
    expect(outcome).toEqual({
      kind: "contact",
      prefill: {
        fields: {
          name: "Mara Quill",
          title: "Product Designer",
          email: "mara.quill@lumenvale.com",
          phone: "+442079460958",
          source: "scan",
        },
        scanPicture: photo,
      },
    });
  });

  // The card address uses the page's own origin, as the app's links do. A phone number from a
  // public card keeps its spaces, unlike a printed one, and the MECARD name "Okafor,Iris" is
  // turned round to "Iris Okafor".
  it.each([
    [
      "a card address",
      `${location.origin}/c/Ada`,
      {
        name: "Ada Lovelace",
        title: "Chief Engineer",
        company: "Analytical Engines",
        email: "ada@engines.example",
        phone: "+1 555 0100",
        website: "engines.example",
        source: "qr",
      },
    ],
    [
      "a vCard",
      "BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Iris Okafor\r\nORG:Northwind\r\nEMAIL:iris@nw.example\r\nEND:VCARD",
      { name: "Iris Okafor", company: "Northwind", email: "iris@nw.example", source: "qr" },
    ],
    [
      "a MECARD",
      "MECARD:N:Okafor,Iris;TEL:+15550142;;",
      { name: "Iris Okafor", phone: "+15550142", source: "qr" },
    ],
  ])("fills the editor from %s QR code, without a card photo", async (_, text, fields) => {
    const outcome = await scanContactFromPicture("blob:qr", steps(text));
    // The stubs offer both recognised text and a photo, so this also shows that a QR contact
    // ignores them.
    expect(outcome).toEqual({ kind: "contact", prefill: { fields, scanPicture: null } });
  });

  // Text that describes no contact is handed back unchanged, while an address of the right form
  // whose card is not found is told apart from it.
  it.each([
    ["other text", "Hall B, code 4471", { kind: "text", text: "Hall B, code 4471" }],
    ["an unknown card address", `${location.origin}/c/nobody`, { kind: "missing-card" }],
  ])("answers %s from a QR code as such", async (_, text, expected) => {
    expect(await scanContactFromPicture("blob:qr", steps(text))).toEqual(expected);
  });

  it("starts recognition before reading the QR code, so a closing recogniser still takes it", async () => {
    // Each stub notes its name when it is called, not when it resolves, so this records the order
    // in which the steps start.
    const order: string[] = [];
    await scanContactFromPicture(
      "blob:card",
      steps("text", {
        recognise: () => {
          order.push("recognise");
          return Promise.resolve(card);
        },
        readQr: () => {
          order.push("qr");
          return Promise.resolve("text");
        },
      }),
    );
    expect(order).toEqual(["recognise", "qr"]);
  });

  it("answers nothing when recognition failed, and reads the card when the QR reader failed", async () => {
    // No QR code and no recognised text leave nothing to fill in, which is an outcome of its own
    // and not an error.
    expect(
      await scanContactFromPicture(
        "blob:card",
        steps(null, { recognise: () => Promise.resolve(null) }),
      ),
    ).toEqual({ kind: "nothing" });
    // A QR reader that rejects counts as a picture without a code, so the printed text still gives
    // a contact.
    const outcome = await scanContactFromPicture(
      "blob:card",
      steps(null, { readQr: () => Promise.reject(new Error("no canvas")) }),
    );
    expect(outcome.kind).toBe("contact");
  });
});
