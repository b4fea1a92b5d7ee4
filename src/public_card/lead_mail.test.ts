import { toPublicCard, type PublicCardLink } from "../model/global/public_card_model";
import { cardEmail } from "./card_email";
import { leadMailHref } from "./lead_mail";

const link = (type: string, value: string): PublicCardLink => ({
  name: type,
  iconUrl: "",
  type,
  value,
  order: 1,
});
const cardWith = (...links: PublicCardLink[]) => ({ ...toPublicCard({ cid: "x" }, []), links });

describe("the card's own e-mail address", () => {
  it.each([
    [
      "the first e-mail link that is an address",
      [link("email", " no mail "), link("EMAIL", "ada@example.com ")],
      "ada@example.com",
    ],
    ["none among other links", [link("url", "ada@example.com"), link("phone", "+1 555")], null],
    [
      "none when the value would add to the mail",
      [link("email", "ada@example.com?bcc=x@evil.example")],
      null,
    ],
  ] as const)("is %s", (_case, links, expected) => {
    expect(cardEmail(cardWith(...links))).toBe(expected);
  });
});

describe("the mail of a visitor's info", () => {
  const decode = (href: string) => {
    const url = new URL(href);
    const field = (name: string) => url.searchParams.get(name) ?? "";
    return { to: url.pathname, subject: field("subject"), body: field("body") };
  };

  it("holds each answer as a line and again as a vCard, to the card's address", () => {
    const mail = decode(
      leadMailHref("ada@example.com", {
        email: " grace@example.com ",
        fullName: "Grace Hopper",
        phone: "+1 555 0100",
        company: "Navy; Research",
        note: "",
      })!,
    );
    expect(mail.to).toBe("ada@example.com");
    expect(mail.subject).toBe("My contact details");
    expect(mail.body.split("\r\n")).toEqual([
      "Email: grace@example.com",
      "Full Name: Grace Hopper",
      "Phone: +1 555 0100",
      "Company / Organization: Navy; Research",
      "",
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:Hopper;Grace;;;",
      "FN:Grace Hopper",
      "ORG:Navy\\; Research",
      "EMAIL;TYPE=INTERNET:grace@example.com",
      expect.stringMatching(/^TEL.*:\+1 555 0100$/),
      "END:VCARD",
      "",
    ]);
  });

  it("goes nowhere without an address to go to", () => {
    expect(leadMailHref("not an address", { email: "grace@example.com" })).toBeNull();
  });
});
