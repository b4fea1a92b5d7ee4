import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GlobalLinkController } from "../../../controller/global_link_controller";
import type { CatalogEntry } from "../../../controller/link_catalog";
import { Get } from "../../../framework/registry";
import { AddLinkContent } from "./add_link_content";
import { Sheets } from "../../sheets/sheets";

function entry(id: string, data: Record<string, unknown>): CatalogEntry {
  return {
    [id]: {
      nameText: { en_US: (data.name as string | undefined) ?? id },
      icon: `/icons/${id}.svg`,
      ...data,
    },
  };
}

// Five entries in "contact" (one past the collapsed four), four in "social", one in an inactive
// group, and one without a name.
const contents = [
  entry("phone", { name: "Phone", group: "contact" }),
  entry("email", { name: "Email", group: "contact" }),
  entry("website", { name: "Website", group: "contact" }),
  entry("address", { name: "Address", group: "contact" }),
  entry("whatsapp", { name: "WhatsApp", group: "contact" }),
  entry("linkedin", { name: "LinkedIn", group: "social" }),
  entry("instagram", { name: "Instagram", group: "social" }),
  entry("x", { name: "X", group: "social" }),
  entry("threads", { name: "Threads", group: "social", nameFontSize: "9" }),
  entry("skype", { name: "Skype", group: "retired" }),
  entry("nameless", { group: "social", nameText: { en_US: "Nameless" } }),
];
const groups = [
  entry("contact", { group: "contact", active: true, nameText: { en_US: "Contact" } }),
  entry("social", { group: "social", active: true, nameText: { en_US: "Social" } }),
  entry("retired", { group: "retired", active: false, nameText: { en_US: "Retired" } }),
];

function catalog(lists: {
  contents: CatalogEntry[] | null;
  groups: CatalogEntry[] | null;
  isLoading?: boolean;
}) {
  const controller = new GlobalLinkController();
  vi.spyOn(controller, "onInit").mockResolvedValue(undefined);
  controller.linkContentList.value = lists.contents;
  controller.linkGroupList.value = lists.groups;
  controller.isLoading.value = lists.isLoading ?? false;
  Get.lazyPut(GlobalLinkController, () => controller);
  return controller;
}

const tileNames = (container: HTMLElement) =>
  within(container)
    .queryAllByRole("button")
    .map((button) => button.textContent)
    .filter((text) => text !== "See more" && text !== "See less");

beforeEach(() => {
  Get.resetForTesting();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("AddLinkContent groups", () => {
  it("shows the active groups only, four entries until 'See more' and all after it", async () => {
    catalog({ contents, groups });
    render(<AddLinkContent />);
    expect(screen.queryByRole("heading", { name: "Retired" })).toBeNull();
    const contact = screen.getByRole("heading", { name: "Contact" }).closest("section")!;
    const social = screen.getByRole("heading", { name: "Social" }).closest("section")!;
    expect(tileNames(contact)).toEqual(["Phone", "Email", "Website", "Address"]);
    // Exactly four (the nameless one is a fifth in its group) would show no toggle.
    expect(tileNames(social)).toEqual(["LinkedIn", "Instagram", "X", "Threads"]);
    expect(within(social).getByRole("button", { name: "See more" })).toBeInTheDocument();

    await userEvent.click(within(contact).getByRole("button", { name: "See more" }));
    expect(tileNames(contact)).toEqual(["Phone", "Email", "Website", "Address", "WhatsApp"]);
    await userEvent.click(within(contact).getByRole("button", { name: "See less" }));
    expect(tileNames(contact)).toHaveLength(4);
  });

  it("shows no toggle for a group of exactly four", () => {
    catalog({ contents: contents.slice(0, 4), groups });
    render(<AddLinkContent />);
    expect(screen.queryByRole("button", { name: "See more" })).toBeNull();
    expect(screen.getByRole("button", { name: "Address" })).toBeInTheDocument();
  });

  it.each([
    ["no entries", null, groups],
    ["no groups", contents, null],
    ["an empty group list", contents, []],
  ])("says 'Data not found!' with %s", (_case, entries, groupList) => {
    catalog({ contents: entries, groups: groupList });
    render(<AddLinkContent />);
    expect(screen.getByText("Data not found!")).toBeInTheDocument();
  });

  it("shows only a progress indicator while the catalog loads", () => {
    catalog({ contents, groups, isLoading: true });
    render(<AddLinkContent />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Contact" })).toBeNull();
  });

  it("opens the link editor in add mode for a tapped entry", async () => {
    const controller = catalog({ contents, groups });
    const open = vi.spyOn(Sheets, "addEditLinkBottomSheet").mockResolvedValue(undefined);
    render(<AddLinkContent />);
    await userEvent.click(screen.getByRole("button", { name: "Email" }));
    expect(controller.selectedLinkContent.value).toBe(contents[1]);
    expect(open).toHaveBeenCalledWith(true);
  });
});

describe("AddLinkContent search", () => {
  it.each([
    ["capitals", "IN", ["LinkedIn", "Instagram"]],
    ["mixed case inside the name", "aPp", ["WhatsApp"]],
    ["an entry of an inactive group", "SKY", ["Skype"]],
    ["no text: every named entry", "", contents.slice(0, 10).map((e) => Object.values(e)[0]!.name)],
    ["nothing matching", "zzz", []],
  ])("finds %s", async (_case, text, expected) => {
    catalog({ contents, groups });
    render(<AddLinkContent />);
    const field = screen.getByRole("textbox", { name: "Search" });
    await userEvent.click(field);
    if (text) await userEvent.type(field, text);
    expect(screen.queryByRole("heading", { name: "Contact" })).toBeNull();
    const results = tileNames(document.querySelector(".catalog-tiles") as HTMLElement);
    expect(results).toEqual(expected);
  });

  it("hides the results when the field loses focus and shows them again for the kept text", async () => {
    catalog({ contents, groups });
    render(<AddLinkContent />);
    const field = screen.getByRole("textbox", { name: "Search" });
    await userEvent.type(field, "sky");
    act(() => field.blur());
    expect(screen.getByRole("heading", { name: "Contact" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Skype" })).toBeNull();
    await userEvent.click(field);
    expect(field).toHaveValue("sky");
    expect(screen.getByRole("button", { name: "Skype" })).toBeInTheDocument();
  });

  it("clears the text and ends the search from the clear icon", async () => {
    catalog({ contents, groups });
    render(<AddLinkContent />);
    const field = screen.getByRole("textbox", { name: "Search" });
    await userEvent.type(field, "sky");
    const clear = document
      .querySelector('[data-icon="assets/icon/crossFilled.svg"]')!
      .closest("button")!;
    await userEvent.click(clear);
    expect(field).toHaveValue("");
    expect(field).not.toHaveFocus();
    expect(screen.getByRole("heading", { name: "Contact" })).toBeInTheDocument();
    expect(document.querySelector('[data-icon="assets/icon/crossFilled.svg"]')).toBeNull();
  });
});
