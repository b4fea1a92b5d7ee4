import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import jsQR from "jsqr";
import { CardsController } from "../../../controller/cards_controller";
import { UsersController } from "../../../controller/users_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { currentSnackBar } from "../../../framework/snackbar";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { CardModel } from "../../../model/global/card_model";
import { UserModel } from "../../../model/global/user_model";
import { qrModulePath } from "./card_qr_code";
import { Sheets } from "../sheets";

const device = vi.hoisted(() => ({ shareText: vi.fn(), openAddress: vi.fn() }));
vi.mock("../../../platform/device/share", () => ({ shareText: device.shareText }));
vi.mock("../../../platform/device/launcher", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/device/launcher")>()),
  openAddress: device.openAddress,
}));

const writeText = vi.fn<(text: string) => Promise<void>>();
const greeting = "Greeting from Velmora, Here is My Card ";

/** Draws the code's modules as pixels, with a quiet zone, and reads it back with a decoder. */
function decodeQr({ size, path }: { size: number; path: string }): string | null {
  const scale = 4;
  const quiet = 4;
  const side = (size + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let column = Number(x); column < Number(x) + Number(run); column++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const px = (column + quiet) * scale + dx;
          const py = (Number(y) + quiet) * scale + dy;
          pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

function holdCard(card: CardModel | null): CardsController {
  const cards = new CardsController();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  cards.card.value = card;
  cards.isLoading.value = false;
  Get.lazyPut(CardsController, () => cards);
  return cards;
}

function holdUser(email: string | null): void {
  const users = new UsersController();
  users.user.value = email === null ? null : new UserModel({ uid: "me", email });
  Get.lazyPut(UsersController, () => users);
}

async function openSheet() {
  render(<NavigatorHost />);
  await act(() => Sheets.shareBottomSheet());
  await screen.findByText("Share Card");
}

// Named by the action first, then the link it shows (the visible text is part of the name).
const linkBox = () => screen.getByRole("button", { name: /^Copy card link/ });
const qrCode = () => screen.queryByRole("img", { name: "Card QR code" });

/** What the drawn QR code reads as. */
function drawnQrText(): string | null {
  const svg = qrCode()!;
  const size = Number(svg.getAttribute("viewBox")!.split(" ")[2]);
  return decodeQr({ size, path: svg.querySelector("path")!.getAttribute("d")! });
}

beforeEach(() => {
  Get.resetForTesting();
  Nav.resetForTesting();
  currentSnackBar.value = null;
  device.shareText.mockReset().mockResolvedValue("shared");
  device.openAddress.mockReset().mockResolvedValue(undefined);
  writeText.mockReset().mockResolvedValue(undefined);
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the QR code", () => {
  it.each([
    ["an eight-character card link", "Ab3dE9xZ"],
    ["a link with characters a host would need escaped", "a b/c?d=é"],
    ["a link several hundred characters long", "x1Y2".repeat(90)],
  ])("encodes %s exactly, with no host in front", (_case, cid) => {
    expect(decodeQr(qrModulePath(cid))).toBe(cid);
  });

  it("is drawn for the held card's link and left out when the link is empty or missing", async () => {
    const cards = holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(null);
    await openSheet();
    expect(drawnQrText()).toBe("Ab3dE9xZ");

    for (const card of [new CardModel({ cid: "" }), new CardModel({}), null]) {
      act(() => {
        cards.card.value = card;
        cards.update();
      });
      expect(qrCode()).toBeNull();
      expect(screen.getByText("Point your camera to the QR Code")).toBeInTheDocument();
      expect(linkBox()).toHaveTextContent(/^$/);
    }
  });

  it("follows a card saved while the sheet is open", async () => {
    const cards = holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(null);
    await openSheet();
    act(() => {
      cards.card.value = new CardModel({ cid: "NewLink1" });
      cards.update();
    });
    expect(linkBox()).toHaveTextContent("NewLink1");
    expect(drawnQrText()).toBe("NewLink1");
  });
});

describe("copying the card link", () => {
  it.each([
    ["the link text", () => screen.getByText("Ab3dE9xZ")],
    ["the copy icon", () => linkBox().querySelector('[data-icon="assets/icon/copysuccess.svg"]')!],
  ])("a tap on %s copies the link once and says so", async (_case, target) => {
    holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(null);
    await openSheet();
    await userEvent.click(target());
    await waitFor(() =>
      expect(currentSnackBar.value).toMatchObject({
        message: "Card link copied to clipboard",
        millis: 3000,
      }),
    );
    expect(writeText.mock.calls).toEqual([["Ab3dE9xZ"]]);
  });

  it("copies the empty text when the card has no link", async () => {
    holdCard(new CardModel({}));
    holdUser(null);
    await openSheet();
    await userEvent.click(linkBox());
    await waitFor(() => expect(writeText.mock.calls).toEqual([[""]]));
  });

  it("claims nothing when the clipboard refuses", async () => {
    writeText.mockRejectedValue(new DOMException("Write permission denied.", "NotAllowedError"));
    holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(null);
    await openSheet();
    await userEvent.click(linkBox());
    await waitFor(() => expect(console.log).toHaveBeenCalledWith("Write permission denied."));
    expect(currentSnackBar.value).toBeNull();
    expect(screen.getByText("Share Card")).toBeInTheDocument();
  });
});

describe("the device actions", () => {
  it.each([["Share"], ["Share More"]])(
    '"%s" shares the link alone as the text and the greeting as the subject',
    async (button) => {
      holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
      holdUser(null);
      await openSheet();
      await userEvent.click(screen.getByRole("button", { name: button }));
      expect(device.shareText.mock.calls).toEqual([
        [{ subject: `${greeting}Ab3dE9xZ`, text: "Ab3dE9xZ" }],
      ]);
      expect(screen.getByText("Share Card")).toBeInTheDocument();
    },
  );

  it('"Text" opens the messaging app with the greeting as the body and no recipient', async () => {
    holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(null);
    await openSheet();
    await userEvent.click(screen.getByRole("button", { name: "Text" }));
    expect(device.openAddress.mock.calls).toEqual([
      ["sms:-?body=Greeting%20from%20Velmora,%20Here%20is%20My%20Card%20Ab3dE9xZ"],
    ]);
  });

  it.each([
    ["the account's e-mail", "ada@example.com", "mailto:ada@example.com"],
    ["no address before the user document is loaded", null, "mailto:"],
  ])('"Email" opens the mail composer with %s', async (_case, email, address) => {
    holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(email);
    await openSheet();
    await userEvent.click(screen.getByRole("button", { name: "Email" }));
    expect(device.openAddress.mock.calls).toEqual([[address]]);
  });

  it("hands nothing on when no card is loaded", async () => {
    holdCard(null);
    holdUser(null);
    await openSheet();
    for (const button of ["Share", "Share More", "Text"]) {
      await userEvent.click(screen.getByRole("button", { name: button }));
    }
    expect(device.shareText).not.toHaveBeenCalled();
    expect(device.openAddress).not.toHaveBeenCalled();
  });

  it("keeps the sheet open when the share sheet fails, and the close icon closes it", async () => {
    device.shareText.mockRejectedValue(new Error("Share failed"));
    holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(null);
    await openSheet();
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith("Share failed"));
    expect(screen.getByText("Share Card")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Share Card")).toBeNull();
  });
});
