import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CardsController } from "../../../controller/card/cards_controller";
import { GlobalLinkController } from "../../../controller/global_link_controller";
import type { CatalogEntry } from "../../../controller/link_catalog";
import { spinnerVisible } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { currentSnackBar } from "../../../framework/snackbar";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { CardModel, Link, type LinkFields } from "../../../model/global/card_model";
import {
  freshLocalBackend,
  releaseBackend,
  StoreError,
  type Backend,
} from "../../../test/backend_fixture";
import { userID } from "../../../utils/global_var";
import { Sheets } from "../sheets";

const me = "uid-link-sheet";

const website: CatalogEntry = {
  website: {
    name: "Website",
    nameText: { en_US: "Website" },
    icon: "/icons/website.svg",
    type: "url",
    placeholderText: { en_US: "https://www.example.com" },
  },
};
const phone: CatalogEntry = {
  phone: { name: "Phone", nameText: { en_US: "Phone" }, icon: "/icons/phone.svg", type: "phone" },
};
const linkedin: CatalogEntry = {
  linkedin: {
    name: "LinkedIn",
    nameText: { en_US: "LinkedIn" },
    icon: "/icons/linkedin.svg",
    type: "url",
    urlPrefix: "https://www.linkedin.com/in/",
  },
};
const instagram: CatalogEntry = {
  instagram: { ...linkedin.linkedin, name: "Instagram", urlPrefix: "https://www.instagram.com/" },
};
const note: CatalogEntry = {
  note: { name: "Note", nameText: { en_US: "Note" }, icon: "/icons/note.svg" },
};

interface Fixture {
  backend: Backend;
  cards: CardsController;
  catalog: GlobalLinkController;
}

/** A stored card holding `links`, loaded into a cards controller, and the catalog controller. */
async function setUp(links: LinkFields[], selected: CatalogEntry): Promise<Fixture> {
  const backend = freshLocalBackend({ seedCatalog: false });
  userID.value = me;
  const stored = new CardModel({
    uid: me,
    cid: "abcdefgh",
    link: links.map((link) => new Link(link)),
  });
  await backend.documents.add("cards", stored.toJson());

  const cards = new CardsController();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  cards.updateCard(CardModel.fromFireStore({ data: stored.toJson() }));
  cards.updateIsLoading();
  Get.lazyPut(CardsController, () => cards);

  const catalog = new GlobalLinkController();
  vi.spyOn(catalog, "onInit").mockResolvedValue(undefined);
  catalog.selectedLinkContent.value = selected;
  Get.lazyPut(GlobalLinkController, () => catalog);
  return { backend, cards, catalog };
}

async function storedLinks(backend: Backend): Promise<Record<string, unknown>[]> {
  const [card] = await backend.documents.query("cards");
  return card!.data.link as Record<string, unknown>[];
}

async function openSheet(isAdd: boolean, value?: string) {
  render(<NavigatorHost />);
  await act(() => Sheets.addEditLinkBottomSheet(isAdd, value));
  return screen.findByRole("button", { name: "Save" });
}

const valueField = () => screen.getByRole("textbox");
const sheetIsOpen = () => screen.queryByRole("button", { name: "Save" }) !== null;

async function saveValue(value: string) {
  await userEvent.clear(valueField());
  if (value) await userEvent.type(valueField(), value);
  await userEvent.click(screen.getByRole("button", { name: "Save" }));
}

beforeEach(() => {
  Get.resetForTesting();
  Nav.resetForTesting();
  currentSnackBar.value = null;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => releaseBackend());

const existing: LinkFields[] = [
  { linkContent: "linkContents/phone", active: true, order: 7, type: "phone", value: "+1 555" },
  {
    linkContent: "linkContents/website",
    active: false,
    order: 2,
    type: "url",
    value: "https://old.example.com",
  },
  { linkContent: "linkContents/note", active: true, order: 5, type: "", value: "hello" },
];

describe("link editor, add mode", () => {
  it("appends the link with order = links + 1, whatever the existing numbers, and closes", async () => {
    const { backend, cards } = await setUp(existing, website);
    await openSheet(true);
    expect(valueField()).toHaveValue("");
    expect(screen.getByPlaceholderText("https://www.example.com")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Delete link" })).toBeNull();
    expect(screen.queryByText("Preview")).toBeNull();

    await saveValue("https://example.com");
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect((await storedLinks(backend)).at(-1)).toEqual({
      linkContent: "linkContents/website",
      active: true,
      order: 4,
      type: "url",
      value: "https://example.com",
    });
    expect(cards.card.value?.link?.at(-1)).toMatchObject({
      linkName: "Website",
      linkIconUrl: "/icons/website.svg",
    });
  });

  it("gives the first link of an empty card order 1, and a missing type the empty text", async () => {
    const { backend } = await setUp([], note);
    await openSheet(true);
    expect(screen.getByPlaceholderText("Username or link")).toBeInTheDocument();
    await saveValue("hello");
    await waitFor(async () => expect(await storedLinks(backend)).toHaveLength(1));
    expect((await storedLinks(backend))[0]).toMatchObject({ order: 1, type: "", value: "hello" });
  });

  it.each([
    [
      "refuses a url entry's value the device cannot open",
      website,
      "not a link",
      "Url is invalid.",
    ],
    ["refuses a network's value that is no handle", linkedin, "zoe o'brien", "Url is invalid."],
    ["saves the same value for a type that takes any text", note, "not a link", null],
    ["saves a url entry's web address", website, "https://example.com", null],
    [
      "saves a bare domain as an https address",
      website,
      "northwind.com",
      null,
      "https://northwind.com",
    ],
    [
      "saves a handle as the network's profile address",
      linkedin,
      "zoe-obrien",
      null,
      "https://www.linkedin.com/in/zoe-obrien",
    ],
    [
      "saves an @handle with a dot as the profile address",
      instagram,
      "@zoe.makes",
      null,
      "https://www.instagram.com/zoe.makes",
    ],
    [
      "saves a phone entry's number in international form",
      phone,
      "+1 415 555 0101",
      null,
      "+14155550101",
    ],
  ])("%s", async (_case, entry, value, refusal, stored = value) => {
    const { backend } = await setUp([], entry);
    await openSheet(true);
    await saveValue(value);
    if (refusal === null) {
      await waitFor(() => expect(sheetIsOpen()).toBe(false));
      expect(await storedLinks(backend)).toEqual([expect.objectContaining({ value: stored })]);
    } else {
      // Under the field, where the value is, not in a snack bar.
      expect(await screen.findByRole("alert")).toHaveTextContent(refusal);
      expect(valueField()).toHaveAccessibleDescription(refusal);
      expect(currentSnackBar.value).toBeNull();
      expect(sheetIsOpen()).toBe(true);
      expect(await storedLinks(backend)).toEqual([]);
    }
  });

  it("refuses a phone entry's value that is no number, under the field", async () => {
    const { backend } = await setUp([], phone);
    await openSheet(true);
    await saveValue("not a link");
    expect(await screen.findByText("Please enter a valid phone number.")).toBeInTheDocument();
    expect(sheetIsOpen()).toBe(true);
    expect(await storedLinks(backend)).toEqual([]);
  });

  it.each([[""], ["   "]])("asks for a value when it is %j", async (value) => {
    const { backend } = await setUp([], phone);
    await openSheet(true);
    await saveValue(value);
    expect(await screen.findByText("This field cannot be empty.")).toBeInTheDocument();
    expect(await storedLinks(backend)).toEqual([]);
  });

  it("adds one link for a double tap on Save", async () => {
    const { backend } = await setUp([], phone);
    await openSheet(true);
    await userEvent.type(valueField(), "+1 415 555 0101");
    const save = screen.getByRole("button", { name: "Save" });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(await storedLinks(backend)).toHaveLength(1);
  });

  it("keeps the sheet, the typed value and the held card when the store refuses, so a retry adds once", async () => {
    const { backend, cards } = await setUp(existing, phone);
    const update = vi
      .spyOn(backend.documents, "transaction")
      .mockRejectedValueOnce(
        new StoreError("permission-denied", "Missing or insufficient permissions."),
      );
    await openSheet(true);
    await saveValue("+44 20 7946 0958");
    await waitFor(() =>
      expect(currentSnackBar.value?.message).toBe("Missing or insufficient permissions."),
    );
    expect(spinnerVisible.value).toBe(false);
    expect(sheetIsOpen()).toBe(true);
    expect(valueField()).toHaveValue("+44 20 7946 0958");
    expect(cards.card.value?.link).toHaveLength(3);

    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(update).toHaveBeenCalledTimes(2);
    expect((await storedLinks(backend)).map((link) => link.value)).toEqual([
      "+1 555",
      "https://old.example.com",
      "hello",
      "+442079460958",
    ]);
  });
});

describe("a phone link", () => {
  it.each([
    ["+1 (415) 555-0101", "+14155550101"],
    ["+44 7700 900123", "+447700900123"],
    ["(415) 555.0101", "+14155550101"],
  ])("takes %j as written and stores it in international form", async (typed, stored) => {
    const { backend } = await setUp([], phone);
    await openSheet(true);
    await saveValue(typed);
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(await storedLinks(backend)).toEqual([expect.objectContaining({ value: stored })]);
  });

  it("refuses a number that cannot be one, saying so under the field", async () => {
    const { backend } = await setUp([], phone);
    await openSheet(true);
    await saveValue("12");
    expect(await screen.findByText("Please enter a valid phone number.")).toBeInTheDocument();
    expect(await storedLinks(backend)).toEqual([]);
  });

  it("shows a stored number formatted and keeps it in international form", async () => {
    const stored = { ...existing[0], value: "+14155550101" };
    const { backend } = await setUp([stored], phone);
    await openSheet(false, "+14155550101");
    expect(valueField()).toHaveValue("+1 415 555 0101");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(await storedLinks(backend)).toEqual([{ ...stored, active: true }]);
  });
});

describe("link editor, edit mode", () => {
  it("switches the edited link back on in its place, keeping its order, with the entry's current fields", async () => {
    const { backend, cards } = await setUp(existing, website);
    await openSheet(false, "https://old.example.com");
    expect(valueField()).toHaveValue("https://old.example.com");
    expect(screen.getByRole("button", { name: "Delete link" })).toBeInTheDocument();
    expect(screen.getByText("Preview")).toBeInTheDocument();

    await saveValue("https://new.example.com");
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(await storedLinks(backend)).toEqual([
      existing[0],
      {
        linkContent: "linkContents/website",
        active: true,
        order: 2,
        type: "url",
        value: "https://new.example.com",
      },
      existing[2],
    ]);
    expect(cards.card.value?.link?.[1]?.linkName).toBe("Website");
  });

  it("adds the link when the edited one is gone, instead of losing the typed value", async () => {
    const { backend } = await setUp(existing, website);
    await openSheet(false, "https://old.example.com");
    // The card changed meanwhile: the edited link was deleted elsewhere.
    const [stored] = await backend.documents.query("cards");
    await backend.documents.update("cards", stored!.id, {
      link: (stored!.data.link as { type: string }[]).filter((link) => link.type !== "url"),
    });
    await saveValue("https://kept.example.com");
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect((await storedLinks(backend)).map((link) => [link.value, link.order])).toEqual([
      ["+1 555", 7],
      ["hello", 5],
      ["https://kept.example.com", 3],
    ]);
  });

  it("starts empty without a trash icon when the card has no links", async () => {
    await setUp([], website);
    await openSheet(false, "https://old.example.com");
    expect(valueField()).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Delete link" })).toBeNull();
  });

  it("shows the clear icon only while there is a value, and empties the field from it", async () => {
    await setUp(existing, website);
    await openSheet(false, "https://old.example.com");
    const clearIcon = () => document.querySelector('[data-icon="assets/icon/crossFilled.svg"]')!;
    expect(clearIcon()).toHaveAttribute("data-color", "#A2A0A8");
    await userEvent.click(clearIcon().closest("button")!);
    expect(valueField()).toHaveValue("");
    expect(clearIcon()).toHaveAttribute("data-color", "transparent");
    expect(clearIcon().closest("button")).toBeNull();
  });
});

describe("delete confirmation", () => {
  async function openDelete(fixture: Promise<Fixture>, value: string) {
    const { backend, cards } = await fixture;
    await openSheet(false, value);
    await userEvent.click(screen.getByRole("button", { name: "Delete link" }));
    await screen.findByText("Are you sure you want to delete Website ?");
    return { backend, cards };
  }

  it("'YES' removes only the link of that entry holding that value, then closes both", async () => {
    const links = [...existing, { ...existing[1], value: "https://second.example.com", order: 4 }];
    const { backend, cards } = await openDelete(
      setUp(links, website),
      "https://second.example.com",
    );
    await userEvent.click(screen.getByRole("button", { name: "YES" }));
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(screen.queryByText("Confirmation")).toBeNull();
    expect((await storedLinks(backend)).map((link) => link.value)).toEqual([
      "+1 555",
      "https://old.example.com",
      "hello",
    ]);
    expect(cards.card.value?.link).toHaveLength(3);
    expect(spinnerVisible.value).toBe(false);
  });

  it("'Cancel' closes only the dialog and keeps the link", async () => {
    const { backend } = await openDelete(setUp(existing, website), "https://old.example.com");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByText("Confirmation")).toBeNull();
    expect(sheetIsOpen()).toBe(true);
    expect(await storedLinks(backend)).toHaveLength(3);
  });
});
