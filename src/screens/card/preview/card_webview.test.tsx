import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CardsController } from "../../../controller/cards_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { CardModel } from "../../../model/global/card_model";
import { CardPreviewWebView } from "./card_webview";
import { previewSample } from "./preview_mock_card";
import { Sheets } from "../../sheets/sheets";

const sampleLines = ["Jorin Vastel", "CTO", "Realty Group", "New York, NY "];

/** A held card with other values than the mock-up's, which the preview must not show. */
function holdOtherCard(removeBranding: boolean | null = null): void {
  const cards = new CardsController();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  cards.card.value = new CardModel({
    fullName: "Ada Lovelace",
    title: "Engineer",
    company: "X",
    removeBranding,
  });
  Get.lazyPut(CardsController, () => cards);
}

async function openPreview(where: "screen" | "sheet"): Promise<void> {
  render(<NavigatorHost />);
  if (where === "screen") {
    act(() => void Nav.to(() => <CardPreviewWebView />));
  } else {
    act(() => void Nav.to(() => <p>Under the sheet</p>));
    await act(() => Sheets.cardPreviewWebView());
  }
  await screen.findByText("Jorin Vastel");
}

const rows = () =>
  within(screen.getByRole("list", { name: "Contact rows" })).getAllByRole("listitem");
const popupOpen = () => screen.queryByText("Share your info") !== null;

beforeEach(() => {
  Get.resetForTesting();
  Nav.resetForTesting();
  holdOtherCard();
});

describe.each([
  ["screen", 8],
  ["sheet", 5],
] as const)("the preview %s", (where, rowCount) => {
  it(`shows the fixed sample card with ${rowCount} identical "Email" rows`, async () => {
    await openPreview(where);
    for (const line of sampleLines) {
      expect(
        screen.getByText((_, node) => node?.textContent === line && node.tagName === "SPAN"),
      ).toBeInTheDocument();
    }
    expect(screen.queryByText("Ada Lovelace")).toBeNull();
    expect(rows()).toHaveLength(rowCount);
    for (const row of rows()) {
      expect(row).toHaveTextContent(`Email${previewSample.rowValue}`);
    }
    expect(screen.getByText("Logo")).toBeInTheDocument();
    expect(screen.getByText("Powered by").parentElement).toHaveTextContent("Powered by Tessary");
  });

  it("leaves the brand line out when the card's owner removed it", async () => {
    Get.resetForTesting();
    holdOtherCard(true);
    await openPreview(where);
    expect(screen.queryByText("Powered by", { exact: false })).toBeNull();
    expect(screen.getByRole("button", { name: "Save Contact" })).toBeInTheDocument();
  });

  it("opens the share-your-info form from the square, which only its close icon closes", async () => {
    await openPreview(where);
    await userEvent.click(screen.getByRole("button", { name: "Share your info" }));
    expect(await screen.findByRole("button", { name: "Send" })).toBeInTheDocument();
    const form = screen.getByRole("button", { name: "Send" }).closest(".share-info") as HTMLElement;
    expect(
      within(form)
        .getAllByRole("textbox")
        .map((field) => field.getAttribute("placeholder")),
    ).toEqual(["Email", "Full Name", "Phone", "Job Title", "Company / Organization", "Note"]);

    await userEvent.type(within(form).getByPlaceholderText("Email"), "not an address");
    await userEvent.click(within(form).getByRole("button", { name: "Send" }));
    expect(popupOpen()).toBe(true);
    // "Send" checks nothing, so no field shows a message.
    expect(within(form).queryByRole("alert")).toBeNull();

    await userEvent.click(within(form).getByRole("button", { name: "Close" }));
    expect(popupOpen()).toBe(false);
    expect(screen.getByText("Jorin Vastel")).toBeInTheDocument();
  });
});

describe("Save Contact", () => {
  it("does nothing on the screen", async () => {
    await openPreview("screen");
    const depth = Nav.entries.length;
    await userEvent.click(screen.getByRole("button", { name: "Save Contact" }));
    expect(Nav.entries).toHaveLength(depth);
    expect(screen.getByText("Jorin Vastel")).toBeInTheDocument();
  });

  it("closes the sheet", async () => {
    await openPreview("sheet");
    await userEvent.click(screen.getByRole("button", { name: "Save Contact" }));
    expect(screen.queryByText("Jorin Vastel")).toBeNull();
    expect(screen.getByText("Under the sheet")).toBeInTheDocument();
  });
});

describe("the share-your-info form", () => {
  it("drops what was typed when it closes", async () => {
    await openPreview("screen");
    await userEvent.click(screen.getByRole("button", { name: "Share your info" }));
    await userEvent.type(await screen.findByPlaceholderText("Full Name"), "Grace");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await userEvent.click(screen.getByRole("button", { name: "Share your info" }));
    expect(await screen.findByPlaceholderText("Full Name")).toHaveValue("");
  });

  it("stays open when the shade beside it is tapped; going back closes it", async () => {
    await openPreview("screen");
    await userEvent.click(screen.getByRole("button", { name: "Share your info" }));
    await screen.findByRole("button", { name: "Send" });
    const shades = document.querySelectorAll<HTMLElement>(".nav-barrier");
    await userEvent.click(shades[shades.length - 1]!);
    expect(popupOpen()).toBe(true);

    act(() => Nav.back());
    expect(popupOpen()).toBe(false);
    expect(screen.getByText("Jorin Vastel")).toBeInTheDocument();
  });
});

describe("dragging the preview sheet by its top band", () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(812);
  });

  it.each([
    ["a tap", 0, true],
    ["a short shake", 10, true],
    ["a drag past a quarter of the sheet", 300, false],
  ])("%s (%i px down) keeps the sheet open: %s", async (_case, distance, staysOpen) => {
    await openPreview("sheet");
    const band = document.querySelector(".preview-sheet-band")!;
    fireEvent.pointerDown(band, { pointerId: 1, clientY: 20 });
    fireEvent.pointerMove(band, { pointerId: 1, clientY: 20 + distance });
    fireEvent.pointerUp(band, { pointerId: 1, clientY: 20 + distance });
    expect(screen.queryByText("Jorin Vastel") !== null).toBe(staysOpen);
  });
});
