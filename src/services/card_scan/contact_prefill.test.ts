import { readContactQr } from "../../utils/contact_formats/contact_qr";
import { prefillFromContactQr, prefillFromScannedCard } from "./contact_prefill";
import type { ScannedContact } from "./scanned_contact";

const card: ScannedContact = {
  fullName: "Kelly Tran",
  title: null,
  company: "Acme Labs",
  emails: ["kelly.tran@acmelabs.com"],
  phones: [],
  website: null,
  address: null,
};

describe("the editor's fields from a scanned card", () => {
  it.each([
    ["no number", [], {}],
    ["one number", [{ value: "+442079460000", label: "office" }], { phone: "+442079460000" }],
    [
      "every further number, labelled, in the note",
      [
        { value: "+442079460000", label: "office" },
        { value: "+447700900123", label: "mobile" },
        { value: "+442079460001", label: "fax" },
        { value: "+14155552671" },
      ],
      {
        phone: "+442079460000",
        note: "Mobile: +44 7700 900123\nFax: +44 20 7946 0001\nPhone: +1 415 555 2671",
      },
    ],
    [
      "a number as printed",
      [{ value: " 5550100 " }, { value: "5550101" }],
      {
        phone: "5550100",
        note: "Phone: 5550101",
      },
    ],
  ] as const)("%s", (_, phones, fields) => {
    expect(prefillFromScannedCard({ ...card, phones })).toEqual({
      name: "Kelly Tran",
      company: "Acme Labs",
      email: "kelly.tran@acmelabs.com",
      source: "scan",
      ...fields,
    });
  });

  it("keeps every number of a vCard QR code", () => {
    const qr = readContactQr(
      "BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Iris Okafor\r\nTEL;TYPE=WORK:+15550142\r\nTEL;TYPE=CELL:+15550143\r\nEND:VCARD",
    );
    expect(prefillFromContactQr(qr!.record)).toMatchObject({
      phone: "+15550142",
      note: "Mobile: +15550143",
    });
  });
});
