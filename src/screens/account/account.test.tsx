import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../controller/auth_controller";
import { CardsController } from "../../controller/cards_controller";
import { Nav } from "../../framework/navigator";
import { Get } from "../../framework/registry";
import { CardModel } from "../../model/global/card_model";
import { Account } from "./account";
import { shortVersion } from "./app_version";
import { tooltipShowMillis } from "./info_tooltip";
import { longPressMillis } from "../components/use_long_press";
import { Sheets } from "../sheets/sheets";

const cardLinkTitle =
  "Choose your card link to share with others and to be used with your digital Tessary";
const emailDescription =
  "This is the email used to login to your account. This is not an email on your card (you can change card email via editing your card)";

function showAccount(cid: string | null = "abcd1234") {
  const cards = new CardsController();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  cards.card.value = cid === null ? null : new CardModel({ uid: "me", cid });
  Get.put(cards);
  const auth = new AuthController({} as ConstructorParameters<typeof AuthController>[0]);
  vi.spyOn(auth, "onInit").mockImplementation(() => undefined);
  const logout = vi.spyOn(auth, "logout").mockResolvedValue(undefined);
  Get.put(auth);
  const editor = vi.spyOn(Sheets, "editEmailAndCardLink").mockResolvedValue(undefined);
  render(<Account />);
  return { cards, logout, editor };
}

const cardLinkTile = () => screen.getByRole("button", { name: /^Edit Card Link/ });
const infoIcon = (title: string) =>
  screen
    .getByText(title)
    .parentElement!.querySelector<HTMLElement>('[data-icon="assets/icon/info-icon.svg"]')!
    .parentElement!;

beforeEach(() => {
  Get.resetForTesting();
  Nav.resetForTesting();
  vi.restoreAllMocks();
});

describe("Account", () => {
  it("shows the card link on the first tile and follows each change of the card", () => {
    const { cards } = showAccount();
    expect(cardLinkTile()).toHaveTextContent("Edit Card Link abcd1234");
    act(() => cards.updateCard(new CardModel({ uid: "me", cid: "newLink1" })));
    expect(cardLinkTile()).toHaveTextContent("Edit Card Link newLink1");
  });

  it("shows no link when there is no card", () => {
    showAccount(null);
    expect(cardLinkTile().textContent).toBe("Edit Card Link ");
  });

  it.each([
    ["the row", () => cardLinkTile()],
    ["the title text", () => screen.getByText("Edit Card Link")],
    [
      "the arrow",
      () => cardLinkTile().querySelector<HTMLElement>('[data-icon="assets/icon/arrow_right.svg"]')!,
    ],
  ])("opens the card link editor from %s, once", async (_case, target) => {
    const { editor } = showAccount();
    await userEvent.click(target());
    expect(editor.mock.calls).toEqual([[true, "Card Link", cardLinkTitle]]);
  });

  it("opens the e-mail editor from its tile", async () => {
    const { editor } = showAccount();
    await userEvent.click(screen.getByRole("button", { name: "Edit Account Email" }));
    expect(editor.mock.calls).toEqual([[false, "Account Email", emailDescription]]);
  });

  it("opens the lead capture form editor from its tile", async () => {
    showAccount();
    const leadCapture = vi.spyOn(Sheets, "editLeadCaptureForm").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "Edit Lead Capture Form" }));
    expect(leadCapture).toHaveBeenCalledTimes(1);
  });

  it("logs out without a toast", async () => {
    const { logout } = showAccount();
    await userEvent.click(screen.getByRole("button", { name: "Log out" }));
    expect(logout.mock.calls).toEqual([[false]]);
  });

  it.each(["Reset Password", "Change Language", "Rate Us", "Contacts", "Help Center"])(
    "%s does nothing",
    async (text) => {
      const { editor, logout } = showAccount();
      await userEvent.click(screen.getByText(text));
      expect(editor).not.toHaveBeenCalled();
      expect(logout).not.toHaveBeenCalled();
      expect(Nav.entries).toHaveLength(0);
    },
  );

  it("flips Remove Branding at once; a new screen starts with it off", async () => {
    showAccount();
    const toggle = screen.getByRole("switch", { name: "Remove Branding" });
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await userEvent.click(toggle);

    render(<Account />);
    const toggles = screen.getAllByRole("switch", { name: "Remove Branding" });
    expect(toggles.map((item) => item.getAttribute("aria-checked"))).toEqual(["true", "false"]);
  });

  it("shows the version line", () => {
    showAccount();
    expect(screen.getByText("Terms").parentElement).toHaveTextContent(
      "Version 1.0 - Terms & Privacy",
    );
  });
});

describe("info tooltips", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      "Edit Card Link",
      "Choose your card link to share with others and to be used with your digital card.",
    ],
    ["Remove Branding", " 'Hide Tessary logo' that shows up on the bottom of your digital card."],
  ])(
    "a long press on the %s icon shows its message until shortly after release",
    (title, message) => {
      const { editor } = showAccount();
      const icon = infoIcon(title);
      fireEvent.pointerDown(icon, { clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(longPressMillis - 1));
      expect(screen.queryByRole("tooltip")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole("tooltip").textContent).toBe(message);

      fireEvent.pointerUp(icon);
      // The release of a held press is not a tap on the row.
      fireEvent.click(icon);
      expect(editor).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(tooltipShowMillis - 1));
      expect(screen.getByRole("tooltip")).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole("tooltip")).toBeNull();
    },
  );

  it("a press that moves away is a scroll, not a long press", () => {
    showAccount();
    const icon = infoIcon("Remove Branding");
    fireEvent.pointerDown(icon, { clientX: 5, clientY: 5 });
    fireEvent.pointerMove(icon, { clientX: 5, clientY: 40 });
    act(() => vi.advanceTimersByTime(longPressMillis * 2));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("shortVersion", () => {
  it.each([
    ["1.0.0", "1.0"],
    ["2.13.7", "2.13"],
    ["3.1", "3.1"],
  ])("%s shows as %s", (version, shown) => {
    expect(shortVersion(version)).toBe(shown);
  });
});
