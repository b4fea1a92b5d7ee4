import type { RecognisedText } from "../../platform/device/text_recognition";
import { countryOfLocale } from "./phones";
import { readCard } from "./read_card";

/** A printed line: its text, the top of its box, its letter height and its left edge. */
type Printed = [text: string, top: number, height?: number, left?: number];

/** A recognised card, one block per line as the browser's sparse reading answers. */
function card(...lines: Printed[]): RecognisedText {
  return {
    blocks: lines.map(([text, top, height = 24, left = 100]) => ({
      lines: [
        {
          text,
          box: { left, top, right: left + text.length * height * 0.55, bottom: top + height },
          height,
        },
      ],
    })),
  };
}

/** The card's lines at one size, one below the other: for the fields found by their form. */
function stacked(...texts: string[]): RecognisedText {
  return card(...texts.map((text, at): Printed => [text, 100 + 40 * at]));
}

describe("readCard", () => {
  it("reads every field off a whole card", () => {
    const contact = readCard(
      card(
        ["Mara Quill", 100, 50],
        ["Product Designer", 160, 27],
        ["Lumen Vale Studio", 200, 27],
        ["Mobile +1 (415) 555-0101", 280, 23],
        ["Office 415.555.0134", 315, 23],
        ["mara.quill@lumenvale.com", 350, 24],
        ["www.lumenvale.com", 385, 24],
        ["1200 Market Street, Suite 400", 420, 22],
        ["San Francisco, CA 94103", 455, 22],
      ),
      { deviceLocale: "en-US" },
    );
    expect(contact).toEqual({
      fullName: "Mara Quill",
      title: "Product Designer",
      company: "Lumen Vale Studio",
      emails: ["mara.quill@lumenvale.com"],
      phones: [
        { value: "+14155550101", label: "mobile" },
        { value: "+14155550134", label: "office" },
      ],
      website: "www.lumenvale.com",
      address: "1200 Market Street, Suite 400, San Francisco, CA 94103",
    });
  });

  // The Latin readers (tesseract's English data, ML Kit's Latin model) see an Arabic card's
  // script as nothing or as noise; the addresses and numbers printed in Latin letters still count.
  it.each([
    ["left out", []],
    ["read as noise", [["ols le Jal", 100, 40] as Printed, ["ghia yl Ss", 160, 26] as Printed]],
    [
      "given in Arabic letters",
      [["أحمد العلي", 100, 40] as Printed, ["مدير المبيعات", 160, 26] as Printed],
    ],
  ])("reads the e-mail, phone and website of an Arabic card whose script is %s", (_, arabic) => {
    const contact = readCard(
      card(
        ...arabic,
        ["+966 50 123 4567", 240, 23],
        ["ahmed.ali@example.sa", 280, 24],
        ["www.example.sa", 320, 24],
      ),
      { deviceLocale: "ar-SA" },
    );
    expect(contact.emails).toEqual(["ahmed.ali@example.sa"]);
    expect(contact.phones.map((phone) => phone.value)).toEqual(["+966501234567"]);
    expect(contact.website).toBe("www.example.sa");
  });

  it("answers nulls and empty lists for a card it cannot read", () => {
    expect(readCard({ blocks: [] })).toEqual({
      fullName: null,
      title: null,
      company: null,
      emails: [],
      phones: [],
      website: null,
      address: null,
    });
  });

  it("takes a hand-made answer without boxes in reading order", () => {
    const contact = readCard({
      blocks: [
        { lines: [{ text: "Ann Lee" }, { text: "Sales Manager" }, { text: "ann@acme.io" }] },
      ],
    });
    expect([contact.fullName, contact.title, contact.emails]).toEqual([
      "Ann Lee",
      "Sales Manager",
      ["ann@acme.io"],
    ]);
  });
});

describe("phone numbers", () => {
  it.each([
    {
      case: "a North American number with its country code and a label word",
      lines: ["Mobile +1 (415) 555-0101"],
      phones: [{ value: "+14155550101", label: "mobile" }],
    },
    {
      case: "a dotted national number, dialled in the device's country",
      lines: ["415.555.0101"],
      phones: [{ value: "+14155550101" }],
    },
    {
      case: "a German number printed without the country code, on a .de card",
      lines: ["Tel. 030 1234567", "j.albrecht@kessler-soehne.de"],
      phones: [{ value: "+49301234567", label: "office" }],
    },
    {
      case: "the country of the card's other numbers beats its web address",
      lines: ["T +44 20 7946 0958", "M 07700 900123", "www.halcyon.com"],
      phones: [
        { value: "+442079460958", label: "office" },
        { value: "+447700900123", label: "mobile" },
      ],
    },
    {
      case: "two numbers on one line, each with its own single-letter label",
      lines: ["T +1 (212) 555-0147 | F +1 (212) 555-0148"],
      phones: [
        { value: "+12125550147", label: "office" },
        { value: "+12125550148", label: "fax" },
      ],
    },
    {
      case: "labels in other languages and with colons",
      lines: ["Tél: +33 1 99 00 12 34", "Móvil +34 600 12 34 56", "Telefax +49 40 1234568"],
      phones: [
        { value: "+33199001234", label: "office" },
        { value: "+34600123456", label: "mobile" },
        { value: "+49401234568", label: "fax" },
      ],
    },
    {
      case: "a label after the number",
      lines: ["415.555.0177 (cell)"],
      phones: [{ value: "+14155550177", label: "mobile" }],
    },
    {
      case: "the trunk zero in brackets after the country code",
      lines: ["+49 (0)30 1234567"],
      phones: [{ value: "+49301234567" }],
    },
    {
      case: "a labelled number of a possible length in a range the number plan lacks",
      lines: ["Mob 07700 900456", "eleanor@beacon.co.uk"],
      phones: [{ value: "+447700900456", label: "mobile" }],
    },
    {
      case: "a word that is not a label leaves the number unlabelled",
      lines: ["Clinic (503) 555-0128"],
      phones: [{ value: "+15035550128" }],
    },
    {
      case: "the same number printed twice is one phone",
      lines: ["+1 646 555 0119", "Call +1 (646) 555-0119"],
      phones: [{ value: "+16465550119" }],
    },
  ])("$case", ({ lines, phones }) => {
    expect(readCard(stacked(...lines), { deviceLocale: "en-US" }).phones).toEqual(phones);
  });

  it.each([
    ["a postcode and town", "10117 Berlin", "j@kessler.de"],
    ["a street with a suite number", "200 West Madison Street, Suite 1800", "d@bw.com"],
    ["a year in a tagline", "Trusted counsel since 1987", "d@bw.com"],
    ["a drama-range mobile without a label", "07700 900456", "e@beacon.co.uk"],
    ["a handful of digits", "Call 555-0101", "a@b.com"],
  ])("finds no phone in %s", (_case, line, email) => {
    expect(readCard(stacked(line, email), { deviceLocale: "en-US" }).phones).toEqual([]);
  });

  it("takes a label printed in a column of its own on the number's row", () => {
    const contact = readCard(
      card(["Mobile", 100, 24, 100], ["+44 7700 900123", 102, 24, 400], ["Office", 140, 24, 100]),
    );
    expect(contact.phones).toEqual([{ value: "+447700900123", label: "mobile" }]);
    expect(contact.fullName).toBeNull();
  });

  it("keeps a labelled national number as printed when nothing tells its country", () => {
    expect(readCard(stacked("Tel 0301 234567", "ann@acme.com")).phones).toEqual([
      { value: "0301 234567", label: "office" },
    ]);
  });
});

describe("e-mail and web addresses", () => {
  it.each([
    [
      "spaces the recogniser put by a dot",
      "am. leclerc@atelierroux. fr",
      ["am.leclerc@atelierroux.fr"],
    ],
    [
      "a space before the at sign",
      "samuel .adeyemi @vertexpay.com",
      ["samuel.adeyemi@vertexpay.com"],
    ],
    ["capitals, made lower case", "Priya@ParallaxRobotics.com", ["priya@parallaxrobotics.com"]],
    ["a label before it", "E-mail: ann@acme.co.uk", ["ann@acme.co.uk"]],
    ["two on one line", "sales@acme.com | ann@acme.com", ["sales@acme.com", "ann@acme.com"]],
    ["a handle, which is no address", "@vertexpay", []],
    ["an address without an ending", "ann@acme", []],
  ])("e-mail: %s", (_case, line, emails) => {
    expect(readCard(stacked(line)).emails).toEqual(emails);
  });

  it.each([
    ["www with a stray space", "www. vertexpay.com", "www.vertexpay.com"],
    ["a bare host name", "northwindlabs.io", "northwindlabs.io"],
    [
      "the scheme, host made lower case, path kept",
      "https://Parallax.com/Team",
      "https://parallax.com/Team",
    ],
    [
      "after an e-mail on the same line",
      "sofia@copperleaf.coffee | copperleaf.coffee",
      "copperleaf.coffee",
    ],
    ["the one marked as a web address before a bare one", "acme.io · www.acme.com", "www.acme.com"],
    ["not the e-mail's domain", "ann@acme.com", null],
    ["not a legal form", "Solara Energy S.A.", null],
    ["not a dotted phone number", "415.555.0134", null],
    ["not a host name in capitals", "ACME.COM", null],
  ])("website: %s", (_case, line, website) => {
    expect(readCard(stacked(line)).website).toBe(website);
  });
});

describe("misread addresses put right from the rest of the card", () => {
  it.each([
    {
      case: "a mark in the domain, by the website",
      lines: ["Priyanka Shah", "priyanka@blueow!.design", "blueowl.design"],
      emails: ["priyanka@blueowl.design"],
      website: "blueowl.design",
    },
    {
      case: "a lost dot after the first name, by the name line",
      lines: ["Lena Fischer", "lena fischer.art@gmail.com", "+49 171 5551234"],
      emails: ["lena.fischer.art@gmail.com"],
      website: null,
    },
    {
      case: "a country ending, by the card's international numbers",
      lines: ["Mob +353 87 555 0142", "liam.oconnor@tidewell.je", "www.tidewell.je"],
      emails: ["liam.oconnor@tidewell.ie"],
      website: "www.tidewell.ie",
    },
    {
      case: "not a country ending when the numbers are of two countries",
      lines: ["T +353 1 555 0142", "T +44 20 7946 0958", "liam@tidewell.je"],
      emails: ["liam@tidewell.je"],
      website: null,
    },
    {
      case: "not a country ending when no number says its country",
      lines: ["Mob 087 555 0142", "liam@tidewell.je"],
      emails: ["liam@tidewell.je"],
      website: null,
    },
  ])("$case", ({ lines, emails, website }) => {
    const contact = readCard(stacked(...lines), { deviceLocale: "en-IE" });
    expect([contact.emails, contact.website]).toEqual([emails, website]);
  });

  it("leaves no word of a joined address for the name, title or company", () => {
    const contact = readCard(
      card(
        ["Lena Fischer", 100, 45],
        ["Illustrator", 160, 22],
        ["lena fischer.art@gmail.com", 260],
      ),
    );
    expect(contact).toMatchObject({
      fullName: "Lena Fischer",
      title: "Illustrator",
      company: null,
      emails: ["lena.fischer.art@gmail.com"],
    });
  });
});

describe("name, title and company", () => {
  it.each([
    {
      case: "the company printed largest at the top is not the name",
      lines: [
        ["HALCYON FREIGHT LTD", 90, 52],
        ["Oliver Hartley", 200, 36],
        ["Managing Director", 245, 24],
        ["oliver.hartley@halcyonfreight.co.uk", 300, 24],
      ] as Printed[],
      expected: ["Oliver Hartley", "Managing Director", "HALCYON FREIGHT LTD"],
    },
    {
      case: "the company named only by the web address, printed in the name's size",
      lines: [
        ["Orbit & Finch", 110, 56],
        ["Marcus Bell", 240, 37],
        ["Founder & CEO", 290, 25],
        ["orbitandfinch.com", 420, 24],
      ] as Printed[],
      expected: ["Marcus Bell", "Founder & CEO", "Orbit & Finch"],
    },
    {
      case: "the name the e-mail spells beats a larger line",
      lines: [
        ["Meridian Cargo", 100, 50],
        ["Kwame Mensah", 170, 40],
        ["Logistics Coordinator", 230, 27],
        ["kwame.mensah@example.com", 300, 24],
      ] as Printed[],
      expected: ["Kwame Mensah", "Logistics Coordinator", "Meridian Cargo"],
    },
    {
      case: "a title sharing a word with the company stays the title",
      lines: [
        ["Kenji Arata", 100, 44],
        ["Field Engineer", 165, 27],
        ["Fieldnote Systems", 205, 26],
        ["k.arata@fieldnote.jp", 260, 24],
      ] as Printed[],
      expected: ["Kenji Arata", "Field Engineer", "Fieldnote Systems"],
    },
    {
      case: "title and company on one line, split at the bar",
      lines: [
        ["Sofia Lindqvist", 130, 53],
        ["Account Executive | Copperleaf Coffee Co.", 200, 29],
      ] as Printed[],
      expected: ["Sofia Lindqvist", "Account Executive", "Copperleaf Coffee Co."],
    },
    {
      case: "a company known only from the e-mail, after the title on one line",
      lines: [
        ["Hannah Weiss", 120, 56],
        ["Marketing Lead | Fennimore", 190, 29],
        ["hannah@fennimore.io", 300, 26],
      ] as Printed[],
      expected: ["Hannah Weiss", "Marketing Lead", "Fennimore"],
    },
    {
      case: "a comma inside a title does not split it",
      lines: [
        ["Samuel Adeyemi", 90, 49],
        ["Sales Manager, EMEA", 150, 25],
        ["Vertex Payments Corp", 240, 28],
      ] as Printed[],
      expected: ["Samuel Adeyemi", "Sales Manager, EMEA", "Vertex Payments Corp"],
    },
    {
      case: "a name wrapped over two lines by a narrow column",
      lines: [
        ["Theo", 79, 48],
        ["Brandt", 138, 49],
        ["Head of Research", 210, 28],
        ["Northwind Labs", 251, 28],
        ["brandt@northwindlabs.io", 336, 34],
      ] as Printed[],
      expected: ["Theo Brandt", "Head of Research", "Northwind Labs"],
    },
    {
      case: "names with particles, apostrophes, hyphens and initials",
      lines: [
        ["Daan de Vries", 100, 44],
        ["Account Manager", 160, 26],
        ["Zuidas Consultancy B.V.", 200, 26],
        ["daan.devries@zuidas.nl", 260, 24],
      ] as Printed[],
      expected: ["Daan de Vries", "Account Manager", "Zuidas Consultancy B.V."],
    },
    {
      case: "a tagline and a logo's initials are neither title nor company",
      lines: [
        ["YT", 60, 80],
        ["Yuki Tanabe", 94, 51],
        ["Photographer", 158, 27],
        ["Weddings · Portraits · Editorial", 372, 21],
        ["yuki@gmail.com", 292, 25],
      ] as Printed[],
      expected: ["Yuki Tanabe", "Photographer", null],
    },
    {
      case: "an unmarked company right under the title",
      lines: [
        ["Ruth Abernathy", 106, 54],
        ["Professor of Economics", 178, 27],
        ["Ashford Hall", 219, 27],
        ["Trusted since 1987", 400, 20],
      ] as Printed[],
      expected: ["Ruth Abernathy", "Professor of Economics", "Ashford Hall"],
    },
  ])("$case", ({ lines, expected }) => {
    const contact = readCard(card(...lines));
    expect([contact.fullName, contact.title, contact.company]).toEqual(expected);
  });

  it("keeps contact lines and address lines out of the name, title and company", () => {
    const contact = readCard(
      card(
        ["Jungfernstieg 7", 100, 60],
        ["20354 Hamburg", 170, 60],
        ["Katrin Vogel", 240, 40],
        ["Leiterin Vertrieb", 290, 26],
        ["Nordlicht Medien GmbH", 330, 26],
      ),
    );
    expect(contact).toMatchObject({
      fullName: "Katrin Vogel",
      title: "Leiterin Vertrieb",
      company: "Nordlicht Medien GmbH",
      address: "Jungfernstieg 7, 20354 Hamburg",
    });
  });
});

describe("address", () => {
  it.each([
    [
      "a street and a postcode town",
      ["12 rue des Lilas", "75011 Paris"],
      "12 rue des Lilas, 75011 Paris",
    ],
    [
      "a misread street word above its postcode",
      ["Friedrichstrafe 123", "10117 Berlin"],
      "Friedrichstrafe 123, 10117 Berlin",
    ],
    [
      "an Australian level and state",
      ["Level 5, 88 George Street", "Sydney NSW 2000"],
      "Level 5, 88 George Street, Sydney NSW 2000",
    ],
    [
      "a British postcode",
      ["221B Baker Street", "London NW1 6XE"],
      "221B Baker Street, London NW1 6XE",
    ],
    [
      "a Canadian postcode",
      ["85 Queen St W", "Toronto ON M5H 2M5"],
      "85 Queen St W, Toronto ON M5H 2M5",
    ],
    ["a name with a number is no street", ["Studio 54"], null],
    ["a tagline with a year is no street", ["Crafted in Berlin since 1998"], null],
  ])("%s", (_case, lines, address) => {
    expect(readCard(stacked(...lines)).address).toBe(address);
  });
});

describe("countryOfLocale", () => {
  it.each([
    ["en-US", "US"],
    ["de_DE", "DE"],
    ["GB", "GB"],
    ["zh-Hant-TW", "TW"],
    ["en", undefined],
    ["xx-ZZ", undefined],
  ])("%s gives %s", (locale, country) => {
    expect(countryOfLocale(locale)).toBe(country);
  });
});
