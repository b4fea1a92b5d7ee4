import { toPublicCard } from "../model/global/public_card_model";
import { contactPhoto, publicCardContact } from "./save_contact";

const card = toPublicCard(
  {
    cid: "ab",
    fullName: "Ada Lovelace",
    title: "Engineer",
    company: "AE",
    address: "London",
    bio: "Hi",
    active: true,
  },
  [
    { type: "phone", value: " +1 555 0100 ", active: true, order: 1 },
    { type: "email", value: "ada@example.com", active: true, order: 2 },
    { type: "email", value: "ada@work.example.com", active: true, order: 3 },
    { type: "url", value: "ada.example.com", active: true, order: 4 },
    { type: "url", value: "javascript:alert(1)", active: true, order: 5 },
    { type: "text", value: "live:ada", active: true, order: 6 },
    { type: "address", value: "Elsewhere", active: true, order: 7 },
  ],
);

describe("the contact saved from a card", () => {
  it("holds the card's texts, every e-mail, phone and web link, and the card address", () => {
    expect(publicCardContact(card, "https://cards.example.com/ab")).toEqual({
      fullName: "Ada Lovelace",
      title: "Engineer",
      company: "AE",
      address: "London",
      note: "Hi",
      emails: ["ada@example.com", "ada@work.example.com"],
      phones: [{ value: "+1 555 0100" }],
      urls: ["https://ada.example.com/"],
      url: "https://cards.example.com/ab",
    });
  });

  it("carries the photo when there is one", () => {
    const photo = { base64: "AAAA", mediaType: "image/jpeg" };
    expect(publicCardContact(card, "x", photo).photo).toBe(photo);
  });
});

describe("the contact photo", () => {
  it.each([
    ["a failed answer", () => Promise.resolve(new Response("", { status: 404 }))],
    ["a network fault", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["bytes that are no picture", () => Promise.resolve(new Response("not a picture"))],
  ])("is left out after %s", async (_case, answer) => {
    await expect(
      contactPhoto("https://files.example.com/p.jpg", vi.fn(answer)),
    ).resolves.toBeNull();
  });

  it("is never fetched from an address that is not a picture's", async () => {
    const fetchPicture = vi.fn<typeof fetch>();
    await expect(contactPhoto("javascript:alert(1)", fetchPicture)).resolves.toBeNull();
    expect(fetchPicture).not.toHaveBeenCalled();
  });
});
