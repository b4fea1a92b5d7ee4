import { act, render, screen, waitFor, within } from "@testing-library/react";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../../framework/navigator";
import { currentSnackBar } from "../../../framework/snackbar";
import type { ContactFields } from "../../../model/global/contact_model";
import { addDeviceContact } from "../../../platform/device/contacts_store";
import { canOpen, open } from "../../../platform/device/launcher.web";
import { contact, registerControllers } from "../groups/test_fixtures";
import { ViewContact } from "./view_contact";
import { Sheets } from "../../sheets/sheets";

// The lowest layer is replaced, so the tests see the very addresses handed to the system.
vi.mock("../../../platform/device/launcher.web", () => ({
  canOpen: vi.fn(async () => true),
  open: vi.fn(async () => undefined),
}));
vi.mock("../../../platform/device/contacts_store", () => ({
  addDeviceContact: vi.fn(async () => undefined),
}));

const ann: ContactFields = {
  name: "Ann Lee",
  title: "CEO",
  company: "Acme",
  phone: "+15551234",
  email: "ann@acme.com",
  website: "https://acme.com/team",
  note: "Met at the booth",
};

function showContact(fields: ContactFields) {
  const { contacts } = registerControllers({ selectedContact: contact("c1", fields) });
  render(<ViewContact />);
  return contacts;
}

beforeEach(() => {
  vi.mocked(open).mockClear();
  vi.mocked(canOpen).mockClear();
  vi.mocked(addDeviceContact).mockReset().mockResolvedValue(undefined);
  currentSnackBar.value = null;
});

describe("ViewContact actions", () => {
  it.each([
    ["Call", "tel:+15551234"],
    ["Send message", "sms:+15551234?body=Hii"],
    ["Send email", "mailto:ann@acme.com"],
    ["Open website", "https://acme.com/team"],
  ])("%s opens %s", async (button, address) => {
    showContact(ann);
    await userEvent.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(address));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each(["javascript:alert(document.cookie)", " javascript:alert(1)", "data:text/html,hi"])(
    "never opens the website %j",
    async (website) => {
      showContact({ ...ann, website });
      await userEvent.click(screen.getByRole("button", { name: "Open website" }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("percent-encodes blanks of a typed phone number in the dialled address", async () => {
    showContact({ ...ann, phone: "+1 555 1234" });
    await userEvent.click(screen.getByRole("button", { name: "Call" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith("tel:+1%20555%201234"));
  });

  it.each([
    ["top bar", "Edit contact"],
    ["sub-menu", "Edit"],
  ])("the %s edit control opens the contact editor in edit mode", async (_place, name) => {
    const editor = vi.spyOn(Sheets, "addEditContactBottomSheet").mockResolvedValue(undefined);
    showContact(ann);
    await userEvent.click(screen.getByRole("button", { name }));
    expect(editor).toHaveBeenCalledWith(false);
  });
});

describe("ViewContact delete, share and export", () => {
  it.each([
    ["Delete", true],
    ["Cancel", false],
  ])("asks before deleting; %s", async (answer, deletes) => {
    const contacts = showContact(ann);
    render(<NavigatorHost />);
    const remove = vi.spyOn(contacts, "deleteContact").mockResolvedValue(true);
    await userEvent.click(screen.getByRole("button", { name: "Delete contact" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Delete this contact?" });
    await userEvent.click(within(dialog).getByRole("button", { name: answer }));
    await waitFor(() =>
      expect(screen.queryByRole("alertdialog", { name: "Delete this contact?" })).toBeNull(),
    );
    if (deletes) expect(remove).toHaveBeenCalledWith("c1", expect.any(Function));
    else expect(remove).not.toHaveBeenCalled();
  });

  it("shares the contact's vCard from the Share entry", async () => {
    const contacts = showContact(ann);
    const share = vi.spyOn(contacts, "shareContact").mockResolvedValue(true);
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(share).toHaveBeenCalledWith("c1");
  });

  it.each(["Export", "Export contact"])(
    "%s offers this contact's export, without import",
    async (name) => {
      const sheet = vi.spyOn(Sheets, "exportContactsBottomSheet").mockResolvedValue(undefined);
      showContact(ann);
      await userEvent.click(screen.getByRole("button", { name }));
      expect(sheet).toHaveBeenCalledWith({ selection: { contactId: "c1" }, withImport: false });
    },
  );

  it("shows a stored number formatted and dials it", async () => {
    showContact({ ...ann, phone: "+14155550101" });
    expect(screen.getByText("+1 415 555 0101")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Call" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith("tel:+14155550101"));
  });

  it.each([
    ["acme.com", "https://acme.com/"],
    ["www.acme.com/team", "https://www.acme.com/team"],
  ])("opens the website %j typed without a scheme over https", async (website, address) => {
    showContact({ ...ann, website });
    await userEvent.click(screen.getByRole("button", { name: "Open website" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(address));
  });
});

describe("ViewContact back control", () => {
  it("goes back and clears the selected contact, emptying the body", async () => {
    const back = vi.spyOn(Nav, "back");
    const contacts = showContact(ann);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(contacts.selectedContact.value).toBeNull();
    expect(screen.queryByText("Ann Lee")).not.toBeInTheDocument();
    // The bottom button stays; with nobody selected it adds nothing.
    await userEvent.click(screen.getByRole("button", { name: "Save contact to phone" }));
    expect(addDeviceContact).not.toHaveBeenCalled();
  });
});

describe("ViewContact layout", () => {
  it("shows only the placeholder, the name and a one-blank title line for a bare contact", () => {
    showContact({ name: "Bob" });
    expect(screen.getByRole("heading", { name: "Bob" }).nextElementSibling?.textContent).toBe(" ");
    expect(document.querySelector('[data-icon="assets/icon/profileImage.svg"]')).not.toBeNull();
    for (const name of ["Call", "Send message", "Send email", "Open website"]) {
      expect(screen.queryByRole("button", { name })).not.toBeInTheDocument();
    }
    expect(screen.getByText("Edit")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save contact to phone" })).toBeInTheDocument();
  });

  it.each([
    ["title and company", { title: "CEO", company: "Acme" }, "CEO, Acme"],
    ["title only", { title: "CEO" }, "CEO "],
    ["company only", { company: "Acme" }, " Acme"],
    ["empty title", { title: "", company: "Acme" }, " Acme"],
  ])("title line with %s", (_case, fields, line) => {
    showContact({ name: "Ann", ...fields });
    expect(screen.getByRole("heading", { name: "Ann" }).nextElementSibling?.textContent).toBe(line);
  });

  it.each([
    ["a phone and no e-mail", { name: "Ann", phone: "123", email: "" }, ["Call", "Send message"]],
    ["an e-mail only", { name: "Ann", email: "a@b.co" }, ["Send email"]],
    ["a website only", { name: "Ann", website: "https://a.co" }, ["Open website"]],
  ])("a contact with %s shows just those actions", (_case, fields, shown) => {
    showContact(fields);
    for (const name of ["Call", "Send message", "Send email", "Open website"]) {
      expect(screen.queryByRole("button", { name }) !== null).toBe(shown.includes(name));
    }
  });

  it("repeats the name and title line below the header when a scan picture is set", () => {
    showContact({ ...ann, scanImage: "https://img.example/card.png" });
    expect(screen.getAllByText("Ann Lee")).toHaveLength(2);
    expect(screen.getAllByText("CEO, Acme")).toHaveLength(2);
  });

  it("shows the saved address whole, after the other details", () => {
    showContact({ ...ann, address: "1 Main St\nSpringfield" });
    const address = screen.getByText(/1 Main St/);
    expect(address.textContent).toBe("1 Main St\nSpringfield");
    const website = screen.getByText("https://acme.com/team");
    expect(
      website.compareDocumentPosition(address) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it("shows a saved edit at once through the selected contact", () => {
    const contacts = showContact(ann);
    act(() => contacts.updateSelectedContact(contact("c1", { ...ann, name: "Ann Park" })));
    expect(screen.getByText("Ann Park")).toBeInTheDocument();
  });
});

describe("Save contact to phone", () => {
  it("adds every field and says so each time", async () => {
    showContact({ ...ann, address: "Main St 1", group: "Expo" });
    const button = screen.getByRole("button", { name: "Save contact to phone" });
    await userEvent.click(button);
    await userEvent.click(button);
    await waitFor(() => expect(addDeviceContact).toHaveBeenCalledTimes(2));
    expect(addDeviceContact).toHaveBeenCalledWith({
      fullName: "Ann Lee",
      title: "CEO",
      company: "Acme",
      emails: ["ann@acme.com"],
      phones: [{ value: "+15551234" }],
      urls: ["https://acme.com/team"],
      address: "Main St 1",
      note: "Met at the booth",
      categories: ["Expo"],
      url: "",
      metAt: "",
      event: "",
    });
    expect(currentSnackBar.value?.message).toBe("Contact Added Successfully");
  });

  it("leaves out what the contact does not have", async () => {
    showContact({ name: "Bob" });
    await userEvent.click(screen.getByRole("button", { name: "Save contact to phone" }));
    await waitFor(() =>
      expect(addDeviceContact).toHaveBeenCalledWith(
        expect.objectContaining({ fullName: "Bob", emails: [], phones: [], urls: [] }),
      ),
    );
  });

  it("shows nothing when the device store refuses", async () => {
    vi.mocked(addDeviceContact).mockRejectedValue(new Error("permission denied"));
    showContact(ann);
    await userEvent.click(screen.getByRole("button", { name: "Save contact to phone" }));
    await waitFor(() => expect(addDeviceContact).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentSnackBar.value).toBeNull();
  });
});
