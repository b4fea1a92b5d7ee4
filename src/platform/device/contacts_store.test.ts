import { Capacitor } from "@capacitor/core";
import { Contacts } from "@capacitor-community/contacts";
import { addDeviceContact, type DeviceContact } from "./contacts_store";
import { buildVCard, vCardFileName } from "./vcard";

vi.mock("@capacitor-community/contacts", () => ({
  Contacts: { requestPermissions: vi.fn(), createContact: vi.fn() },
  EmailType: { Custom: "custom" },
  PhoneType: { Custom: "custom" },
}));

// The record the contact view saves: the name twice, one e-mail and one phone.
function contactOf(
  name: string | null,
  email?: string | null,
  phone?: string | null,
): DeviceContact {
  return {
    displayName: name,
    givenName: name,
    emails: [{ label: "Email", value: email }],
    phones: [{ label: "Phone", value: phone }],
  };
}

describe("vCard text", () => {
  it("writes every field of a full contact", () => {
    expect(buildVCard(contactOf("Ann Lee", "ann@example.com", "+1 555 0100"))).toBe(
      [
        "BEGIN:VCARD",
        "VERSION:3.0",
        "FN:Ann Lee",
        "N:;Ann Lee;;;",
        "item1.EMAIL;TYPE=INTERNET:ann@example.com",
        "item1.X-ABLabel:Email",
        "item2.TEL;TYPE=VOICE:+1 555 0100",
        "item2.X-ABLabel:Phone",
        "END:VCARD",
        "",
      ].join("\r\n"),
    );
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
  ])("leaves out an e-mail and a phone that are %s", (_, value) => {
    const text = buildVCard(contactOf("Ann", value, value));
    expect(text).not.toMatch(/EMAIL|TEL|X-ABLabel/);
    expect(text).toContain("FN:Ann\r\n");
  });

  it("keeps the required name lines for a contact without a name", () => {
    const text = buildVCard(contactOf(null, null, "1"));
    expect(text).toContain("\r\nFN:\r\nN:;;;;\r\n");
    expect(text).toContain("item1.TEL;TYPE=VOICE:1\r\n");
  });

  it("escapes the values it writes, so a comma or line break cannot start a new field", () => {
    const text = buildVCard(contactOf("Lee, Ann\nEMAIL:evil@x.y", "a;b@c.d"));
    expect(text).toContain("FN:Lee\\, Ann\\nEMAIL:evil@x.y\r\n");
    expect(text).toContain("item1.EMAIL;TYPE=INTERNET:a\\;b@c.d\r\n");
    const emailLines = text.split("\r\n").filter((line) => /^(item\d+\.)?EMAIL[;:]/.test(line));
    expect(emailLines).toEqual(["item1.EMAIL;TYPE=INTERNET:a\\;b@c.d"]);
  });

  it.each([
    ["Ann Lee", "Ann Lee.vcf"],
    ["a/b\\c:d", "a_b_c_d.vcf"],
    ["  ", "contact.vcf"],
    [null, "contact.vcf"],
  ])("names the file for %j %j", (name, fileName) => {
    expect(vCardFileName(contactOf(name))).toBe(fileName);
  });
});

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe("adding a contact in a browser", () => {
  it("offers the vCard as a download", async () => {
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

    await addDeviceContact(contactOf("Ann Lee", "ann@example.com", "1"));

    expect(downloads).toEqual([["blob:contact", "Ann Lee.vcf"]]);
    expect(created[0].type).toBe("text/vcard;charset=utf-8");
    await expect(readText(created[0])).resolves.toContain(
      "item1.EMAIL;TYPE=INTERNET:ann@example.com",
    );
    expect(document.querySelector("a")).toBeNull();
    expect(Contacts.createContact).not.toHaveBeenCalled();
  });
});

describe("adding a contact on a phone", () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.mocked(Contacts.createContact).mockReset().mockResolvedValue({ contactId: "1" });
  });

  it("asks for permission, then creates the contact with its labelled items", async () => {
    vi.mocked(Contacts.requestPermissions).mockResolvedValue({ contacts: "granted" });
    await addDeviceContact(contactOf("Ann Lee", undefined, "+15550100"));
    expect(Contacts.createContact).toHaveBeenCalledWith({
      contact: {
        name: { given: "Ann Lee" },
        emails: [{ type: "custom", label: "Email", address: null }],
        phones: [{ type: "custom", label: "Phone", number: "+15550100" }],
      },
    });
  });

  it.each(["denied", "prompt"] as const)(
    "fails without writing when permission is %s",
    async (state) => {
      vi.mocked(Contacts.requestPermissions).mockResolvedValue({ contacts: state });
      await expect(addDeviceContact(contactOf("Ann"))).rejects.toThrow();
      expect(Contacts.createContact).not.toHaveBeenCalled();
    },
  );
});
