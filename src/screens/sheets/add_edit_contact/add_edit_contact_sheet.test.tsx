import { act, fireEvent, render, screen } from "@testing-library/react";
import { ContactsController } from "../../../controller/contacts/contacts_controller";
import { currentToast, Loading } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { currentSnackBar } from "../../../framework/snackbar";
import { ContactGroupModel } from "../../../model/global/contact_group_model";
import { ContactModel, type ContactEntry } from "../../../model/global/contact_model";
import { AddEditContactSheet } from "./add_edit_contact_sheet";
import { writable } from "../../../test/writable";

const ann: ContactEntry = { c1: new ContactModel({ name: "Ann", email: "ann@acme.com" }) };
const bob: ContactEntry = { c2: new ContactModel({ name: "Bob", email: "bob@acme.com" }) };

describe("contact editor sheet", () => {
  let controller: ContactsController;
  const openers = { addGroup: vi.fn(), scanCard: vi.fn() };

  beforeEach(() => {
    Get.resetForTesting();
    // The lists are set by each test; a start-up load would race them with its own outcome.
    vi.spyOn(ContactsController.prototype, "onInit").mockResolvedValue(undefined);
    controller = new ContactsController();
    // The lists are set by each test; a load from the store would race them and, on a busy
    // machine, report its own failure in the snack bar a test reads.
    vi.spyOn(controller, "onInit").mockResolvedValue(undefined);
    Get.put(controller);
    currentSnackBar.value = null;
    currentToast.value = null;
    Loading.dismiss();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function type(hint: string, value: string) {
    fireEvent.change(screen.getByRole("textbox", { name: hint }), { target: { value } });
  }

  function fillRequired(email = "cid@acme.com") {
    type("Email", email);
    type("Full Name", "Cid Moe");
    type("Phone", "+14155550100");
  }

  /** Opens a new contact's editor, types Cid Moe's e-mail and phone, and saves. */
  async function saveNew(email: string, phone: string) {
    render(<AddEditContactSheet isAdd fromGroup={null} groupName={null} openers={openers} />);
    type("Email", email);
    type("Full Name", "Cid Moe");
    type("Phone", phone);
    tapSave();
    await act(async () => undefined);
  }

  /** Taps the header's "Save" (0) or the button under the form (1); both run the same save. */
  function tapSave(which: 0 | 1 = 1) {
    fireEvent.click(screen.getAllByRole("button", { name: "Save" })[which]);
  }

  it("refuses a contact without an e-mail and a phone, saying so under both", async () => {
    const create = vi.spyOn(controller, "createContact");
    render(<AddEditContactSheet isAdd fromGroup={null} groupName={null} openers={openers} />);
    type("Full Name", "Cid Moe");
    tapSave();
    await act(async () => undefined);
    for (const hint of ["Email", "Phone"]) {
      const field = screen.getByRole("textbox", { name: hint });
      expect(field).toHaveAttribute("aria-invalid", "true");
      expect(field).toHaveAccessibleDescription("This field cannot be empty.");
    }
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ["a phone only", "", "+1 (415) 555-0101", { email: "", phone: "+14155550101" }],
    ["an e-mail only", "cid@acme.com", "", { email: "cid@acme.com", phone: "" }],
  ])("saves a contact reached by %s", async (_, email, phone, stored) => {
    writable(controller.contactList).value = [{ c9: new ContactModel({ name: "Dee", email: "" }) }];
    const create = vi.spyOn(controller, "createContact").mockResolvedValue(true);
    vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    await saveNew(email, phone);
    expect(create.mock.calls[0][0]).toMatchObject({ name: "Cid Moe", ...stored });
  });

  it.each([
    ["a wrong e-mail", "cid.acme.com", "+14155550101", "Email", "Please enter a valid email."],
    ["a wrong phone", "cid@acme.com", "12", "Phone", "Please enter a valid phone number."],
  ])("refuses %s, saying why under the field, and writes nothing", async (...row) => {
    const [, email, phone, invalid, message] = row;
    const create = vi.spyOn(controller, "createContact");
    await saveNew(email, phone);
    const field = screen.getByRole("textbox", { name: invalid });
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription(message);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(create).not.toHaveBeenCalled();
  });

  it("takes a phone number as people write it and stores it in international form", async () => {
    const create = vi.spyOn(controller, "createContact").mockResolvedValue(true);
    vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(<AddEditContactSheet isAdd fromGroup={null} groupName={null} openers={openers} />);
    fillRequired();
    type("Phone", "+1 (415) 555-0101");
    tapSave();
    await act(async () => undefined);
    expect(create.mock.calls[0][0].phone).toBe("+14155550101");
  });

  it("creates one contact on a double tap, then closes with the toast", async () => {
    let finish: (created: boolean) => void = () => undefined;
    const create = vi
      .spyOn(controller, "createContact")
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const back = vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(<AddEditContactSheet isAdd fromGroup={null} groupName={null} openers={openers} />);
    fillRequired();
    type("Job Title", "CTO");
    tapSave(0);
    tapSave(1);
    await act(async () => undefined);
    expect(Loading.isShowing).toBe(true);
    await act(async () => finish(true));

    expect(create).toHaveBeenCalledTimes(1);
    const saved = create.mock.calls[0][0];
    expect(saved).toMatchObject({
      email: "cid@acme.com",
      name: "Cid Moe",
      phone: "+14155550100",
      title: "CTO",
      company: "",
      active: true,
      profileImage: null,
      group: null,
    });
    expect(saved.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect(back).toHaveBeenCalledTimes(1);
    expect(Loading.isShowing).toBe(false);
    expect(currentToast.value?.message).toBe("Contact Added Successfully");
  });

  it("refuses an e-mail another contact has, and keeps the sheet open", async () => {
    writable(controller.contactList).value = [ann];
    const create = vi.spyOn(controller, "createContact");
    const back = vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(<AddEditContactSheet isAdd fromGroup={null} groupName={null} openers={openers} />);
    fillRequired("ann@acme.com");
    tapSave();
    await act(async () => undefined);
    expect(currentSnackBar.value?.message).toBe("Email Already Exist");
    expect(create).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(Loading.isShowing).toBe(false);
  });

  it("keeps the typed values and dismisses the overlay when the store fails", async () => {
    vi.spyOn(controller, "createContact").mockResolvedValue(false);
    const back = vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(<AddEditContactSheet isAdd fromGroup={null} groupName={null} openers={openers} />);
    fillRequired();
    tapSave();
    await act(async () => undefined);
    expect(Loading.isShowing).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByRole("textbox", { name: "Full Name" })).toHaveValue("Cid Moe");
    expect(currentToast.value).toBeNull();
  });

  it("files a contact added from a group view under that group", async () => {
    writable(controller.contactGroupList).value = [
      { g1: new ContactGroupModel({ name: "Expo 2024" }) },
    ];
    writable(controller.groupNames).value = ["<Add New>", "Expo 2024"];
    const create = vi.spyOn(controller, "createContact").mockResolvedValue(true);
    vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(<AddEditContactSheet isAdd fromGroup groupName="Expo 2024" openers={openers} />);
    expect(screen.getByRole("button", { name: "Select Group, Expo 2024" })).toHaveTextContent(
      "Expo 2024",
    );
    fillRequired();
    tapSave();
    await act(async () => undefined);
    expect(create.mock.calls[0][0].group).toBe("Expo 2024");
  });

  it("files the contact under a group created from its <Add New>", async () => {
    openers.addGroup.mockClear();
    writable(controller.contactGroupList).value = [
      { g1: new ContactGroupModel({ name: "Expo 2024" }) },
    ];
    writable(controller.groupNames).value = ["<Add New>", "Expo 2024"];
    const create = vi.spyOn(controller, "createContact").mockResolvedValue(true);
    vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(<AddEditContactSheet isAdd fromGroup={false} groupName={null} openers={openers} />);
    fireEvent.click(screen.getByRole("button", { name: "Select Group" }));
    fireEvent.click(screen.getByRole("option", { name: "<Add New>" }));
    expect(openers.addGroup).toHaveBeenCalledTimes(1);
    // The group editor stores "Summit" and tells the form.
    act(() => {
      writable(controller.groupNames).value = ["<Add New>", "Summit", "Expo 2024"];
      openers.addGroup.mock.calls[0][0]("Summit");
    });
    expect(screen.getByRole("button", { name: "Select Group, Summit" })).toBeInTheDocument();
    fillRequired();
    tapSave();
    await act(async () => undefined);
    expect(create.mock.calls[0][0].group).toBe("Summit");
  });

  it("closes and hands the scan its group through the opener it was given", () => {
    writable(controller.contactGroupList).value = [
      { g1: new ContactGroupModel({ name: "Expo 2024" }) },
    ];
    writable(controller.groupNames).value = ["<Add New>", "Expo 2024"];
    const back = vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(<AddEditContactSheet isAdd fromGroup groupName="Expo 2024" openers={openers} />);
    fireEvent.click(screen.getByRole("button", { name: "Scan paper card" }));
    expect(back).toHaveBeenCalled();
    expect(openers.scanCard).toHaveBeenCalledWith("Expo 2024");
  });

  it("rewrites the selected contact, keeping what the form does not edit", async () => {
    const stored = new ContactModel({
      name: "Ann",
      email: "ann@acme.com",
      phone: "+14155550101",
      user: "uid-me",
      createdAt: "2024-01-05 09:30:00.123",
      scanImage: "https://x/scan.jpg",
      group: "Expo 2024",
      active: true,
    });
    writable(controller.contactList).value = [{ c1: stored }, bob];
    controller.updateSelectedContact({ c1: stored });
    const updateContact = vi.spyOn(controller, "updateContact").mockResolvedValue(true);
    vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(
      <AddEditContactSheet isAdd={false} fromGroup={null} groupName={null} openers={openers} />,
    );
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("ann@acme.com");
    type("Full Name", "Ann Lee");
    tapSave();
    await act(async () => undefined);

    expect(updateContact).toHaveBeenCalledTimes(1);
    const [[entry]] = updateContact.mock.calls;
    expect(Object.keys(entry)).toEqual(["c1"]);
    expect(entry.c1).toMatchObject({
      name: "Ann Lee",
      email: "ann@acme.com",
      user: "uid-me",
      createdAt: "2024-01-05 09:30:00.123",
      scanImage: "https://x/scan.jpg",
      group: "Expo 2024",
      active: true,
    });
    expect(entry.c1.updatedAt).not.toBeNull();
    expect(currentToast.value?.message).toBe("Contact Updated Successfully");
  });
});
