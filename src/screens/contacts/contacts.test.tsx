import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ContactsController } from "../../controller/contacts/contacts_controller";
import { Nav } from "../../framework/navigator";
import { Get } from "../../framework/registry";
import { ContactGroupModel } from "../../model/global/contact_group_model";
import { ContactModel, type ContactFields } from "../../model/global/contact_model";
import { Sheets } from "../sheets/sheets";
import { contactRowFields } from "./common_contact";
import { AllContacts } from "./contacts";
import { addDividersAfterItems, getCustomItemsHeights } from "./group_drop_down";
import { writable } from "../../test/writable";

describe("contact row fields", () => {
  it.each<[string, ContactFields, { subtitle: string; initialLetter: string }]>([
    [
      "title and company",
      { name: "ann", title: "CEO", company: "Acme" },
      { subtitle: "CEO,Acme", initialLetter: "A" },
    ],
    ["title only", { name: "Ann", title: "CEO" }, { subtitle: "CEO", initialLetter: "A" }],
    ["company only", { name: "Ann", company: "Acme" }, { subtitle: "Acme", initialLetter: "A" }],
    [
      "empty title",
      { name: "Ann", title: "", company: "Acme" },
      { subtitle: "Acme", initialLetter: "A" },
    ],
    ["neither", { name: "Ann" }, { subtitle: "", initialLetter: "A" }],
    [
      "a picture address",
      { name: "Ann", profileImage: "https://x/p.jpg" },
      { subtitle: "", initialLetter: "" },
    ],
    // An empty address is still a value: no letter, an empty circle.
    [
      "an empty picture address",
      { name: "Ann", profileImage: "" },
      { subtitle: "", initialLetter: "" },
    ],
    ["no name", {}, { subtitle: "", initialLetter: "" }],
  ])("%s", (_, fields, expected) => {
    expect(contactRowFields(new ContactModel(fields))).toMatchObject(expected);
  });

  it.each([
    ["a time stamp", "2024-01-05 09:30:00.123", "Jan 5, 2024"],
    ["no creation time", null, ""],
    ["a text that is no date", "yesterday", ""],
  ])("shows the date for %s", (_, createdAt, dateText) => {
    expect(contactRowFields(new ContactModel({ name: "Ann", createdAt })).dateText).toBe(dateText);
  });
});

describe("group selector menu", () => {
  it.each([
    [
      ["<Add New>", "Group 1", "Group 2"],
      ["<Add New>", "-", "Group 1", "-", "Group 2"],
    ],
    [["Only"], ["Only"]],
    // A choice that reads like the last one gets no divider either.
    [
      ["Same", "Other", "Same"],
      ["Same", "Other", "-", "Same"],
    ],
  ])("puts dividers after %j", (choices, expected) => {
    const entries = addDividersAfterItems(choices);
    expect(entries.map((entry) => (entry.kind === "item" ? entry.text : "-"))).toEqual(expected);
    expect(getCustomItemsHeights(entries)).toEqual(expected.map((text) => (text === "-" ? 4 : 40)));
  });
});

describe("AllContacts", () => {
  let controller: ContactsController;

  beforeEach(() => {
    Get.resetForTesting();
    controller = new ContactsController();
    Get.put(controller);
  });

  function showList(names: readonly string[]) {
    writable(controller.contactList).value = names.map((name, index) => ({
      [`c${index}`]: new ContactModel({ name }),
    }));
    controller.updateIsLoading();
    render(<AllContacts />);
  }

  it("keeps the banner, scan rows and search while loading, but not the panel", () => {
    render(<AllContacts />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByText("Scan paper card")).toBeInTheDocument();
    expect(screen.getByText("Email :", { exact: false })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Search" })).toBeInTheDocument();
    expect(screen.queryByText("No Contact Available.")).not.toBeInTheDocument();
  });

  it("shows the last scan's values after their labels", () => {
    controller.scan.updateScanField("email", "ann@acme.com");
    controller.scan.updateScanField("website", "www.acme.com");
    showList([]);
    expect(screen.getByText("Email : ann@acme.com")).toBeInTheDocument();
    expect(screen.getByText("phone :")).toBeInTheDocument();
    expect(screen.getByText("web : www.acme.com")).toBeInTheDocument();
  });

  it("filters by name ignoring case, and shows the empty state when nothing matches", () => {
    showList(["Ann Lee", "Bob", "Joanne Park"]);
    const search = screen.getByRole("textbox", { name: "Search" });
    fireEvent.change(search, { target: { value: "ANN" } });
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining("Ann Lee"),
      expect.stringContaining("Joanne Park"),
    ]);
    fireEvent.change(search, { target: { value: "zzz" } });
    expect(screen.getByText("No Contact Available.")).toBeInTheDocument();
    expect(screen.queryByText("Ann Lee")).not.toBeInTheDocument();
  });

  it("opens the tapped contact, not the row's position among the matches", () => {
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    showList(["Ann Lee", "Bob", "Joanne Park"]);
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), {
      target: { value: "park" },
    });
    fireEvent.click(screen.getByText("Joanne Park"));
    expect(controller.selectedContact.value).toBe(controller.contactList.value![2]);
    expect(toNamed).toHaveBeenCalledWith("/routeViewContact");
    toNamed.mockRestore();
  });

  it("narrows the list to the chosen group's members; All Groups shows everyone", () => {
    writable(controller.contactGroupList).value = [
      { g1: new ContactGroupModel({ name: "Expo" }) },
      { g2: new ContactGroupModel({ name: "Fair" }) },
    ];
    writable(controller.contactList).value = [
      { c1: new ContactModel({ name: "Ann", group: "Expo" }) },
      { c2: new ContactModel({ name: "Bob", group: "Fair" }) },
      { c3: new ContactModel({ name: "Cid", group: "Expo" }) },
      { c4: new ContactModel({ name: "Dee" }) },
    ];
    controller.updateIsLoading();
    render(<AllContacts />);
    // A row starts with the avatar's letter, then the name.
    const shown = () =>
      within(screen.getByRole("list"))
        .queryAllByRole("listitem")
        .map((row) => /^.(\w+)/.exec(row.textContent ?? "")?.[1]);
    const choose = (option: string) => {
      fireEvent.click(screen.getByRole("button", { name: /^All Groups/ }));
      fireEvent.click(screen.getByRole("option", { name: option }));
    };

    fireEvent.click(screen.getByRole("button", { name: "All Groups" }));
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([
      "All Groups",
      "Expo",
      "Fair",
    ]);
    fireEvent.click(screen.getByRole("option", { name: "Expo" }));
    expect(screen.getByRole("button", { name: "All Groups, Expo" })).toHaveTextContent("Expo");
    expect(shown()).toEqual(["Ann", "Cid"]);

    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "b" } });
    expect(screen.getByText("No Contact Available.")).toBeInTheDocument();
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "" } });

    choose("All Groups");
    expect(shown()).toEqual(["Ann", "Bob", "Cid", "Dee"]);
  });

  it("lists a group created after the screen opened, and forgets a deleted one", () => {
    showList(["Ann Lee"]);
    act(() => {
      writable(controller.contactGroupList).value = [
        { g1: new ContactGroupModel({ name: "New" }) },
      ];
      controller.update();
    });
    fireEvent.click(screen.getByRole("button", { name: "All Groups" }));
    fireEvent.click(screen.getByRole("option", { name: "New" }));
    expect(screen.getByText("No Contact Available.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "All Groups, New" })).toBeInTheDocument();
    act(() => {
      writable(controller.contactGroupList).value = null;
      controller.update();
    });
    expect(screen.getByRole("button", { name: "All Groups" })).toHaveTextContent("All Groups");
    expect(shownRows()).toHaveLength(1);
  });

  it("opens Export contacts for the chosen group, with the import", () => {
    const open = vi.spyOn(Sheets, "exportContactsBottomSheet").mockResolvedValue();
    showList(["Ann Lee"]);
    fireEvent.click(screen.getByRole("button", { name: "Export contacts" }));
    expect(open).toHaveBeenCalledWith({ selection: { groupName: null }, withImport: true });
  });

  const shownRows = () => within(screen.getByRole("list")).queryAllByRole("listitem");

  it("draws only a screenful of 5,000 contacts, and the search finds one far down", () => {
    showList(Array.from({ length: 5000 }, (_, index) => `Contact ${index}`));
    expect(shownRows().length).toBeLessThan(40);
    expect(screen.queryByText("Contact 4321")).not.toBeInTheDocument();
    const search = screen.getByRole("textbox", { name: "Search" });
    fireEvent.change(search, { target: { value: "contact 4321" } });
    expect(shownRows().map((row) => row.textContent)).toEqual([
      expect.stringContaining("Contact 4321"),
    ]);
    fireEvent.change(search, { target: { value: "" } });
    expect(shownRows()[0]).toHaveTextContent("Contact 0");
    expect(shownRows()[0]).toHaveAttribute("aria-setsize", "5000");
  });

  it("shows and finds a contact put first in the list in place, as a save does", () => {
    showList(["Ann Lee", "Bob"]);
    const search = screen.getByRole("textbox", { name: "Search" });
    fireEvent.change(search, { target: { value: "cleo" } });
    expect(screen.getByText("No Contact Available.")).toBeInTheDocument();
    act(() => {
      controller.contactList.value!.splice(0, 0, { c9: new ContactModel({ name: "Cleo" }) });
      writable(controller.contactList).refresh();
      controller.update();
    });
    expect(shownRows().map((row) => row.textContent)).toEqual([expect.stringContaining("Cleo")]);
    fireEvent.change(search, { target: { value: "" } });
    expect(shownRows()[0]).toHaveTextContent("Cleo");
  });

  it("has no group selector without contacts", () => {
    controller.updateIsLoading();
    render(<AllContacts />);
    expect(screen.getByText("No Contact Available.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "All Groups" })).not.toBeInTheDocument();
  });
});
