import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CardPreviewController } from "../../../controller/card_preview_controller";
import { CardsController } from "../../../controller/card/cards_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { CardModel, Link } from "../../../model/global/card_model";
import { toPublicCard, type PublicCard } from "../../../model/global/public_card_model";
import { CardPreviewWebView } from "./card_webview";
import { Sheets } from "../../sheets/sheets";

const device = vi.hoisted(() => ({ openAddress: vi.fn(), downloadFile: vi.fn() }));
vi.mock("../../../platform/device/launcher", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/device/launcher")>()),
  openAddress: device.openAddress,
}));
vi.mock("../../../platform/device/file_download", () => ({ downloadFile: device.downloadFile }));

const link = (fields: ConstructorParameters<typeof Link>[0]) =>
  new Link({ active: true, ...fields });

/** The user's card: three active links with values, one switched off, one without a value. */
function ownCard(fullName = "Ada Lovelace"): CardModel {
  return new CardModel({
    cid: "Ab3dE9xZ",
    fullName,
    title: "Chief Engineer",
    company: "Analytical Engines",
    address: "London",
    active: true,
    link: [
      link({ linkName: "Phone", type: "phone", value: "+1 555 0100", order: 1 }),
      link({ linkName: "Email", type: "email", value: "ada@example.com", order: 2 }),
      link({ linkName: "LinkedIn", type: "url", value: "linkedin.com/in/ada", active: false }),
      link({ linkName: "Website", type: "url", value: "engines.example.com", order: 4 }),
      link({ linkName: "Skype", type: "text", value: "", order: 5 }),
    ],
  });
}

function holdCard(card: CardModel | null): CardsController {
  const cards = new CardsController();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  cards.updateCard(card);
  Get.lazyPut(CardsController, () => cards);
  return cards;
}

async function openPreview(where: "screen" | "sheet", argument?: PublicCard): Promise<void> {
  render(<NavigatorHost />);
  if (where === "screen") {
    act(() => void Nav.to(() => <CardPreviewWebView />, argument));
  } else {
    act(() => void Nav.to(() => <p>Under the sheet</p>));
    await act(() => Sheets.cardPreviewWebView());
  }
  await screen.findByRole("button", { name: "Save Contact" });
}

const rows = () =>
  within(screen.getByRole("list", { name: "Contact rows" })).getAllByRole("listitem");
const popupOpen = () => screen.queryByText("Share your info", { selector: "h2" }) !== null;
const ownName = () => screen.queryByRole("heading", { name: "Ada Lovelace" });

beforeEach(() => {
  Get.resetForTesting();
  Nav.resetForTesting();
  Get.lazyPut(CardPreviewController, () => new CardPreviewController());
  holdCard(ownCard());
  device.openAddress.mockReset().mockResolvedValue(undefined);
  device.downloadFile.mockReset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe.each(["screen", "sheet"] as const)("the preview %s", (where) => {
  it("shows the user's own card with one row per active link that has a value", async () => {
    await openPreview(where);
    expect(ownName()).toBeInTheDocument();
    for (const line of ["Chief Engineer", "Analytical Engines", "London"]) {
      expect(screen.getByText(line, { exact: true })).toBeInTheDocument();
    }
    expect(rows().map((row) => row.textContent)).toEqual([
      "Phone+1 555 0100",
      "Emailada@example.com",
      "Websiteengines.example.com",
    ]);
    expect(screen.queryByText("LinkedIn")).toBeNull();
    expect(screen.queryByText("Jorin Vastel")).toBeNull();
    expect(screen.getByText("Powered by", { exact: false })).toHaveTextContent("Powered by");
    expect(screen.getByText("Velmora").parentElement).toHaveTextContent("Powered by Velmora");
  });

  it("leaves the brand line out once the owner removed it, and brings it back", async () => {
    await openPreview(where);
    const cards = Get.find(CardsController);
    act(() => {
      cards.updateCard(ownCard().copyWith({ removeBranding: true }));
    });
    expect(screen.queryByText("Powered by", { exact: false })).toBeNull();
    expect(ownName()).toBeInTheDocument();
    act(() => {
      cards.updateCard(ownCard().copyWith({ removeBranding: false }));
    });
    expect(screen.getByText("Velmora").parentElement).toHaveTextContent("Powered by Velmora");
  });

  it("opens a row's address through the device, not in the page", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openPreview(where);
    await userEvent.click(within(rows()[2]!).getByRole("link"));
    await userEvent.click(within(rows()[0]!).getByRole("link"));
    expect(device.openAddress.mock.calls).toEqual([
      ["https://engines.example.com/"],
      ["tel:+15550100"],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it("follows a card saved while it is open", async () => {
    await openPreview(where);
    const cards = Get.find(CardsController);
    act(() => {
      cards.updateCard(ownCard("Ada King"));
    });
    expect(screen.getByRole("heading", { name: "Ada King" })).toBeInTheDocument();
    expect(ownName()).toBeNull();
    expect(rows()).toHaveLength(3);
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
    expect(ownName()).toBeInTheDocument();
  });
});

describe("Save Contact", () => {
  it("on the screen downloads the card as a vCard, once while it is being made", async () => {
    // The profile picture is fetched first; it arrives only after the second tap.
    let answerPicture = (_: Response) => undefined as void;
    const picture = new Promise<Response>((resolve) => (answerPicture = resolve));
    vi.spyOn(globalThis, "fetch").mockReturnValue(picture);
    Get.find(CardsController).updateCard(
      ownCard().copyWith({
        profileUrl: "https://pictures.example.com/ada.jpg",
      }),
    );
    await openPreview("screen");
    const depth = Nav.entries.length;
    const save = screen.getByRole("button", { name: "Save Contact" });
    await userEvent.click(save);
    await userEvent.click(save);
    expect(device.downloadFile).not.toHaveBeenCalled();
    answerPicture(new Response(null, { status: 404 }));
    await waitFor(() => expect(device.downloadFile).toHaveBeenCalledTimes(1));
    const [file, name] = device.downloadFile.mock.calls[0] as [Blob, string];
    expect(name).toBe("Ada Lovelace.vcf");
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(file);
    });
    for (const line of [
      "FN:Ada Lovelace",
      "TITLE:Chief Engineer",
      "EMAIL;TYPE=INTERNET:ada@example.com",
    ]) {
      expect(text).toContain(`\r\n${line}\r\n`);
    }
    expect(text).toContain(`item1.URL:${location.origin}/c/Ab3dE9xZ\r\n`);
    expect(Nav.entries).toHaveLength(depth);
  });

  it("closes the sheet and saves nothing", async () => {
    await openPreview("sheet");
    await userEvent.click(screen.getByRole("button", { name: "Save Contact" }));
    expect(ownName()).toBeNull();
    expect(screen.getByText("Under the sheet")).toBeInTheDocument();
    expect(device.downloadFile).not.toHaveBeenCalled();
  });
});

describe("the preview screen opened with a card", () => {
  const received = toPublicCard(
    { cid: "Gr4ce", fullName: "Grace Hopper", title: "Rear Admiral", active: true },
    [{ linkName: "Email", type: "email", value: "grace@example.com", active: true, order: 1 }],
  );

  it("shows that card instead of the user's own, and saves that one", async () => {
    await openPreview("screen", received);
    expect(screen.getByRole("heading", { name: "Grace Hopper" })).toBeInTheDocument();
    expect(ownName()).toBeNull();
    expect(rows()).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Save Contact" }));
    await waitFor(() => expect(device.downloadFile).toHaveBeenCalledTimes(1));
    expect(device.downloadFile.mock.calls[0]![1]).toBe("Grace Hopper.vcf");
  });

  it("says the card does not exist when there is neither a card given nor one held", async () => {
    Get.resetForTesting();
    Get.lazyPut(CardPreviewController, () => new CardPreviewController());
    render(<NavigatorHost />);
    act(() => void Nav.to(() => <CardPreviewWebView />));
    expect(await screen.findByText("This card does not exist.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Preview" })).toBeInTheDocument();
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
    expect(ownName()).toBeInTheDocument();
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
    expect(ownName() !== null).toBe(staysOpen);
  });
});
