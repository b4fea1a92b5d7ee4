import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { spinnerVisible } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { currentSnackBar } from "../../../framework/snackbar";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import type {
  ContactGroupEntry,
  ContactGroupModel,
} from "../../../model/global/contact_group_model";
import { group, registerControllers } from "../../contacts/groups/test_fixtures";
import { userID } from "../../../utils/global_var";
import { Sheets } from "../sheets";

const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

const expo = group("g2", {
  name: "Expo 2024",
  user: "old-owner",
  createdAt: "2024-01-01 10:00:00.000",
  updatedAt: "2024-01-01 10:00:00.000",
  location: "Hall B",
  geolocation: "52.5,13.4",
  startDate: "next friday",
  endDate: "",
  note: "Booth 12",
  active: false,
  access: "team",
});
const other = group("g1", { name: "Berlin Summit" });

async function openEditor(isAdd: boolean, groupModel?: ContactGroupEntry) {
  const controllers = registerControllers({ groups: [other, expo], selectedGroup: expo });
  render(<NavigatorHost />);
  await act(() => Sheets.addNewContactGroupBottomSheet(isAdd, { groupModel }));
  return controllers;
}

const field = (hint: string) => screen.getByLabelText(hint);
const saveButtons = () => screen.getAllByRole("button", { name: "Save" });
const sheetOpen = () => Nav.entries.some((entry) => entry.kind === "sheet");

beforeEach(() => {
  userID.value = "uid-7";
  currentSnackBar.value = null;
  spinnerVisible.value = false;
});

describe("group editor, add mode", () => {
  it("creates the group from the typed fields, closes and says so", async () => {
    const { contacts } = await openEditor(true);
    const create = vi.spyOn(contacts, "createContactGroup").mockResolvedValue(true);
    expect(screen.getByRole("heading", { name: "Add Group" })).toBeInTheDocument();
    await userEvent.type(field("Event, Conference, Place or Name"), "Expo 2024");
    // A date is picked, not typed: the picker hands over year-month-day.
    fireEvent.change(field("Start Date (optional)"), { target: { value: "2024-06-14" } });
    await userEvent.type(field("Description or Note"), "Booth 12");
    await userEvent.click(saveButtons()[1]!);

    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(create).toHaveBeenCalledTimes(1);
    const created = create.mock.calls[0]![0];
    expect(created).toMatchObject({
      name: "Expo 2024",
      location: "",
      startDate: "2024-06-14",
      endDate: "",
      note: "Booth 12",
      user: "uid-7",
      active: true,
      geolocation: null,
      access: null,
    });
    expect(created.createdAt).toMatch(stamp);
    expect(created.updatedAt).toMatch(stamp);
    expect(currentSnackBar.value?.message).toBe("Group Added Successfully");
    expect(spinnerVisible.value).toBe(false);
  });

  it("stops at an empty name with the field's message, writing nothing", async () => {
    const { contacts } = await openEditor(true);
    const create = vi.spyOn(contacts, "createContactGroup");
    await userEvent.type(field("Location (optional)"), "Berlin");
    await userEvent.click(saveButtons()[0]!);
    expect(screen.getByText("This field cannot be empty.")).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
    expect(spinnerVisible.value).toBe(false);
  });

  it("writes once when Save is tapped again while the first save runs", async () => {
    const { contacts } = await openEditor(true);
    let answer: (created: boolean) => void = () => undefined;
    const create = vi
      .spyOn(contacts, "createContactGroup")
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    await userEvent.type(field("Event, Conference, Place or Name"), "Expo 2024");
    const [headerSave, buttonSave] = saveButtons();
    await userEvent.dblClick(buttonSave!);
    await userEvent.click(headerSave!);
    expect(spinnerVisible.value).toBe(true);
    await act(async () => answer(true));
    expect(create).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
  });

  it("keeps the sheet open with the typed values when the store refuses", async () => {
    const { contacts } = await openEditor(true);
    const create = vi.spyOn(contacts, "createContactGroup").mockResolvedValue(false);
    await userEvent.type(field("Event, Conference, Place or Name"), "Expo 2024");
    await userEvent.type(field("Location (optional)"), "Berlin");
    await userEvent.click(saveButtons()[1]!);
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(sheetOpen()).toBe(true);
    expect(spinnerVisible.value).toBe(false);
    expect(field("Event, Conference, Place or Name")).toHaveValue("Expo 2024");
    expect(field("Location (optional)")).toHaveValue("Berlin");
    expect(currentSnackBar.value).toBeNull();

    // A second try after the failure saves what is typed now.
    create.mockResolvedValue(true);
    await userEvent.type(field("Location (optional)"), " Mitte");
    await userEvent.click(saveButtons()[1]!);
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(create.mock.calls[1]![0].location).toBe("Berlin Mitte");
  });

  it("closes with the cross without saving", async () => {
    const { contacts } = await openEditor(true);
    const create = vi.spyOn(contacts, "createContactGroup");
    await userEvent.type(field("Event, Conference, Place or Name"), "Expo 2024");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(sheetOpen()).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });
});

describe("group editor, dates", () => {
  it("offers the dates as date pickers, and the other fields as text", async () => {
    await openEditor(true);
    expect(field("Start Date (optional)")).toHaveAttribute("type", "date");
    expect(field("End Date (optional)")).toHaveAttribute("type", "date");
    expect(field("Location (optional)")).toHaveAttribute("type", "text");
  });

  it("starts a picker on a stored date and keeps a date stored as other text editable", async () => {
    await openEditor(false, group("g3", { ...expo.g2, startDate: "2024-06-14", endDate: "soon" }));
    expect(field("Start Date (optional)")).toHaveAttribute("type", "date");
    expect(field("Start Date (optional)")).toHaveValue("2024-06-14");
    expect(field("End Date (optional)")).toHaveAttribute("type", "text");
    expect(field("End Date (optional)")).toHaveValue("soon");
  });

  it("tells the opener the name of the group it created", async () => {
    const { contacts } = registerControllers({ groups: [other] });
    render(<NavigatorHost />);
    vi.spyOn(contacts, "createContactGroup").mockResolvedValue(true);
    const created = vi.fn();
    await act(() => Sheets.addNewContactGroupBottomSheet(true, { onCreated: created }));
    await userEvent.type(field("Event, Conference, Place or Name"), "Expo 2024");
    await userEvent.click(saveButtons()[0]!);
    await waitFor(() => expect(created).toHaveBeenCalledWith("Expo 2024"));
  });
});

describe("group editor, edit mode", () => {
  it("starts with the group's values", async () => {
    await openEditor(false, expo);
    expect(screen.getByRole("heading", { name: "Edit Group" })).toBeInTheDocument();
    expect(field("Event, Conference, Place or Name")).toHaveValue("Expo 2024");
    expect(field("Location (optional)")).toHaveValue("Hall B");
    expect(field("Start Date (optional)")).toHaveValue("next friday");
    expect(field("End Date (optional)")).toHaveValue("");
    expect(field("Description or Note")).toHaveValue("Booth 12");
  });

  it("rewrites the group under its id, in the list and as the selected group", async () => {
    const { contacts } = await openEditor(false, expo);
    const update = vi.spyOn(contacts, "updateContactGroup").mockResolvedValue(true);
    const name = field("Event, Conference, Place or Name");
    await userEvent.clear(name);
    await userEvent.type(name, "Expo 2025");
    await userEvent.click(saveButtons()[0]!);

    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(update).toHaveBeenCalledTimes(1);
    // The stored name goes along, so the members move with the group.
    const [written, previousName] = update.mock.calls[0]!;
    expect(previousName).toBe("Expo 2024");
    expect(Object.keys(written)).toEqual(["g2"]);
    const record = written.g2 as ContactGroupModel;
    expect(record).toMatchObject({
      name: "Expo 2025",
      location: "Hall B",
      note: "Booth 12",
      user: "uid-7",
      active: true,
      createdAt: "2024-01-01 10:00:00.000",
      geolocation: "52.5,13.4",
      access: "team",
    });
    expect(record.updatedAt).toMatch(stamp);
    expect(record.updatedAt).not.toBe("2024-01-01 10:00:00.000");
    expect(contacts.contactGroupList.value).toEqual([other, { g2: record }]);
    expect(contacts.selectedGroup.value).toEqual({ g2: record });
    expect(currentSnackBar.value?.message).toBe("Group Updated Successfully");
  });

  it("changes nothing in memory when the write fails", async () => {
    const { contacts } = await openEditor(false, expo);
    vi.spyOn(contacts, "updateContactGroup").mockResolvedValue(false);
    const name = field("Event, Conference, Place or Name");
    await userEvent.clear(name);
    await userEvent.type(name, "Expo 2025");
    await userEvent.click(saveButtons()[1]!);
    await waitFor(() => expect(spinnerVisible.value).toBe(false));
    expect(sheetOpen()).toBe(true);
    expect(name).toHaveValue("Expo 2025");
    expect(contacts.contactGroupList.value).toEqual([other, expo]);
    expect(contacts.selectedGroup.value).toBe(expo);
  });
});
