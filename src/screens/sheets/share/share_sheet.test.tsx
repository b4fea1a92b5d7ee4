import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import jsQR from "jsqr";
import { CardsController } from "../../../controller/card/cards_controller";
import { UsersController } from "../../../controller/users_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { currentSnackBar } from "../../../framework/snackbar";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { CardModel } from "../../../model/global/card_model";
import { UserModel } from "../../../model/global/user_model";
import { Link } from "../../../model/global/card_model";
import { decodeCardPayload } from "../../../model/global/card_payload";
import { CardQrCode, qrModulePath } from "./card_qr_code";
import { Sheets } from "../sheets";

const device = vi.hoisted(() => ({ shareText: vi.fn(), openAddress: vi.fn() }));
vi.mock("../../../platform/device/share", () => ({ shareText: device.shareText }));
vi.mock("../../../platform/device/launcher", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/device/launcher")>()),
  openAddress: device.openAddress,
}));

const writeText = vi.fn<(text: string) => Promise<void>>();
const greeting = "Greeting from Velmora, Here is My Card ";
/** No public card host is set in tests: cards are addressed under the page's own origin. */
const addressOf = (link: string) => `${location.origin}/c/${link}`;

/**
 * The embedded backend's address of the card under `link`: the card address, "#" and a
 * payload that reads back as a card named `fullName`. Answers the address.
 */
async function expectCarriedCard(
  address: string | null,
  link: string,
  fullName = "",
): Promise<string> {
  const [plain, payload = ""] = (address ?? "").split("#");
  expect(plain).toBe(addressOf(link));
  expect(await decodeCardPayload(payload, link)).toMatchObject({ fullName });
  return address!;
}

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
  cards.updateCard(card);
  cards.updateIsLoading();
  Get.lazyPut(CardsController, () => cards);
  return cards;
}

function holdUser(email: string | null): void {
  const users = new UsersController();
  if (email !== null) users.updateUser(new UserModel({ uid: "me", email }));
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
    ["a card address", "https://cards.example.com/Ab3dE9xZ", "M"],
    ["text beyond ASCII", "a b/c?d=é", "M"],
    ["a card address several hundred characters long", addressOf("x1Y2".repeat(90)), "M"],
    ["a contact at the low correction level", "BEGIN:VCARD\r\nFN:Ada\r\nEND:VCARD\r\n", "L"],
  ] as const)("encodes %s exactly", (_case, text, level) => {
    expect(decodeQr(qrModulePath(text, level))).toBe(text);
  });

  it("shows a message in its place for text no QR code can hold", () => {
    render(<CardQrCode data={"x".repeat(8000)} label="Card QR code" />);
    expect(screen.getByRole("alert")).toHaveTextContent("This is too long for a QR code.");
    expect(qrCode()).toBeNull();
  });

  it("is drawn for the held card's address and left out when the link is empty or missing", async () => {
    const cards = holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(null);
    await openSheet();
    await expectCarriedCard(drawnQrText(), "Ab3dE9xZ");
    // The box shows the link itself; the card the address carries is not for reading.
    expect(linkBox()).toHaveTextContent(new RegExp(`^${addressOf("Ab3dE9xZ")}$`));

    for (const card of [new CardModel({ cid: "" }), new CardModel({}), null]) {
      act(() => {
        cards.updateCard(card);
      });
      expect(qrCode()).toBeNull();
      expect(screen.getByText("Point your camera to the QR Code")).toBeInTheDocument();
      expect(linkBox()).toHaveTextContent(/^$/);
    }
  });

  it("too long for any QR code, says so in its place and the sheet stays usable", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const cid = "x".repeat(3000);
    holdCard(new CardModel({ cid }));
    holdUser(null);
    await openSheet();
    expect(qrCode()).toBeNull();
    expect(screen.getByText("This is too long for a QR code.")).toBeInTheDocument();
    await userEvent.click(linkBox());
    await waitFor(() => expect(writeText.mock.calls).toEqual([[addressOf(cid)]]));
  });

  it("escapes a card link in the address it encodes", async () => {
    holdCard(new CardModel({ cid: "my card/1" }));
    holdUser(null);
    await openSheet();
    await expectCarriedCard(drawnQrText(), "my%20card%2F1");
  });

  it("follows a card saved while the sheet is open", async () => {
    const cards = holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
    holdUser(null);
    await openSheet();
    act(() => {
      cards.updateCard(new CardModel({ cid: "NewLink1" }));
    });
    expect(linkBox()).toHaveTextContent(addressOf("NewLink1"));
    await expectCarriedCard(drawnQrText(), "NewLink1");
  });

  it("keeps the sheet working when the card address is too long for a code", async () => {
    holdCard(new CardModel({ cid: "l".repeat(3000) }));
    holdUser(null);
    await openSheet();
    expect(screen.getByRole("alert")).toHaveTextContent("This is too long for a QR code.");
    await userEvent.click(linkBox());
    await waitFor(() => expect(writeText.mock.calls).toEqual([[addressOf("l".repeat(3000))]]));
  });
});

describe("the offline QR code", () => {
  const offlineLine = "Scans straight into the phone's contacts, no internet needed.";
  const link = (fields: ConstructorParameters<typeof Link>[0]) =>
    new Link({ active: true, linkName: "Entry", ...fields });

  function holdFullCard(): void {
    holdCard(
      new CardModel({
        cid: "Ab3dE9xZ",
        fullName: "Ada Lovelace",
        title: "Chief Engineer",
        company: "Analytical; Engines",
        bio: "Never in the code.",
        profileUrl: "https://pictures.example.com/ada.jpg",
        link: [
          link({ type: "email", value: "old@example.com", active: false, order: 1 }),
          link({ type: "email", value: "ada@example.com", order: 2 }),
          link({ type: "email", value: "second@example.com", order: 3 }),
          link({ type: "phone", value: "+1 555 0100", order: 4 }),
          link({ type: "url", value: "engines.example.com", order: 5 }),
          link({ type: "url", value: "https://www.linkedin.com/in/ada", order: 6 }),
        ],
      }),
    );
    holdUser(null);
  }

  const choice = (name: string) => screen.getByRole("radio", { name });

  it('starts on "Link" and is one choice of two', async () => {
    holdFullCard();
    await openSheet();
    const group = screen.getByRole("radiogroup", { name: "QR code content" });
    expect(group).toContainElement(choice("Link"));
    expect(group).toContainElement(choice("Offline"));
    expect(choice("Link")).toBeChecked();
    expect(choice("Offline")).not.toBeChecked();
    expect(screen.queryByText(offlineLine)).toBeNull();
  });

  it("holds the contact's first active e-mail, phone and website, and no photo or note", async () => {
    holdFullCard();
    await openSheet();
    await userEvent.click(choice("Offline"));
    expect(choice("Offline")).toBeChecked();
    expect(drawnQrText()).toBe(
      [
        "BEGIN:VCARD",
        "VERSION:3.0",
        "N:Lovelace;Ada;;;",
        "FN:Ada Lovelace",
        "TITLE:Chief Engineer",
        "ORG:Analytical\\; Engines",
        "EMAIL:ada@example.com",
        "TEL:+1 555 0100",
        "URL:https://engines.example.com/",
        "END:VCARD",
        "",
      ].join("\r\n"),
    );
    expect(screen.getByText(offlineLine)).toBeInTheDocument();
    // The link box and the actions still hand on the card address.
    expect(linkBox()).toHaveTextContent(addressOf("Ab3dE9xZ"));

    await userEvent.click(choice("Link"));
    await expectCarriedCard(drawnQrText(), "Ab3dE9xZ", "Ada Lovelace");
    expect(screen.queryByText(offlineLine)).toBeNull();
  });

  it("is offered for a card without a card link, and no choice without a card", async () => {
    const cards = holdCard(new CardModel({ cid: "", fullName: "Ada Lovelace" }));
    holdUser(null);
    await openSheet();
    expect(qrCode()).toBeNull();
    await userEvent.click(choice("Offline"));
    expect(drawnQrText()).toContain("FN:Ada Lovelace");

    act(() => {
      cards.updateCard(null);
    });
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(qrCode()).toBeNull();
  });
});

describe("copying the card address", () => {
  it.each([
    ["the link in the address", () => screen.getByText("Ab3dE9xZ")],
    ["the copy icon", () => linkBox().querySelector('[data-icon="assets/icon/copysuccess.svg"]')!],
  ])("a tap on %s copies the address once and says so", async (_case, target) => {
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
    expect(writeText.mock.calls).toEqual([[await expectCarriedCard(drawnQrText(), "Ab3dE9xZ")]]);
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
    '"%s" shares the greeting followed by the address, as the text and as the subject',
    async (button) => {
      holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
      holdUser(null);
      await openSheet();
      await userEvent.click(screen.getByRole("button", { name: button }));
      const shared = `${greeting}${await expectCarriedCard(drawnQrText(), "Ab3dE9xZ")}`;
      expect(device.shareText.mock.calls).toEqual([[{ subject: shared, text: shared }]]);
      expect(screen.getByText("Share Card")).toBeInTheDocument();
    },
  );

  it.each([
    ["a plain link", "Ab3dE9xZ", "Ab3dE9xZ"],
    // The body is decoded once by the messaging app, so the address's own escapes survive it.
    ["a link the address escapes", "my card", "my%2520card"],
  ])(
    '"Text" opens the messaging app with the greeting and the address, for %s',
    async (_case, cid, sentLink) => {
      holdCard(new CardModel({ cid }));
      holdUser(null);
      await openSheet();
      await userEvent.click(screen.getByRole("button", { name: "Text" }));
      // "#" would end the body, so the card the address carries follows an escaped one.
      const payload = drawnQrText()!.split("#")[1];
      const body = `Greeting%20from%20Velmora,%20Here%20is%20My%20Card%20${location.origin}/c/${sentLink}%23${payload}`;
      // No recipient: the user picks whom to text in the messaging app.
      expect(device.openAddress.mock.calls).toEqual([[`sms:?body=${body}`]]);
    },
  );

  it.each([
    ["an account e-mail", "ada@example.com"],
    ["no user document loaded", null],
  ])(
    '"Email" opens the mail composer without a recipient and the greeting in the body, with %s',
    async (_case, email) => {
      holdCard(new CardModel({ cid: "Ab3dE9xZ" }));
      holdUser(email);
      await openSheet();
      await userEvent.click(screen.getByRole("button", { name: "Email" }));
      const address = await expectCarriedCard(drawnQrText(), "Ab3dE9xZ");
      const body = encodeURIComponent(`${greeting}${address}`);
      expect(device.openAddress.mock.calls).toEqual([[`mailto:?body=${body}`]]);
    },
  );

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
