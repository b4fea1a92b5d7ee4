import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../../framework/navigator";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { contact, group, registerControllers, type ContactsState } from "./test_fixtures";
import { ViewGroup } from "./view_group";
import { Sheets } from "../../sheets/sheets";
import { writable } from "../../../test/writable";

const expo = group("g1", {
  name: "Expo 2024",
  startDate: "next friday",
  endDate: "the day after",
  location: "Hall B",
  note: "",
});
const ann = contact("c1", { name: "ann Lee", group: "Expo 2024", profileImage: "" });
const bob = contact("c2", { name: "Bob", group: "Berlin Summit" });

function showGroup(state: ContactsState) {
  const controllers = registerControllers({ selectedGroup: expo, ...state });
  render(<ViewGroup />);
  return controllers;
}

const strip = () => screen.queryByTestId("member-strip");

describe("ViewGroup details", () => {
  it("shows name, start date as typed, location and an empty note box, but not the end date", () => {
    showGroup({ contacts: [ann] });
    expect(screen.getByRole("heading", { name: "Expo 2024" })).toBeInTheDocument();
    expect(screen.getByText("next friday")).toBeInTheDocument();
    expect(screen.getByText("Hall B")).toBeInTheDocument();
    expect(screen.getByTestId("group-note")).toBeEmptyDOMElement();
    expect(screen.queryByText("the day after")).not.toBeInTheDocument();
  });

  it("shows the new values at once after the group is rewritten", () => {
    const { contacts } = showGroup({ contacts: [ann] });
    act(() => contacts.updateSelectedGroup(group("g1", { name: "Expo 2025", note: "Booth 12" })));
    expect(screen.getByRole("heading", { name: "Expo 2025" })).toBeInTheDocument();
    expect(screen.getByText("Booth 12")).toBeInTheDocument();
  });
});

describe("ViewGroup members", () => {
  it("shows one avatar per member with the first letter as written, and the count", () => {
    showGroup({ contacts: [ann, bob] });
    const avatars = within(strip()!).getAllByRole("button");
    expect(avatars.map((avatar) => avatar.getAttribute("aria-label"))).toEqual(["ann Lee"]);
    expect(within(avatars[0]!).getByText("a")).toBeInTheDocument();
    expect(screen.getByText("1 Contact")).toBeInTheDocument();
  });

  it("has no member card when nobody was a member on opening, even after one is added", () => {
    const { contacts } = showGroup({ contacts: [bob] });
    expect(strip()).not.toBeInTheDocument();
    act(
      () =>
        (writable(contacts.contactList).value = [
          contact("c3", { name: "Cleo", group: "Expo 2024" }),
          bob,
        ]),
    );
    expect(strip()).not.toBeInTheDocument();
  });

  it("adds new members to the strip but keeps the count taken on opening", () => {
    const { contacts } = showGroup({ contacts: [ann] });
    act(() => {
      writable(contacts.contactList).value = [
        contact("c3", { name: "Cleo", group: "Expo 2024" }),
        ann,
      ];
      contacts.update();
    });
    expect(within(strip()!).getAllByRole("button")).toHaveLength(2);
    expect(screen.getByText("1 Contact")).toBeInTheDocument();
  });

  it("opens a tapped member's contact view with that contact selected", async () => {
    const push = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const { contacts } = showGroup({ contacts: [bob, ann] });
    await userEvent.click(screen.getByRole("button", { name: "ann Lee" }));
    expect(contacts.selectedContact.value).toBe(ann);
    expect(push).toHaveBeenCalledWith("/routeViewContact");
  });

  it("the arrow goes back and shows the contact list on the card tab", async () => {
    const back = vi.spyOn(Nav, "back");
    const { tabs } = showGroup({ contacts: [ann] });
    tabs.pageIndex.value = 1;
    tabs.isContact.value = false;
    const shownPages: number[] = [];
    tabs.pageController.value.attach((page) => shownPages.push(page));
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    expect(back).toHaveBeenCalledTimes(1);
    // The page shown follows the highlighted tab.
    expect(shownPages).toEqual([0]);
    expect(tabs.pageIndex.value).toBe(0);
    expect(tabs.isContact.value).toBe(true);
  });
});

describe("ViewGroup actions", () => {
  it("both add controls open the contact editor for this group", async () => {
    const editor = vi.spyOn(Sheets, "addEditContactBottomSheet").mockResolvedValue(undefined);
    showGroup({ contacts: [ann] });
    for (const add of screen.getAllByRole("button", { name: "Add Contact" })) {
      await userEvent.click(add);
    }
    expect(editor.mock.calls).toEqual([
      [true, { fromGroup: true, groupName: "Expo 2024" }],
      [true, { fromGroup: true, groupName: "Expo 2024" }],
    ]);
  });

  it("both edit controls open the group editor on the selected group", async () => {
    const editor = vi.spyOn(Sheets, "addNewContactGroupBottomSheet").mockResolvedValue(undefined);
    showGroup({ contacts: [ann] });
    for (const edit of screen.getAllByRole("button", { name: "Edit Group" })) {
      await userEvent.click(edit);
    }
    expect(editor.mock.calls).toEqual([
      [false, { groupModel: expo }],
      [false, { groupModel: expo }],
    ]);
  });
});

describe("ViewGroup deletion", () => {
  it.each([
    ["Delete", true],
    ["Cancel", false],
  ])("asks before deleting the group; %s", async (answer, deletes) => {
    const { contacts } = showGroup({ contacts: [ann] });
    render(<NavigatorHost />);
    const remove = vi.spyOn(contacts, "deleteGroup").mockResolvedValue(true);
    await userEvent.click(screen.getByRole("button", { name: "Delete group" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Delete this group?" });
    await userEvent.click(within(dialog).getByRole("button", { name: answer }));
    if (deletes) expect(remove).toHaveBeenCalledWith("g1", expect.any(Function));
    else expect(remove).not.toHaveBeenCalled();
  });
});
