import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../../framework/navigator";
import { ContactGroup } from "./contact_group";
import { contact, group, registerControllers, type ContactsState } from "./test_fixtures";
import { Sheets } from "../../sheets/sheets";
import { writable } from "../../../test/writable";

const expo = group("g1", { name: "Expo 2024", startDate: "next friday" });
const summit = group("g2", { name: "Berlin Summit", startDate: "2024-05-01" });
const contacts = [
  contact("c1", { name: "Ann", group: "Expo 2024" }),
  contact("c2", { name: "Bob", group: "Expo 2024" }),
  contact("c3", { name: "Cleo", group: "Berlin Summit" }),
];

function showGroups(state: ContactsState) {
  const controllers = registerControllers(state);
  render(<ContactGroup />);
  return controllers;
}

const rows = () => screen.queryAllByRole("listitem");

describe("ContactGroup list", () => {
  it("shows each group with its start date as typed and its member count", () => {
    showGroups({ groups: [expo, summit], contacts });
    const [first, second] = rows();
    expect(within(first!).getByText("Expo 2024")).toBeInTheDocument();
    expect(within(first!).getByText("next friday")).toBeInTheDocument();
    expect(within(first!).getByText("2 Contacts")).toBeInTheDocument();
    expect(within(second!).getByText("1 Contact")).toBeInTheDocument();
  });

  it("lets two groups of the same name share their members", () => {
    showGroups({ groups: [expo, group("g3", { name: "Expo 2024" })], contacts });
    expect(screen.getAllByText("2 Contacts")).toHaveLength(2);
  });

  it("shows no count text when the user has no contacts", () => {
    showGroups({ groups: [expo], contacts: null });
    expect(within(rows()[0]!).queryByText(/Contacts/)).not.toBeInTheDocument();
  });

  it("offers the empty state and the add button to a user without groups", async () => {
    const editor = vi.spyOn(Sheets, "addNewContactGroupBottomSheet").mockResolvedValue(undefined);
    showGroups({ groups: null });
    expect(screen.getByText("No Group Available.")).toBeInTheDocument();
    // The top bar's add icon and the button under the list.
    for (const add of screen.getAllByRole("button", { name: "Add Group" })) {
      await userEvent.click(add);
    }
    expect(editor.mock.calls).toEqual([[true], [true]]);
  });

  it("shows a progress indicator while the controller loads", () => {
    showGroups({ groups: [expo], isLoading: true });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Expo 2024")).not.toBeInTheDocument();
  });

  it("opens the tapped group's view with that entry selected", async () => {
    const push = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const { contacts: controller } = showGroups({ groups: [expo, summit], contacts });
    await userEvent.click(screen.getByText("Berlin Summit"));
    expect(controller.selectedGroup.value).toEqual(summit);
    expect(push).toHaveBeenCalledWith("/routeViewGroup");
  });

  it("shows a group created elsewhere at the top", () => {
    const { contacts: controller } = showGroups({ groups: [expo], contacts });
    act(() => {
      writable(controller.contactGroupList).value = [summit, expo];
      controller.update();
    });
    expect(within(rows()[0]!).getByText("Berlin Summit")).toBeInTheDocument();
  });
});

describe("ContactGroup search", () => {
  it.each([
    ["part of a name, any case", "EXPO", ["Expo 2024"]],
    ["a blank in the name", "n s", ["Berlin Summit"]],
    ["empty text", "x{Backspace}", ["Expo 2024", "Berlin Summit"]],
  ])("%s", async (_case, typed, shown) => {
    showGroups({ groups: [expo, summit], contacts });
    await userEvent.type(screen.getByLabelText("Search"), typed);
    expect(rows().map((row) => within(row).getByRole("button").firstChild?.textContent)).toEqual(
      shown,
    );
  });

  it("replaces the list with the empty state when nothing matches", async () => {
    showGroups({ groups: [expo, summit], contacts });
    await userEvent.type(screen.getByLabelText("Search"), "zzz");
    expect(screen.getByText("No Group Available.")).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});

describe("ContactGroup top bar and banner", () => {
  it("switches the contacts tab back to the contact list", async () => {
    const { tabs } = showGroups({ groups: [expo] });
    tabs.isContact.value = false;
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    expect(tabs.isContact.value).toBe(true);
  });

  it("closes the banner with its cross until the screen is created anew", async () => {
    showGroups({ groups: [expo] });
    const text = /Group your Contacts by Event, {2}Conference/;
    const exact = { normalizer: (shown: string) => shown };
    expect(screen.getByText(text, exact)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText(text, exact)).not.toBeInTheDocument();
    render(<ContactGroup />);
    expect(screen.getAllByText(text, exact)).toHaveLength(1);
  });
});
