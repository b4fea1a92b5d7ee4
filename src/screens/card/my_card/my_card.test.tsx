import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CardsController } from "../../../controller/card/cards_controller";
import { AddEditCardModel } from "../../../model/local/add_edit_card_model";
import { GlobalLinkController } from "../../../controller/global_link_controller";
import { UsersController } from "../../../controller/users_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { CardModel, Link, type CardFields } from "../../../model/global/card_model";
import { titleAndCompany } from "./card_summary";
import { rowKeysOf } from "./link_list";
import { MyCard } from "./my_card";
import { Sheets } from "../../sheets/sheets";

const phone = { phone: { name: "Phone", icon: "/icons/phone.svg", type: "phone" } };

function links(): Link[] {
  return [
    new Link({
      linkContent: "linkContents/phone",
      linkName: "Phone",
      active: true,
      order: 1,
      value: "+1 555",
    }),
    new Link({
      linkContent: "linkContents/website",
      linkName: "Website",
      active: true,
      order: 2,
      value: "https://a.example",
    }),
    new Link({
      linkContent: "linkContents/gone",
      linkName: "Gone",
      active: false,
      order: 3,
      value: "x",
    }),
  ];
}

/** My Card over a loaded card; saves are recorded and answered `saved`. */
function showMyCard(fields: CardFields = {}, { isLoading = false, saved = true } = {}) {
  const cards = new CardsController();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  cards.updateCard(
    new CardModel({
      uid: "me",
      fullName: "Ada Lovelace",
      title: "Engineer",
      company: "Analytical",
      leadGen: false,
      link: links(),
      ...fields,
    }),
  );
  if (!isLoading) cards.updateIsLoading();
  // What each save asked the store to write: the changed fields, or the link list that the
  // save's edit makes of the links as stored.
  const savedFields: Record<string, unknown>[] = [];
  const savedLinks: Link[][] = [];
  const saveFields = vi.spyOn(cards, "saveFields").mockImplementation(async (changes) => {
    savedFields.push({ ...changes });
    return saved;
  });
  const saveLinks = vi.spyOn(cards, "saveLinks").mockImplementation(async (edit) => {
    savedLinks.push(edit(links()));
    return saved;
  });
  Get.lazyPut(CardsController, () => cards);
  Get.lazyPut(UsersController, () => new UsersController());
  const catalog = new GlobalLinkController();
  vi.spyOn(catalog, "onInit").mockResolvedValue(undefined);
  catalog.linkContentList.value = [phone];
  Get.lazyPut(GlobalLinkController, () => catalog);
  render(<MyCard />);
  return { cards, catalog, saveFields, savedFields, saveLinks, savedLinks };
}

const linkRow = (name: string) => screen.getByRole("button", { name }).closest("li")!;

beforeEach(() => {
  Get.resetForTesting();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("card summary's second line", () => {
  it.each([
    ["title and company", { title: "CTO", company: "Acme" }, "CTO, Acme"],
    ["an empty company", { title: "CTO", company: "" }, "CTO "],
    ["an empty title", { title: "", company: "Acme" }, " Acme"],
    ["no title field", { company: "Acme" }, " Acme"],
    ["neither", {}, " "],
  ])("with %s", (_case, fields, expected) => {
    expect(titleAndCompany(new CardModel(fields))).toBe(expected);
  });

  it("is empty without a card", () => {
    expect(titleAndCompany(null)).toBe("");
  });
});

describe("MyCard", () => {
  it("shows the summary, the actions and the links in list order", () => {
    showMyCard();
    expect(screen.getByText("Ada Lovelace")).toBeInTheDocument();
    expect(screen.getByText("Engineer, Analytical")).toBeInTheDocument();
    const names = within(screen.getByRole("list"))
      .getAllByRole("listitem")
      .map((row) => row.textContent);
    // Each name with its value under it: a web address without its scheme.
    expect(names).toEqual(["Phone+1 555", "Websitea.example", "Gonex"]);
    expect(within(linkRow("Gone")).getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });

  it("shows only a progress indicator in the links area while the card loads", () => {
    showMyCard({}, { isLoading: true });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByText("Ada Lovelace")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Lead Capture" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add Links & Content" })).toBeInTheDocument();
  });

  it("saves lead capture at once, with the switch already on", async () => {
    const { cards, saveFields, savedFields } = showMyCard();
    await userEvent.click(screen.getByRole("switch", { name: "Lead Capture" }));
    expect(saveFields).toHaveBeenCalledTimes(1);
    expect(savedFields[0]).toEqual({ leadGen: true });
    expect(cards.card.value?.leadGen).toBe(true);
    expect(screen.getByRole("switch", { name: "Lead Capture" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
  });

  it("saves a link switched off in its place with its order", async () => {
    const { cards, saveLinks, savedLinks } = showMyCard();
    await userEvent.click(within(linkRow("Website")).getByRole("switch"));
    expect(saveLinks).toHaveBeenCalledTimes(1);
    expect(savedLinks[0]?.map((link) => [link.linkName, link.active, link.order])).toEqual([
      ["Phone", true, 1],
      ["Website", false, 2],
      ["Gone", false, 3],
    ]);
    expect(cards.card.value?.link?.[1]?.active).toBe(false);
    expect(within(linkRow("Website")).getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });

  it.each([
    ["Lead Capture", () => screen.getByRole("switch", { name: "Lead Capture" }), "false"],
    ["a link", () => within(linkRow("Website")).getByRole("switch"), "true"],
  ])("puts the %s switch back after a refused save", async (_, switchOf, before) => {
    showMyCard({}, { saved: false });
    await userEvent.click(switchOf());
    await waitFor(() => expect(switchOf()).toHaveAttribute("aria-checked", before));
  });

  it("opens the link editor in edit mode for a row whose entry is in the catalog", async () => {
    const { catalog } = showMyCard();
    const open = vi.spyOn(Sheets, "addEditLinkBottomSheet").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "Phone" }));
    expect(catalog.selectedLinkContent.value).toBe(phone);
    expect(open).toHaveBeenCalledWith(false, "+1 555");
  });

  it("waits for the catalog when a row is tapped before it has loaded, then opens the editor", async () => {
    const { catalog } = showMyCard();
    catalog.linkContentList.value = null;
    let finish: () => void = () => undefined;
    vi.mocked(catalog.onInit).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            catalog.linkContentList.value = [phone];
            resolve();
          };
        }),
    );
    const open = vi.spyOn(Sheets, "addEditLinkBottomSheet").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "Phone" }));
    expect(open).not.toHaveBeenCalled();
    finish();
    await waitFor(() => expect(open).toHaveBeenCalledWith(false, "+1 555"));
    expect(catalog.selectedLinkContent.value).toBe(phone);
  });

  it("opens nothing for a row whose entry left the catalog", async () => {
    const { catalog } = showMyCard();
    const open = vi.spyOn(Sheets, "addEditLinkBottomSheet").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "Website" }));
    expect(open).not.toHaveBeenCalled();
    expect(catalog.selectedLinkContent.value).toBeNull();
  });

  it("edits the current card and opens the catalog from its buttons", async () => {
    const { cards } = showMyCard();
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "Edit" }));
    const [name, argument] = toNamed.mock.calls[0]!;
    expect(name).toBe("/routeAddEditCard");
    expect(argument).toBeInstanceOf(AddEditCardModel);
    expect(argument).toMatchObject({ isAdd: false, card: cards.card.value });
    await userEvent.click(screen.getByRole("button", { name: "Add Links & Content" }));
    expect(toNamed).toHaveBeenLastCalledWith("/routeAddLinkContent");
  });

  it.each([
    ["Share", "shareBottomSheet"],
    ["Preview", "cardPreviewWebView"],
  ] as const)("opens its sheet from %s", async (label, sheet) => {
    showMyCard();
    const open = vi.spyOn(Sheets, sheet).mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("link rows' keys", () => {
  const link = (value: string, fields: Partial<Link> = {}) =>
    new Link({ linkContent: "linkContents/website", value, active: true, order: 1, ...fields });

  it("stay with a link renumbered, switched off or read back, and differ for a new value", () => {
    const [first, second] = rowKeysOf([link("a"), link("b")]);
    expect(rowKeysOf([link("b", { order: 1 }), link("a", { order: 2, active: false })])).toEqual([
      second,
      first,
    ]);
    expect(rowKeysOf([link("c"), link("b")])).not.toContain(first);
  });

  it("tell apart two links holding the same entry and value", () => {
    const keys = rowKeysOf([
      link("a"),
      link("a"),
      link("a", { linkContent: "linkContents/phone" }),
    ]);
    expect(new Set(keys).size).toBe(3);
  });
});

describe("MyCard keyboard reordering", () => {
  // jsdom lays nothing out: each row is given a place of its own, 60 apart down the list.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      const row = this.closest("li");
      const index = row ? [...row.parentElement!.children].indexOf(row) : 0;
      const top = row ? index * 60 : 0;
      return new DOMRect(0, top, 300, row ? 50 : 600);
    });
  });

  const handle = (name: string) => screen.getByRole("button", { name: `Reorder ${name}` });
  // The live region a screen reader reads out.
  const said = (text: string) => screen.findByText(text);

  it("Space picks a link up, an arrow moves it, Space drops it: saved as a drag saves it", async () => {
    const { cards, saveLinks, savedLinks } = showMyCard();
    handle("Phone").focus();
    await userEvent.keyboard(" ");
    await said("Picked up Phone, at position 1 of 3.");
    await userEvent.keyboard("{ArrowDown}");
    await said("Phone moved to position 2 of 3.");
    await userEvent.keyboard(" ");
    await said("Phone dropped at position 2 of 3.");
    expect(saveLinks).toHaveBeenCalledTimes(1);
    expect(savedLinks[0]?.map((link) => [link.linkName, link.order])).toEqual([
      ["Website", 1],
      ["Phone", 2],
      ["Gone", 3],
    ]);
    const names = within(screen.getByRole("list", { name: "Links" }))
      .getAllByRole("listitem")
      .map((row) => row.textContent);
    expect(names).toEqual(["Websitea.example", "Phone+1 555", "Gonex"]);
    // The moved row is the same row, so the keyboard can go on moving it, also once the store
    // hands the written card back as new objects.
    await waitFor(() => expect(handle("Phone")).toHaveFocus());
    const written = savedLinks[0]!.map((link) => link.copyWith());
    act(() => cards.updateCard(cards.card.value!.copyWith({ link: written })));
    expect(handle("Phone")).toHaveFocus();
  });

  it("Escape puts the link back and saves nothing", async () => {
    const { saveLinks } = showMyCard();
    handle("Website").focus();
    await userEvent.keyboard(" ");
    await userEvent.keyboard("{ArrowUp}");
    await said("Website moved to position 1 of 3.");
    await userEvent.keyboard("{Escape}");
    await said("Reordering cancelled. Website is back at position 2 of 3.");
    expect(saveLinks).not.toHaveBeenCalled();
  });

  it("Space on a row's other controls does not pick the row up", async () => {
    const { saveLinks } = showMyCard();
    const open = vi.spyOn(Sheets, "addEditLinkBottomSheet").mockResolvedValue(undefined);
    screen.getByRole("button", { name: "Phone" }).focus();
    await userEvent.keyboard(" ");
    expect(open).toHaveBeenCalledTimes(1);
    within(linkRow("Website")).getByRole("switch").focus();
    await userEvent.keyboard(" ");
    expect(screen.queryByText(/^Picked up/)).toBeNull();
    expect(saveLinks).toHaveBeenCalledTimes(1);
    expect(within(linkRow("Website")).getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });

  it("names each handle by its link and tells how the keyboard moves it", () => {
    showMyCard();
    expect(handle("Gone")).toHaveAccessibleDescription(
      "To pick up an item, press Space or Enter. Use the arrow keys to move it, then press Space or Enter to drop it in its new place, or Escape to put it back.",
    );
  });
});
