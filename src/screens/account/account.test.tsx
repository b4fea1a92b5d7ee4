import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../controller/account/auth_controller";
import { CardsController } from "../../controller/card/cards_controller";
import { TabScreenController } from "../../controller/tab_controller";
import { setExternalLinksForTesting, type ExternalLinks } from "../../config/external_links";
import * as launcher from "../../platform/device/launcher";
import { Nav } from "../../framework/navigator";
import { Get } from "../../framework/registry";
import { CardModel } from "../../model/global/card_model";
import { Account } from "./account";
import { shortVersion } from "./app_version";
import { focusBy } from "../../test/keyboard_focus";
import { tooltipShowMillis } from "./info_tooltip";
import { longPressMillis } from "../components/use_long_press";
import { Sheets } from "../sheets/sheets";

const cardLinkTitle =
  "Choose your card link to share with others and to be used with your digital Velmora";
const emailDescription =
  "This is the email used to login to your account. This is not an email on your card (you can change card email via editing your card)";

const cardLinkMessage =
  "Choose your card link to share with others and to be used with your digital card.";
const brandingMessage = " 'Hide Velmora logo' that shows up on the bottom of your digital card.";

const noLinks: ExternalLinks = { store: null, help: null, terms: null, privacy: null };
const allLinks: ExternalLinks = {
  store: "https://store.example.com/velmora",
  help: "https://help.example.com/",
  terms: "https://example.com/terms",
  privacy: "https://example.com/privacy",
};

function showAccount(
  cid: string | null = "abcd1234",
  { removeBranding = null as boolean | null, saved = true } = {},
) {
  const cards = new CardsController();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  const saveFields = vi.spyOn(cards, "saveFields").mockResolvedValue(saved);
  cards.updateCard(cid === null ? null : new CardModel({ uid: "me", cid, removeBranding }));
  Get.put(cards);
  const tabs = new TabScreenController();
  Get.put(tabs);
  const auth = new AuthController({} as ConstructorParameters<typeof AuthController>[0]);
  vi.spyOn(auth, "onInit").mockImplementation(() => undefined);
  const logout = vi.spyOn(auth, "logout").mockResolvedValue(undefined);
  Get.put(auth);
  const editor = vi.spyOn(Sheets, "editEmailAndCardLink").mockResolvedValue(undefined);
  render(<Account />);
  return { cards, logout, editor, saveFields, tabs };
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
  setExternalLinksForTesting(noLinks);
});

afterAll(() => setExternalLinksForTesting(null));

describe("Account", () => {
  it("shows the card link on the first tile and follows each change of the card", () => {
    const { cards } = showAccount();
    // What the row shows and says; its hidden tooltip is its description, not its name.
    expect(cardLinkTile()).toHaveAccessibleName("Edit Card Link abcd1234");
    act(() => cards.updateCard(new CardModel({ uid: "me", cid: "newLink1" })));
    expect(cardLinkTile()).toHaveAccessibleName("Edit Card Link newLink1");
  });

  it("shows no link when there is no card", () => {
    showAccount(null);
    expect(cardLinkTile()).toHaveAccessibleName("Edit Card Link");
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

  it("offers no Change Language while the app has one language", () => {
    showAccount();
    expect(screen.queryByText("Change Language")).toBeNull();
    expect(screen.queryByText("English")).toBeNull();
  });

  it("opens the password change from Reset Password", async () => {
    showAccount();
    const changePassword = vi.spyOn(Sheets, "changePassword").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "Reset Password" }));
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it("opens the Contacts tab from Contacts", async () => {
    const { tabs } = showAccount();
    const jumps: number[] = [];
    tabs.pageController.value.attach((index) => jumps.push(index));
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    expect(tabs.pageIndex.value).toBe(1);
    expect(jumps).toEqual([1]);
  });

  it("shows the version line without addresses as the version alone", () => {
    showAccount();
    expect(screen.getByText(/^Version/).parentElement!.textContent).toBe("Version 1.0");
  });
});

describe("Remove Branding", () => {
  const toggle = () => screen.getByRole("switch", { name: "Remove Branding" });

  it.each([
    [null, "false"],
    [false, "false"],
    [true, "true"],
  ])("shows the stored setting %j as %s", (stored, checked) => {
    showAccount("abcd1234", { removeBranding: stored });
    expect(toggle()).toHaveAttribute("aria-checked", checked);
  });

  it("stores each flip on the card, showing the new position at once", async () => {
    const { cards, saveFields } = showAccount();
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    expect(cards.card.value?.removeBranding).toBe(true);
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    expect(saveFields.mock.calls).toEqual([
      [{ removeBranding: true }],
      [{ removeBranding: false }],
    ]);
  });

  it("puts the switch back when the save is refused", async () => {
    showAccount("abcd1234", { removeBranding: true, saved: false });
    await userEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute("aria-checked", "true"));
  });
});

describe("the addresses of the build", () => {
  const versionLine = () => screen.getByText(/^Version/).parentElement!;

  it("without any, shows neither Rate Us nor Help Center", () => {
    showAccount();
    expect(screen.queryByText("Rate Us")).toBeNull();
    expect(screen.queryByText("Help Center")).toBeNull();
    expect(screen.queryByText("Terms")).toBeNull();
  });

  it.each([
    ["Rate Us", "https://store.example.com/velmora"],
    ["Help Center", "https://help.example.com/"],
    ["Terms", "https://example.com/terms"],
    ["Privacy", "https://example.com/privacy"],
  ])("with all, %s opens its address", async (name, address) => {
    setExternalLinksForTesting(allLinks);
    const open = vi.spyOn(launcher, "openAddress").mockResolvedValue(undefined);
    vi.spyOn(launcher, "canOpenAddress").mockResolvedValue(true);
    showAccount();
    expect(versionLine().textContent).toBe("Version 1.0 - Terms & Privacy");
    await userEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(open.mock.calls).toEqual([[address]]));
  });

  it.each([
    [{ ...noLinks, terms: allLinks.terms }, "Version 1.0 - Terms"],
    [{ ...noLinks, privacy: allLinks.privacy }, "Version 1.0 - Privacy"],
  ])("with one of Terms and Privacy, shows only that word", (links, line) => {
    setExternalLinksForTesting(links);
    showAccount();
    expect(versionLine().textContent).toBe(line);
  });

  it("keeps the other rows in order when only Help Center is set", () => {
    setExternalLinksForTesting({ ...noLinks, help: allLinks.help });
    showAccount();
    const rows = screen.getAllByRole("button").map((row) => row.textContent);
    expect(rows.slice(rows.indexOf("Reset Password"))).toEqual([
      "Reset Password",
      "Back up my data",
      "Restore from backup",
      "Contacts",
      "Help Center",
      "Log out",
      "Delete Account",
    ]);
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
    ["Remove Branding", " 'Hide Velmora logo' that shows up on the bottom of your digital card."],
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

  // The control each message explains: the row that opens the editor, the switch.
  const described = {
    "Edit Card Link": () => cardLinkTile(),
    "Remove Branding": () => screen.getByRole("switch", { name: "Remove Branding" }),
  };

  it.each(Object.entries(described))(
    "the %s message shows while its control has the keyboard's focus, and always describes it",
    (title, control) => {
      showAccount();
      const message = (title === "Edit Card Link" ? cardLinkMessage : brandingMessage).trim();
      expect(control()).toHaveAccessibleDescription(message);
      focusBy("keyboard", control());
      expect(screen.getByRole("tooltip")).toHaveTextContent(message);
      act(() => vi.advanceTimersByTime(tooltipShowMillis * 10));
      expect(screen.getByRole("tooltip")).toBeInTheDocument();
      focusBy("keyboard", screen.getByRole("button", { name: "Log out" }));
      expect(screen.queryByRole("tooltip")).toBeNull();
    },
  );

  it("a press that focuses the row opens its editor, not the message", () => {
    const { editor } = showAccount();
    focusBy("pointer", cardLinkTile());
    fireEvent.click(screen.getByText("Edit Card Link"));
    expect(editor).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it.each(Object.keys(described))(
    "a tap on the %s icon shows its message until a press elsewhere, and opens nothing",
    (title) => {
      const { editor } = showAccount();
      fireEvent.click(infoIcon(title));
      expect(screen.getByRole("tooltip")).toBeInTheDocument();
      expect(editor).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(tooltipShowMillis * 10));
      fireEvent.pointerDown(infoIcon(title));
      expect(screen.getByRole("tooltip")).toBeInTheDocument();
      fireEvent.pointerDown(screen.getByText("Edit Account Email"));
      expect(screen.queryByRole("tooltip")).toBeNull();
    },
  );

  it("Escape closes a message and is used up, so nothing beneath closes too", () => {
    showAccount();
    fireEvent.click(infoIcon("Remove Branding"));
    const escape = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    act(() => void document.body.dispatchEvent(escape));
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(escape.defaultPrevented).toBe(true);
  });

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
