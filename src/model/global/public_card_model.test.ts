import { CardModel, Link } from "./card_model";
import {
  publicCardColour,
  publicCardId,
  readPublicCard,
  toPublicCard,
  type PublicCard,
} from "./public_card_model";

const card = new CardModel({
  uid: "owner-1",
  cid: "Fn6BZzLo",
  qrCode: "Fn6BZzLo",
  fullName: "Ada Lovelace",
  title: "Engineer",
  company: "Analytical Engines",
  address: "London",
  bio: "Notes on the engine",
  profileUrl: "https://files.example.com/p.jpg",
  color: "ff4263eb",
  active: true,
  access: true,
  leadGen: false,
  createAt: "2026-01-01 10:00:00.000",
  updatedAt: "2026-02-01 10:00:00.000",
});

const link = (fields: ConstructorParameters<typeof Link>[0]) =>
  new Link({ linkContent: "linkContents/x", active: true, type: "url", ...fields });

describe("toPublicCard", () => {
  it("carries the shown fields and only the active links with values, in card order", () => {
    const links = [
      link({ linkName: "Website", linkIconUrl: "/w.svg", order: 3, value: "acme.com" }),
      link({ linkName: "Phone", linkIconUrl: "/p.svg", type: "phone", order: 1, value: "+1 555" }),
      link({ linkName: "Hidden", order: 2, value: "secret", active: false }),
      link({ linkName: "Empty", order: 4, value: "  " }),
      link({ linkName: "Email", type: "email", order: 2, value: "ada@example.com" }),
    ];
    const projection = toPublicCard(card, links, { removeBranding: true });
    expect(projection).toEqual<PublicCard>({
      uid: "owner-1",
      cid: "Fn6BZzLo",
      fullName: "Ada Lovelace",
      title: "Engineer",
      company: "Analytical Engines",
      address: "London",
      bio: "Notes on the engine",
      coverUrl: "",
      logoUrl: "",
      profileUrl: "https://files.example.com/p.jpg",
      color: "ff4263eb",
      active: true,
      leadGen: false,
      removeBranding: true,
      links: [
        { name: "Phone", iconUrl: "/p.svg", type: "phone", value: "+1 555", order: 1 },
        { name: "Email", iconUrl: "", type: "email", value: "ada@example.com", order: 2 },
        { name: "Website", iconUrl: "/w.svg", type: "url", value: "acme.com", order: 3 },
      ],
      updatedAt: "2026-02-01 10:00:00.000",
    });
    // Nothing private or internal leaks into the public document.
    for (const key of ["qrCode", "createAt", "access", "link", "cLink", "rebots"]) {
      expect(projection).not.toHaveProperty(key);
    }
  });

  it("stores every absent text as empty, never null, and leaves the lead form out unless given", () => {
    const projection = toPublicCard(new CardModel({ cid: "ab" }), []);
    for (const value of Object.values(projection)) expect(value).not.toBeNull();
    expect(projection).toMatchObject({ fullName: "", color: "", active: false, links: [] });
    expect(projection).not.toHaveProperty("leadForm");

    const leadForm = { title: "Share Your Info", fields: ["email", "fullName"] };
    expect(toPublicCard(card, [], { leadForm }).leadForm).toEqual(leadForm);
  });

  it("puts links without a number after the numbered ones, keeping their order", () => {
    const projection = toPublicCard(card, [
      link({ linkName: "A", value: "a" }),
      link({ linkName: "B", value: "b", order: 1 }),
      link({ linkName: "C", value: "c" }),
    ]);
    expect(projection.links.map((entry) => entry.name)).toEqual(["B", "A", "C"]);
  });
});

describe("readPublicCard", () => {
  it("reads back what toPublicCard stores", () => {
    const stored = toPublicCard(card, [link({ linkName: "W", value: "acme.com", order: 1 })], {
      leadForm: { title: "Hi", fields: ["email"] },
    });
    expect(readPublicCard(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
  });

  it("reads fields of the wrong type as empty and drops unreadable links", () => {
    const read = readPublicCard({
      fullName: 42,
      active: "true",
      links: [
        { name: "B", value: "b", order: 2 },
        { name: "no value" },
        "not a map",
        { name: "A", value: "a", order: 1, type: 7 },
      ],
      leadForm: { title: "T", fields: ["email", 3] },
    });
    expect(read).toMatchObject({ fullName: "", active: false, leadForm: { fields: ["email"] } });
    expect(read?.links).toEqual([
      { name: "A", iconUrl: "", type: "", value: "a", order: 1 },
      { name: "B", iconUrl: "", type: "", value: "b", order: 2 },
    ]);
  });

  it.each([null, undefined, "text", [1, 2]])("answers null for %j", (data) => {
    expect(readPublicCard(data)).toBeNull();
  });
});

describe("publicCardId and publicCardColour", () => {
  it("lower-cases the link for the document id", () => {
    expect(publicCardId("Fn6BZzLo")).toBe("fn6bzzlo");
  });

  it.each([
    ["ff4263eb", 0xff4263eb],
    ["FF4263EB", 0xff4263eb],
    ["4263eb", 0x004263eb],
    ["1ff4263eb", 0xff4263eb],
    ["", null],
    ["0xff4263eb", null],
    ["-1", null],
    ["#4263eb", null],
  ])("reads the colour %j as %j", (text, argb) => {
    expect(publicCardColour(text)).toBe(argb);
  });
});
