/*
 * Sends contacts through a whole export and import: `contactsFile` writes the text, the reader for
 * that format parses it into records, and `planImport` turns those into contacts. The same cases
 * run for vCard and CSV, so both formats have to keep the same fields. Further tests pin the exact
 * property lines of a vCard and how freely a CSV may be laid out.
 */
import { describe, expect, it } from "vitest";
import { ContactModel, type ContactFields } from "../../model/global/contact_model";
import { readContactCsv } from "../../utils/contact_formats/csv";
import { readVCards } from "../../utils/contact_formats/vcard_read";
import { contactsFile, planImport } from "./contact_exchange";

// A contact's meeting context leaves in a vCard or CSV file and comes back on import.

const context = {
  user: "uid-other-device",
  groupNames: ["Leads"],
  // A fixed import time, which becomes the met-at of a contact whose file gives none or an
  // unreadable one.
  createdAt: () => "2026-06-01 12:00:00.000",
};

const base: ContactFields = {
  name: "Ada Byron",
  email: "ada@example.com",
  phone: "+442079460000",
  user: "uid-me",
  links: [],
  active: true,
};

/**
 * `fields` is laid over `base` before export and `back` is what the import must give. Only the
 * keys named in `back` are compared, so a field left out there is not checked.
 */
const cases: { name: string; fields: ContactFields; back: ContactFields }[] = [
  {
    name: "every new field, the group known on import",
    fields: {
      group: "Leads",
      note: "Wants a demo;\nsend slides, then call",
      tags: ["investor", "Café crème"],
      metAt: "2026-05-01 10:15:30.250",
      event: "Expo 2026",
      metPlace: { latitude: 52.52, longitude: -13.405, name: "Hall 2" },
    },
    back: {
      group: "Leads",
      note: "Wants a demo;\nsend slides, then call",
      tags: ["investor", "Café crème"],
      metAt: "2026-05-01 10:15:30.250",
      event: "Expo 2026",
      // The typed place name is the user's own and stays on their device.
      metPlace: { latitude: 52.52, longitude: -13.405, name: null },
    },
  },
  {
    name: "a group the importing account lacks, kept as a tag",
    fields: { group: "Clients", tags: ["vip"], metAt: "2026-05-01 10:15:30.250" },
    back: { group: null, tags: ["Clients", "vip"], metAt: "2026-05-01 10:15:30.250" },
  },
  {
    name: "none of them: met on import, nothing else made up",
    fields: {},
    back: {
      group: null,
      note: "",
      tags: null,
      metAt: "2026-06-01 12:00:00.000",
      event: null,
      metPlace: null,
    },
  },
];

/**
 * `as const` keeps the literal types "vcf" and "csv", which a plain string would lose when passed
 * to `contactsFile`.
 */
const formats = [
  { format: "vcf" as const, read: readVCards },
  { format: "csv" as const, read: readContactCsv },
];

describe("the meeting context in exported files", () => {
  // Crosses 2 formats with 3 cases, giving 6 round trips.
  const table = formats.flatMap((format) => cases.map((entry) => ({ ...format, ...entry })));

  it.each(table)("$format round trip: $name", ({ format, read, fields, back }) => {
    const file = contactsFile(
      format,
      [{ c1: new ContactModel({ ...base, ...fields }) }],
      new Map(),
    );
    const plan = planImport(read(file.text), [], context);
    expect(plan.cards).toHaveLength(1);
    const imported = plan.cards[0].contact;
    // The source is set by the import itself; `base` and the cases carry none.
    expect(imported.source).toBe("import");
    expect(imported.email).toBe("ada@example.com");
    // Compares field by field, with the key as the message, so a failure names the field that was
    // lost.
    for (const [key, value] of Object.entries(back)) {
      expect(imported[key as keyof ContactFields], key).toEqual(value);
    }
  });

  it("writes the vCard properties by their names", () => {
    const file = contactsFile(
      "vcf",
      [
        {
          c1: new ContactModel({
            ...base,
            tags: ["a", "b"],
            metAt: "2026-05-01 10:15:30.250",
            event: "Expo, 2026",
            metPlace: { latitude: 1.5, longitude: 2, name: null },
          }),
        },
      ],
      new Map(),
    );
    // The line breaks on both sides make this match a whole line, not part of a longer one. The
    // comma here separates two tags and so stays bare.
    expect(file.text).toContain("\r\nCATEGORIES:a,b\r\n");
    // Latitude comes first, with a semicolon between the two, and the whole number 2 gains no
    // decimals.
    expect(file.text).toContain("\r\nGEO:1.5;2\r\n");
    expect(file.text).toContain("\r\nX-VELMORA-MET-AT:2026-05-01 10:15:30.250\r\n");
    // This comma belongs to the event's name, so it is escaped; the doubled backslash in the
    // source is a single one in the file.
    expect(file.text).toContain("\r\nX-VELMORA-EVENT:Expo\\, 2026\r\n");
  });

  it("reads the columns of a CSV in any order and letter case", () => {
    // The header mixes cases and order on purpose. The position and the tags contain commas, so
    // they are quoted to stay one cell each.
    const text =
      "x-velmora-event,EMAIL,full name,geo,Categories,NOTE\r\n" +
      'Expo 2026,bo@example.com,Bo,"geo:48.13743,11.57549","a, b",hi\r\n';
    const [record] = readContactCsv(text);
    // The position is rounded while it is read: 48.13743 becomes 48.137 and 11.57549 becomes
    // 11.575.
    expect(record).toMatchObject({
      fullName: "Bo",
      emails: ["bo@example.com"],
      event: "Expo 2026",
      geo: { latitude: 48.137, longitude: 11.575 },
      categories: ["a", "b"],
      note: "hi",
    });
  });

  it("takes a met-at text that is no time stamp of the app as unknown", () => {
    const text = "Full Name,Email,X-VELMORA-MET-AT\r\nBo,bo@example.com,yesterday\r\n";
    const plan = planImport(readContactCsv(text), [], context);
    // "yesterday" is dropped without failing the row, and the met-at falls back to the import time
    // from `context`.
    expect(plan.cards[0].contact.metAt).toBe("2026-06-01 12:00:00.000");
  });
});
