import { Capacitor } from "@capacitor/core";
import { Contacts } from "@capacitor-community/contacts";
import { contactRecord } from "../../utils/contact_formats/contact_record";
import { readVCards } from "../../utils/contact_formats/vcard_read";
import { blobText } from "../../utils/blob_text";
import { addDeviceContact } from "./contacts_store";

vi.mock("@capacitor-community/contacts", () => ({
  Contacts: { requestPermissions: vi.fn(), createContact: vi.fn() },
  EmailType: { Custom: "custom" },
  PhoneType: { Custom: "custom" },
  PostalAddressType: { Work: "work" },
}));

const everyField = contactRecord({
  fullName: "Dr. Ann Marie Lee",
  title: "CEO",
  company: "Acme",
  emails: ["ann@acme.com"],
  phones: [{ value: "+14155550101" }],
  urls: ["acme.com"],
  address: "1 Main St, Springfield",
  note: "Met at the booth",
  photo: { base64: "/9j/4AAQ", mediaType: "image/jpeg" },
});

describe("adding a contact in a browser", () => {
  it("offers a vCard of every field as a download named after the contact", async () => {
    const created: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return "blob:contact";
    });
    URL.revokeObjectURL = vi.fn();
    const downloads: [string, string][] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push([this.getAttribute("href") ?? "", this.download]);
    });

    await addDeviceContact(everyField);

    expect(downloads).toEqual([["blob:contact", "Dr. Ann Marie Lee.vcf"]]);
    expect(created[0].type).toBe("text/vcard;charset=utf-8");
    expect(readVCards(await blobText(created[0]))).toEqual([everyField]);
    expect(document.querySelector("a")).toBeNull();
    expect(Contacts.createContact).not.toHaveBeenCalled();
  });
});

describe("adding a contact on a phone", () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.mocked(Contacts.createContact).mockReset().mockResolvedValue({ contactId: "1" });
  });

  it("asks for permission, then creates the contact with every field", async () => {
    vi.mocked(Contacts.requestPermissions).mockResolvedValue({ contacts: "granted" });
    await addDeviceContact(everyField);
    expect(Contacts.createContact).toHaveBeenCalledWith({
      contact: {
        name: { given: "Ann", middle: "Marie", family: "Lee", prefix: "Dr.", suffix: null },
        organization: { company: "Acme", jobTitle: "CEO" },
        emails: [{ type: "custom", label: "Email", address: "ann@acme.com" }],
        phones: [{ type: "custom", label: "Phone", number: "+14155550101" }],
        urls: ["acme.com"],
        postalAddresses: [{ type: "work", label: "Address", street: "1 Main St, Springfield" }],
        note: "Met at the booth",
        image: { base64String: "/9j/4AAQ" },
      },
    });
  });

  it("leaves out what the contact does not have", async () => {
    vi.mocked(Contacts.requestPermissions).mockResolvedValue({ contacts: "limited" });
    await addDeviceContact(contactRecord({ fullName: "Cher", emails: [""] }));
    expect(Contacts.createContact).toHaveBeenCalledWith({
      contact: {
        name: { given: "Cher", middle: null, family: null, prefix: null, suffix: null },
        emails: [],
        phones: [],
        urls: [],
      },
    });
  });

  it.each(["denied", "prompt"] as const)(
    "fails without writing when permission is %s",
    async (state) => {
      vi.mocked(Contacts.requestPermissions).mockResolvedValue({ contacts: state });
      await expect(addDeviceContact(contactRecord({ fullName: "Ann" }))).rejects.toThrow();
      expect(Contacts.createContact).not.toHaveBeenCalled();
    },
  );
});
