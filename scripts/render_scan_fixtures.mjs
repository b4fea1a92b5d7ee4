// Draws the business cards that the card-reading bench reads, with the system's Chromium:
// `node scripts/render_scan_fixtures.mjs`. Each card is laid out in HTML at 1050 × 600 (3.5 × 2
// inches at 300 dpi), then photographed: scaled into a 1000 × 620 picture on a desk-coloured
// ground, turned by a degree or three, slightly blurred and saved as JPEG. Beside each picture
// goes its truth (`<name>.json`): what a person would type into the contact from that card.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { format } from "prettier";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const folder = join(root, "tests/fixtures/scan_cards");
// Pages made with setContent may not load files, so the web font goes in as data URLs.
const manrope = [400, 700].map(
  (weight) =>
    `@font-face { font-family: 'Manrope'; font-weight: ${weight}; src: url('${dataUrl(
      join(root, `node_modules/@fontsource/manrope/files/manrope-latin-${weight}-normal.woff2`),
      "font/woff2",
    )}') format('woff2'); }`,
);

const fonts = {
  sans: "'Liberation Sans', sans-serif",
  dejavu: "'DejaVu Sans', sans-serif",
  condensed: "'DejaVu Sans Condensed', 'DejaVu Sans', sans-serif",
  narrow: "'Liberation Sans Narrow', 'Liberation Sans', sans-serif",
  manrope: "'Manrope', sans-serif",
  serif: "'Liberation Serif', serif",
  dejavuSerif: "'DejaVu Serif', serif",
  mono: "'Liberation Mono', monospace",
  dejavuMono: "'DejaVu Sans Mono', monospace",
};

/** A phone as printed (`label` and `number`) and as it belongs in the contact (`value`, `kind`). */
const phone = (label, number, value, kind) => ({ label, number, value, kind });

// Every card: who is on it, how it is printed, how it is photographed. `extra` holds printed
// lines that belong to no contact field (a tagline, initials in a logo).
const cards = [
  {
    file: "scan_01_left_sans",
    layout: "left",
    theme: "paper",
    font: fonts.sans,
    name: "Mara Quill",
    title: "Product Designer",
    company: "Lumen Vale Studio",
    email: "mara.quill@lumenvale.com",
    phones: [phone("Mobile", "+1 (415) 555-0101", "+14155550101", "mobile")],
    website: "www.lumenvale.com",
    rotate: 1.2,
    blur: 0.4,
  },
  {
    file: "scan_02_centre_serif",
    layout: "centre",
    theme: "cream",
    font: fonts.serif,
    name: "Theo Brandt",
    title: "Head of Research",
    company: "Northwind Labs",
    email: "theo.brandt@northwindlabs.io",
    phones: [
      phone("Tel", "415.555.0134", "+14155550134", "office"),
      phone("Cell", "415.555.0177", "+14155550177", "mobile"),
    ],
    website: "northwindlabs.io",
    rotate: -2.1,
    blur: 0.6,
  },
  {
    file: "scan_03_columns_mono",
    order: ["email", "phones", "website"],
    layout: "columns",
    theme: "paper",
    font: fonts.mono,
    name: "Kenji Arata",
    title: "Field Engineer",
    company: "Fieldnote Systems",
    email: "k.arata@fieldnote.jp",
    phones: [phone("", "+81 3 5555 0123", "+81355550123", undefined)],
    website: "www.fieldnote.jp",
    rotate: 0.8,
    blur: 0.3,
  },
  {
    file: "scan_04_band_manrope",
    layout: "band",
    theme: "green",
    font: fonts.manrope,
    name: "Ines Carvalho",
    title: "Architect",
    company: "Oak Harbor Works",
    email: "ines@oakharbor.pt",
    phones: [
      phone("Office", "+351 21 555 0199", "+351215550199", "office"),
      phone("Mobile", "+351 912 345 678", "+351912345678", "mobile"),
    ],
    website: "www.oakharbor.pt",
    address: ["Rua das Flores 42", "1200-195 Lisboa"],
    rotate: -1.5,
    blur: 0.5,
  },
  {
    file: "scan_05_dark_dejavu",
    layout: "dark",
    theme: "night",
    font: fonts.dejavu,
    name: "Priya Raman",
    title: "Chief Technology Officer",
    company: "Parallax Robotics Inc.",
    email: "priya@parallaxrobotics.com",
    phones: [
      phone("T", "+1 (212) 555-0147", "+12125550147", "office"),
      phone("M", "+1 (917) 555-0162", "+19175550162", "mobile"),
    ],
    website: "https://parallaxrobotics.com",
    rotate: 2.4,
    blur: 0.5,
  },
  {
    file: "scan_06_right_serif",
    layout: "right",
    theme: "paper",
    font: fonts.dejavuSerif,
    name: "Jonas Albrecht",
    title: "Geschäftsführer",
    company: "Kessler & Söhne GmbH",
    email: "j.albrecht@kessler-soehne.de",
    phones: [
      phone("Tel.", "030 1234567", "+49301234567", "office"),
      phone("Fax", "030 1234568", "+49301234568", "fax"),
    ],
    website: "www.kessler-soehne.de",
    address: ["Friedrichstraße 123", "10117 Berlin"],
    logo: "KS",
    rotate: -1.1,
    blur: 0.4,
  },
  {
    file: "scan_07_company_top_sans",
    layout: "companyTop",
    theme: "paper",
    font: fonts.sans,
    name: "Oliver Hartley",
    title: "Managing Director",
    company: "HALCYON FREIGHT LTD",
    email: "oliver.hartley@halcyonfreight.co.uk",
    phones: [
      phone("Direct", "+44 20 7946 0958", "+442079460958", "office"),
      phone("Mobile", "+44 7700 900123", "+447700900123", "mobile"),
    ],
    website: "www.halcyonfreight.co.uk",
    rotate: 1.7,
    blur: 0.7,
  },
  {
    file: "scan_08_inline_manrope",
    layout: "inline",
    theme: "paper",
    font: fonts.manrope,
    name: "Sofia Lindqvist",
    title: "Account Executive",
    company: "Copperleaf Coffee Co.",
    email: "sofia@copperleaf.coffee",
    phones: [
      phone("T", "+46 8 555 010 20", "+46855501020", "office"),
      phone("M", "+46 70 555 01 23", "+46705550123", "mobile"),
    ],
    website: "copperleaf.coffee",
    rotate: -0.9,
    blur: 0.3,
  },
  {
    file: "scan_09_bottom_condensed",
    layout: "bottom",
    theme: "sand",
    font: fonts.condensed,
    name: "Liam O'Connor",
    title: "Senior Software Engineer",
    company: "Tidewell Group",
    email: "liam.oconnor@tidewell.ie",
    phones: [phone("Mob", "+353 87 555 0142", "+353875550142", "mobile")],
    website: "www.tidewell.ie",
    rotate: 2.8,
    blur: 0.6,
  },
  {
    file: "scan_10_centre_dark_mono",
    order: ["address", "phones", "email", "website"],
    layout: "centre",
    theme: "ink",
    font: fonts.dejavuMono,
    name: "Anne-Marie Leclerc",
    title: "Creative Director",
    company: "Atelier Roux",
    email: "am.leclerc@atelierroux.fr",
    phones: [
      phone("Tél", "+33 1 99 00 12 34", "+33199001234", "office"),
      phone("Mobile", "+33 6 12 34 56 78", "+33612345678", "mobile"),
    ],
    website: "www.atelierroux.fr",
    address: ["12 rue des Lilas", "75011 Paris"],
    rotate: -2.6,
    blur: 0.5,
  },
  {
    file: "scan_11_left_serif_tagline",
    layout: "left",
    theme: "cream",
    font: fonts.serif,
    name: "Daniel Okafor",
    title: "Partner",
    company: "Brightwater Legal LLP",
    email: "dokafor@brightwaterlegal.com",
    phones: [
      phone("Phone", "(312) 555-0186", "+13125550186", "office"),
      phone("Fax", "(312) 555-0187", "+13125550187", "fax"),
    ],
    website: "brightwaterlegal.com",
    address: ["200 West Madison Street, Suite 1800", "Chicago, IL 60606"],
    extra: ["Trusted counsel since 1987"],
    rotate: 1.4,
    blur: 0.4,
  },
  {
    file: "scan_12_columns_dark_sans",
    layout: "columns",
    theme: "night",
    font: fonts.sans,
    name: "Kwame Mensah",
    title: "Logistics Coordinator",
    company: "Meridian Cargo",
    email: "kwame.mensah@meridiancargo.com",
    phones: [
      phone("Office", "+233 30 255 0142", "+233302550142", "office"),
      phone("Mobile", "+233 24 455 0173", "+233244550173", "mobile"),
    ],
    website: "www.meridiancargo.com",
    rotate: -1.8,
    blur: 0.6,
  },
  {
    file: "scan_13_band_serif_de",
    layout: "band",
    theme: "navy",
    font: fonts.dejavuSerif,
    name: "Katrin Vogel",
    title: "Leiterin Vertrieb",
    company: "Nordlicht Medien GmbH",
    email: "katrin.vogel@nordlicht-medien.de",
    phones: [
      phone("Telefon", "+49 40 1234567", "+49401234567", "office"),
      phone("Mobil", "+49 151 23456789", "+4915123456789", "mobile"),
    ],
    website: "www.nordlicht-medien.de",
    address: ["Jungfernstieg 7", "20354 Hamburg"],
    rotate: 0.6,
    blur: 0.4,
  },
  {
    file: "scan_14_right_mono",
    order: ["website", "email", "phones"],
    layout: "right",
    theme: "sand",
    font: fonts.mono,
    name: "Rafael Moreno",
    title: "Data Scientist",
    company: "Quantiva Analytics",
    email: "rafael@quantiva.ai",
    phones: [phone("M", "+34 612 34 56 78", "+34612345678", "mobile")],
    website: "quantiva.ai",
    logo: "Q",
    rotate: 2.2,
    blur: 0.3,
  },
  {
    file: "scan_15_inline_serif",
    layout: "inline",
    theme: "cream",
    font: fonts.dejavuSerif,
    name: "Hannah Weiss",
    title: "Marketing Lead",
    company: "Fennimore",
    email: "hannah@fennimore.io",
    phones: [phone("", "+1 646 555 0119", "+16465550119", undefined)],
    website: "www.fennimore.io",
    rotate: -0.7,
    blur: 0.8,
  },
  {
    file: "scan_16_left_narrow_address",
    layout: "left",
    theme: "paper",
    font: fonts.narrow,
    name: "Grace Whitfield",
    title: "Principal Architect",
    company: "Quarry Hill Architects",
    email: "grace@quarryhill.com.au",
    phones: [
      phone("T", "+61 2 5550 1234", "+61255501234", "office"),
      phone("M", "+61 491 570 156", "+61491570156", "mobile"),
    ],
    website: "www.quarryhill.com.au",
    address: ["Level 5, 88 George Street", "Sydney NSW 2000"],
    rotate: 1.9,
    blur: 0.5,
  },
  {
    file: "scan_17_company_top_dark",
    layout: "companyTop",
    theme: "ink",
    font: fonts.manrope,
    name: "Marcus Bell",
    title: "Founder & CEO",
    company: "Orbit & Finch",
    email: "marcus@orbitandfinch.com",
    phones: [phone("", "415.555.0190", "+14155550190", undefined)],
    website: "orbitandfinch.com",
    rotate: -2.9,
    blur: 0.6,
  },
  {
    file: "scan_18_bottom_sans_uk",
    layout: "bottom",
    theme: "paper",
    font: fonts.dejavu,
    name: "Eleanor Price",
    title: "Customer Success Manager",
    company: "Beacon Software Ltd",
    email: "eleanor.price@beaconsoftware.co.uk",
    phones: [
      phone("Tel", "020 7946 0321", "+442079460321", "office"),
      phone("Mob", "07700 900456", "+447700900456", "mobile"),
    ],
    website: "beaconsoftware.co.uk",
    address: ["221B Baker Street", "London NW1 6XE"],
    rotate: 1.1,
    blur: 0.4,
  },
  {
    file: "scan_19_centre_manrope",
    layout: "centre",
    theme: "paper",
    font: fonts.manrope,
    name: "Tomás Herrera",
    title: "Operations Analyst",
    company: "Solara Energy S.A.",
    email: "tomas.herrera@solaraenergy.mx",
    phones: [
      phone("Oficina", "+52 55 5555 0134", "+525555550134", "office"),
      phone("Cel", "+52 55 5555 0199", "+525555550199", "mobile"),
    ],
    website: "www.solaraenergy.mx",
    rotate: 0.9,
    blur: 0.5,
  },
  {
    file: "scan_20_columns_serif",
    order: ["address", "email", "website", "phones"],
    layout: "columns",
    theme: "cream",
    font: fonts.serif,
    name: "Nadia Petrova",
    title: "Veterinary Surgeon",
    company: "Willow Creek Animal Clinic",
    email: "nadia@willowcreekvets.com",
    phones: [
      phone("Clinic", "(503) 555-0128", "+15035550128", undefined),
      phone("Fax", "(503) 555-0129", "+15035550129", "fax"),
    ],
    website: "willowcreekvets.com",
    address: ["1450 NW Hoyt Street", "Portland, OR 97209"],
    rotate: -1.3,
    blur: 0.7,
  },
  {
    file: "scan_21_dark_condensed",
    layout: "dark",
    theme: "plum",
    font: fonts.condensed,
    name: "Yuki Tanabe",
    title: "Photographer",
    company: "Stillframe Studio",
    email: "yuki@stillframe.studio",
    phones: [phone("Mobile", "+81 90 5555 0123", "+819055550123", "mobile")],
    website: "stillframe.studio",
    extra: ["Weddings · Portraits · Editorial"],
    rotate: 1.6,
    blur: 0.4,
  },
  {
    file: "scan_22_band_mono",
    layout: "band",
    theme: "rust",
    font: fonts.dejavuMono,
    name: "Samuel Adeyemi",
    title: "Sales Manager, EMEA",
    company: "Vertex Payments Corp",
    email: "samuel.adeyemi@vertexpay.com",
    phones: [
      phone("Office", "+44 20 7946 0112", "+442079460112", "office"),
      phone("Mobile", "+44 7700 900789", "+447700900789", "mobile"),
    ],
    website: "www.vertexpay.com",
    rotate: -2.3,
    blur: 0.5,
  },
  {
    file: "scan_23_right_sans_info",
    order: ["email", "website", "phones", "address"],
    layout: "right",
    theme: "paper",
    font: fonts.sans,
    name: "Clara Jensen",
    title: "Office Manager",
    company: "Hygge Interiors ApS",
    email: "info@hyggeinteriors.dk",
    phones: [phone("Phone", "+45 32 12 34 56", "+4532123456", "office")],
    website: "www.hyggeinteriors.dk",
    address: ["Nørrebrogade 45", "2200 København N"],
    logo: "HI",
    rotate: 0.5,
    blur: 0.6,
  },
  {
    file: "scan_24_left_dark_serif",
    layout: "left",
    theme: "night",
    font: fonts.dejavuSerif,
    name: "Ruth Abernathy",
    title: "Professor of Economics",
    company: "Ashford Institute",
    email: "r.abernathy@ashford.edu",
    phones: [
      phone("Office", "+1 617 555 0143", "+16175550143", "office"),
      phone("Fax", "+1 617 555 0144", "+16175550144", "fax"),
    ],
    website: "www.ashford.edu",
    rotate: -1.6,
    blur: 0.5,
  },
  {
    file: "scan_25_centre_caps_legal",
    layout: "centre",
    theme: "night",
    font: fonts.serif,
    name: "ELENA ROSSI",
    title: "Senior Associate",
    company: "Rossi & Bianchi Studio Legale",
    email: "e.rossi@rossibianchi.it",
    phones: [
      phone("Tel", "+39 02 5555 0142", "+390255550142", "office"),
      phone("Cell", "+39 347 555 0198", "+393475550198", "mobile"),
    ],
    website: "www.rossibianchi.it",
    address: ["Via Manzoni 12", "20121 Milano"],
    rotate: 1.3,
    blur: 0.5,
  },
  {
    file: "scan_26_left_doctor",
    layout: "left",
    theme: "paper",
    font: fonts.dejavu,
    name: "Dr. Helena Voss",
    title: "Chief Medical Officer",
    company: "Meridian Health Partners",
    email: "h.voss@meridianhealth.ch",
    phones: [
      phone("Direct", "+41 44 555 01 23", "+41445550123", "office"),
      phone("Mobile", "+41 79 555 01 87", "+41795550187", "mobile"),
    ],
    website: "www.meridianhealth.ch",
    rotate: -2.0,
    blur: 0.5,
  },
  {
    file: "scan_27_right_particles",
    layout: "right",
    theme: "cream",
    font: fonts.sans,
    name: "Maria del Carmen Ruiz",
    title: "Directora Comercial",
    company: "Grupo Alameda S.L.",
    email: "mcruiz@grupoalameda.es",
    phones: [
      phone("Tel.", "91 555 01 23", "+34915550123", "office"),
      phone("Móvil", "600 12 34 56", "+34600123456", "mobile"),
    ],
    website: "www.grupoalameda.es",
    address: ["Calle de Alcalá 45", "28014 Madrid"],
    logo: "GA",
    rotate: 1.8,
    blur: 0.4,
  },
  {
    file: "scan_28_columns_colons",
    layout: "columns",
    theme: "paper",
    font: fonts.dejavu,
    name: "Aiden Clarke",
    title: "Project Manager",
    company: "Northline Construction Inc.",
    email: "aclarke@northline.ca",
    emailLabel: "Email:",
    websiteLabel: "Web:",
    phones: [
      phone("Phone:", "(416) 555-0142", "+14165550142", "office"),
      phone("Cell:", "(647) 555-0175", "+16475550175", "mobile"),
    ],
    website: "northline.ca",
    address: ["85 Queen St W", "Toronto ON M5H 2M5"],
    rotate: -1.2,
    blur: 0.6,
  },
  {
    file: "scan_29_minimal_freelance",
    layout: "dark",
    theme: "ink",
    font: fonts.manrope,
    name: "Lena Fischer",
    title: "Freelance Illustrator",
    company: null,
    email: "lena.fischer.art@gmail.com",
    phones: [phone("", "+49 171 5551234", "+491715551234", undefined)],
    website: null,
    rotate: 2.5,
    blur: 0.4,
  },
  {
    file: "scan_30_wordmark_tagline",
    layout: "companyTop",
    theme: "paper",
    font: fonts.dejavu,
    name: "Priyanka Shah",
    title: "Art Director",
    company: "BLUE OWL",
    email: "priyanka@blueowl.design",
    phones: [phone("Mobile", "+91 98765 43210", "+919876543210", "mobile")],
    website: "blueowl.design",
    extra: ["Brand & Web Design"],
    rotate: -1.4,
    blur: 0.5,
  },
  {
    file: "scan_31_columns_one_row",
    layout: "columns",
    theme: "sand",
    font: fonts.narrow,
    name: "Daan de Vries",
    title: "Account Manager",
    company: "Zuidas Consultancy B.V.",
    email: "daan.devries@zuidas.nl",
    phones: [
      phone("T:", "+31 20 555 0123", "+31205550123", "office"),
      phone("F:", "+31 20 555 0124", "+31205550124", "fax"),
    ],
    phonesOnOneLine: true,
    website: "www.zuidas.nl",
    address: ["Gustav Mahlerlaan 10", "1082 PP Amsterdam"],
    rotate: 0.7,
    blur: 0.6,
  },
  {
    file: "scan_32_title_first",
    layout: "titleFirst",
    theme: "plum",
    font: fonts.dejavuSerif,
    name: "Chloé Martin",
    title: "HEAD OF PARTNERSHIPS",
    company: "Lumière Events",
    email: "chloe@lumiere-events.fr",
    phones: [phone("Portable", "+33 6 55 55 01 23", "+33655550123", "mobile")],
    website: "lumiere-events.fr",
    rotate: -2.2,
    blur: 0.5,
  },
];

const themes = {
  paper: { ground: "#fdfcf8", ink: "#1d2433", soft: "#4a5466", accent: "#c8553d" },
  cream: { ground: "#f4efe2", ink: "#2b2118", soft: "#5c4e3f", accent: "#8c6d3f" },
  sand: { ground: "#efe6d6", ink: "#22201c", soft: "#55504a", accent: "#b0452a" },
  night: { ground: "#1c2230", ink: "#f2f4f8", soft: "#c3cad6", accent: "#e0b44c" },
  ink: { ground: "#111317", ink: "#f5f5f0", soft: "#c9c9c0", accent: "#7fb8a4" },
  plum: { ground: "#3a2540", ink: "#fbf3ff", soft: "#decbe6", accent: "#f0a868" },
  green: { ground: "#fbfbfb", ink: "#172026", soft: "#3f4d55", accent: "#1f6f5c" },
  navy: { ground: "#fafaf7", ink: "#1b2230", soft: "#46505f", accent: "#1e3a5f" },
  rust: { ground: "#fbf8f4", ink: "#2a1f1a", soft: "#5a4a40", accent: "#9a3b1e" },
};

function escape(text) {
  return text.replace(
    /[&<>"]/g,
    (character) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[character],
  );
}

function dataUrl(path, type) {
  return `data:${type};base64,${readFileSync(path).toString("base64")}`;
}

/** A line of the card; a field the card does not have is left off. */
const div = (style, text) => (text ? `<div style="${style}">${escape(text)}</div>` : "");
/** Lines of the card, one below the other, in one style. */
const lines = (texts, style) => texts.map((text) => div(style, text)).join("");
const phoneText = (entry) => (entry.label ? `${entry.label} ${entry.number}` : entry.number);
const contactParts = {
  phones: (card) =>
    card.phonesOnOneLine ? [card.phones.map(phoneText).join("    ")] : card.phones.map(phoneText),
  email: (card) => [card.emailLabel ? `${card.emailLabel} ${card.email}` : card.email],
  website: (card) =>
    !card.website
      ? []
      : [card.websiteLabel ? `${card.websiteLabel} ${card.website}` : card.website],
  address: (card) => card.address ?? [],
};
/** The contact lines in the card's order, phones first unless it says otherwise. */
const contactLines = (card) =>
  (card.order ?? ["phones", "email", "website", "address"]).flatMap((part) =>
    contactParts[part](card),
  );

const layouts = {
  left: (card, t) => `
    <div style="padding:64px 80px;height:100%;box-sizing:border-box">
      ${div("font-size:60px;font-weight:700", card.name)}
      ${div(`font-size:32px;color:${t.soft};margin-top:10px`, card.title)}
      ${div(`font-size:32px;color:${t.soft};margin-top:4px`, card.company)}
      <div style="height:5px;width:150px;background:${t.accent};margin:28px 0 22px"></div>
      ${lines(contactLines(card), "font-size:28px;margin-top:8px")}
      ${lines(card.extra ?? [], `font-size:24px;font-style:italic;color:${t.soft};margin-top:18px`)}
    </div>`,
  centre: (card, t) => `
    <div style="height:100%;text-align:center;padding-top:48px;box-sizing:border-box">
      ${div(`font-size:30px;letter-spacing:3px;color:${t.accent}`, card.company)}
      ${div("font-size:58px;font-weight:700;margin-top:26px", card.name)}
      ${div(`font-size:30px;color:${t.soft};margin:8px 0 30px`, card.title)}
      ${lines(contactLines(card), "font-size:27px;margin-top:6px")}
    </div>`,
  // Two columns that share rows: the recogniser must keep them apart.
  columns: (card, t) => `
    <div style="display:flex;height:100%;box-sizing:border-box;padding:70px 60px">
      <div style="width:470px">
        ${div("font-size:52px;font-weight:700", card.name)}
        ${div(`font-size:30px;color:${t.soft};margin-top:14px`, card.title)}
        ${div(`font-size:30px;color:${t.accent};margin-top:8px`, card.company)}
      </div>
      <div style="flex:1;border-left:3px solid ${t.accent};padding-left:36px">
        ${lines(contactLines(card), "font-size:26px;margin-bottom:14px;white-space:pre")}
      </div>
    </div>`,
  band: (card, t) => `
    <div style="height:100%">
      <div style="background:${t.accent};color:#ffffff;padding:40px 70px">
        ${div("font-size:56px", card.name)}
        ${div("font-size:30px;margin-top:6px", card.title)}
      </div>
      <div style="padding:26px 70px">
        ${div(`font-size:32px;font-weight:700;color:${t.accent}`, card.company)}
        ${lines(contactLines(card), "font-size:27px;margin-top:8px")}
      </div>
    </div>`,
  dark: (card, t) => `
    <div style="height:100%;padding:60px 76px;box-sizing:border-box;border-left:18px solid ${t.accent}">
      ${div("font-size:58px;font-weight:700", card.name)}
      ${div(`font-size:30px;color:${t.accent};margin-top:10px`, card.title)}
      ${div(`font-size:30px;color:${t.soft};margin-top:4px`, card.company)}
      <div style="margin-top:36px">
        ${lines(contactLines(card), "font-size:27px;margin-top:8px")}
      </div>
      ${lines(card.extra ?? [], `font-size:24px;color:${t.soft};margin-top:20px`)}
    </div>`,
  // A logo square on the left, the text set flush right.
  right: (card, t) => `
    <div style="display:flex;height:100%;box-sizing:border-box;padding:60px 70px">
      <div style="width:210px;height:210px;background:${t.accent};color:#ffffff;font-size:96px;font-weight:700;display:flex;align-items:center;justify-content:center">${escape(card.logo ?? "")}</div>
      <div style="flex:1;text-align:right">
        ${div("font-size:54px;font-weight:700", card.name)}
        ${div(`font-size:29px;color:${t.soft};margin-top:8px`, card.title)}
        ${div(`font-size:29px;color:${t.accent};margin:4px 0 26px`, card.company)}
        ${lines(contactLines(card), "font-size:25px;margin-top:5px")}
      </div>
    </div>`,
  // The job title set small in capitals above the name.
  titleFirst: (card, t) => `
    <div style="height:100%;padding:70px 80px;box-sizing:border-box">
      ${div(`font-size:24px;letter-spacing:2px;color:${t.accent}`, card.title)}
      ${div("font-size:58px;font-weight:700;margin-top:8px", card.name)}
      ${div(`font-size:30px;color:${t.soft};margin:6px 0 34px`, card.company)}
      ${lines(contactLines(card), "font-size:26px;margin-top:6px;white-space:pre")}
    </div>`,
  // The company as a large word mark at the top, the person smaller below.
  companyTop: (card, t) => `
    <div style="height:100%;padding:56px 80px;box-sizing:border-box">
      ${div(`font-size:64px;font-weight:700;color:${t.accent}`, card.company)}
      ${lines(card.extra ?? [], `font-size:24px;color:${t.soft};margin-top:4px`)}
      <div style="height:3px;background:${t.soft};margin:24px 0"></div>
      ${div("font-size:42px;font-weight:700", card.name)}
      ${div(`font-size:28px;color:${t.soft};margin:6px 0 22px`, card.title)}
      ${lines(contactLines(card), "font-size:26px;margin-top:6px")}
    </div>`,
  // The company small at the top left, the person at the bottom left, the contact lines at the
  // bottom right.
  bottom: (card, t) => `
    <div style="position:relative;height:100%">
      ${div(`position:absolute;left:70px;top:60px;font-size:34px;font-weight:700;color:${t.accent}`, card.company)}
      <div style="position:absolute;left:70px;bottom:70px;width:460px">
        ${div("font-size:50px;font-weight:700", card.name)}
        ${div(`font-size:28px;color:${t.soft};margin-top:8px`, card.title)}
      </div>
      <div style="position:absolute;right:70px;bottom:70px;text-align:right">
        ${lines(contactLines(card), "font-size:25px;margin-top:6px")}
      </div>
    </div>`,
  // The phones on one row and the e-mail and website on another, set apart by bars.
  inline: (card, t) => `
    <div style="height:100%;padding:80px 80px;box-sizing:border-box">
      ${div("font-size:60px;font-weight:700", card.name)}
      ${div(`font-size:32px;color:${t.soft};margin-top:10px`, `${card.title} | ${card.company}`)}
      <div style="height:4px;width:100%;background:${t.accent};margin:60px 0 26px"></div>
      ${div("font-size:27px;white-space:pre", card.phones.map(phoneText).join("   |   "))}
      ${div("font-size:27px;margin-top:12px;white-space:pre", `${card.email}   |   ${card.website}`)}
    </div>`,
};

function cardHtml(card) {
  const theme = themes[card.theme];
  return `<!doctype html><html><head><style>
    ${manrope.join("\n")}
    html, body { margin: 0; width: 1000px; height: 620px; overflow: hidden; background: #6f675d; }
    .card { position: absolute; left: -25px; top: 10px; width: 1050px; height: 600px;
            transform: rotate(${card.rotate}deg) scale(0.9);
            background: ${theme.ground}; color: ${theme.ink}; font-family: ${card.font};
            box-shadow: 10px 14px 30px rgba(0, 0, 0, 0.4); filter: blur(${card.blur}px); overflow: hidden; }
  </style></head><body><div class="card">${layouts[card.layout](card, theme)}</div></body></html>`;
}

/** What a person would type into the contact from this card. */
function truthOf(card) {
  return {
    file: `${card.file}.jpg`,
    fullName: card.name,
    title: card.title,
    company: card.company ?? null,
    emails: [card.email],
    phones: card.phones.map((entry) => ({ value: entry.value, label: entry.kind ?? null })),
    website: card.website ?? null,
    address: card.address ? card.address.join(", ") : null,
  };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  // Chromium refuses to start as root inside its sandbox.
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  const page = await browser.newPage({ viewport: { width: 1000, height: 620 } });
  for (const card of cards) {
    await page.setContent(cardHtml(card), { waitUntil: "load" });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(folder, `${card.file}.jpg`), type: "jpeg", quality: 82 });
    // Written as the repository's formatter would, so a fresh render changes no truth file.
    const truth = await format(JSON.stringify(truthOf(card)), { parser: "json" });
    writeFileSync(join(folder, `${card.file}.json`), truth);
  }
} finally {
  await browser.close();
}
