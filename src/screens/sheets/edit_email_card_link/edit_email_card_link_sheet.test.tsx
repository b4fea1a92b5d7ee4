import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../../controller/account/auth_controller";
import { CardsController } from "../../../controller/card/cards_controller";
import { UsersController } from "../../../controller/users_controller";
import { spinnerVisible } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { CardModel } from "../../../model/global/card_model";
import { UserModel } from "../../../model/global/user_model";
import { Account } from "../../account/account";
import {
  freshLocalBackend,
  resetAppState,
  shownSnackBar,
  type Backend,
} from "../../../test/backend_fixture";
import { userID } from "../../../utils/global_var";

const password = "Secret123";
const myLink = "mine1234";
const takenLink = "taken999";

interface Fixture {
  backend: Backend;
  uid: string;
  cards: CardsController;
  users: UsersController;
}

/**
 * Two stored cards (the signed-in user's and another user's), the user document, and the
 * dashboard's controllers loaded from them; the Account tab and the route stack on screen.
 */
async function setUp(): Promise<Fixture> {
  const backend = freshLocalBackend();
  resetAppState();
  // The tab shell stands for itself here: an empty page under the sheets.
  void Nav.to(() => null);
  const taken = await backend.documents.add(
    "cards",
    new CardModel({ uid: "someone", cid: takenLink }).toJson(),
  );
  // Another account's card holds the link: its reservation says so, in any letter case.
  await backend.documents.set("cardLinks", takenLink.toLowerCase(), {
    uid: "someone",
    cardId: taken,
  });
  const { uid } = await backend.auth.createUser("ann@example.com", password);
  await backend.documents.set(
    "users",
    uid,
    new UserModel({ uid, email: "ann@example.com", name: "Ann" }).toJson(),
  );
  await backend.documents.add("cards", new CardModel({ uid, cid: myLink, link: [] }).toJson());
  userID.value = uid;

  Get.put(new AuthController(backend.auth));
  // The first look-up binds the controller to the signed-in user, as the splash screen does.
  Get.find(AuthController);
  await backend.auth.ready();
  const users = new UsersController();
  await users.getUserId();
  Get.put(users);
  const cards = new CardsController();
  await cards.onInit();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  Get.put(cards);
  render(
    <>
      <Account />
      <NavigatorHost />
    </>,
  );
  return { backend, uid, cards, users };
}

const sheet = () => screen.findByRole("dialog");
const cardLinkTile = () => screen.getByRole("button", { name: /^Edit Card Link/ });

async function openCardLinkEditor(): Promise<HTMLElement> {
  await userEvent.click(cardLinkTile());
  const opened = await sheet();
  expect(within(opened).getByRole("heading", { name: "Card Link" })).toBeInTheDocument();
  return opened;
}

async function typeAndSave(opened: HTMLElement, text: string): Promise<void> {
  const field = within(opened).getByRole("textbox");
  await userEvent.clear(field);
  if (text !== "") await userEvent.type(field, text);
  await userEvent.click(within(opened).getByRole("button", { name: "Save" }));
}

async function storedCid(backend: Backend, uid: string): Promise<unknown> {
  const [card] = await backend.documents.query("cards", { where: { field: "uid", equals: uid } });
  return card?.data.cid;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("card link editor", () => {
  it("starts from the card link and previews the public address as it is typed", async () => {
    await setUp();
    const opened = await openCardLinkEditor();
    const field = within(opened).getByRole("textbox");
    expect(field).toHaveValue(myLink);
    // No public host is set in tests, so the address is the app's own origin and "/c/".
    expect(within(opened).getByText(`${location.origin}/c/`)).toBeInTheDocument();

    await userEvent.clear(field);
    expect(opened.querySelector('[data-icon="assets/icon/checkFilled.svg"]')).toBeNull();
    await userEvent.type(field, "ab");
    expect(opened.querySelector('[data-icon="assets/icon/checkFilled.svg"]')).not.toBeNull();
    expect(within(opened).getByText("ab", { exact: true })).toBeInTheDocument();
  });

  it("saves a free link: the sheet closes, the message shows and the first tile follows", async () => {
    const { backend, uid } = await setUp();
    const opened = await openCardLinkEditor();
    await typeAndSave(opened, " Ann-Lee_2 ");

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(shownSnackBar()).toBe("Card link updated successfully.");
    expect(cardLinkTile()).toHaveTextContent("Ann-Lee_2");
    expect(await storedCid(backend, uid)).toBe("Ann-Lee_2");
    expect(spinnerVisible.value).toBe(false);
  });

  it.each([
    ["another card's link", takenLink, "Card cid already exist."],
    ["the card's own link", myLink, "Card cid already exist."],
  ])("refuses %s and keeps the sheet open with the typed value", async (_case, text, message) => {
    const { backend, uid } = await setUp();
    const opened = await openCardLinkEditor();
    await typeAndSave(opened, text);

    await waitFor(() => expect(shownSnackBar()).toBe(message));
    expect(screen.getByRole("dialog")).toBe(opened);
    expect(within(opened).getByRole("textbox")).toHaveValue(text);
    expect(await storedCid(backend, uid)).toBe(myLink);
    expect(spinnerVisible.value).toBe(false);
  });

  it.each([
    ["empty", "", "This field cannot be empty."],
    ["blank", "   ", "This field cannot be empty."],
    ["one character", "x", "2 Characters are minimum required fo this field."],
    ["one character inside blanks", " x ", "2 Characters are minimum required fo this field."],
    ["two words", "two words", "Use 2 to 32 letters, digits, - or _."],
    ["path", "a/b?c", "Use 2 to 32 letters, digits, - or _."],
    ["markup", "<b>x</b>", "Use 2 to 32 letters, digits, - or _."],
  ])("refuses a %s value under the field and sends nothing", async (_case, text, message) => {
    const { cards } = await setUp();
    const check = vi.spyOn(cards, "checkCardCidIsUniqueThanUpdateCardFireStore");
    const opened = await openCardLinkEditor();
    await typeAndSave(opened, text);

    expect(within(opened).getByRole("alert")).toHaveTextContent(message);
    expect(check).not.toHaveBeenCalled();
  });

  it("takes at most 32 characters", async () => {
    await setUp();
    const opened = await openCardLinkEditor();
    const field = within(opened).getByRole("textbox");
    expect(field).toHaveAttribute("maxLength", "32");
    await userEvent.clear(field);
    await userEvent.type(field, "x".repeat(40));
    expect(field).toHaveValue("x".repeat(32));
  });

  it("sends one save for a double tap", async () => {
    const { cards } = await setUp();
    let answer: (saved: boolean) => void = () => undefined;
    const check = vi
      .spyOn(cards, "checkCardCidIsUniqueThanUpdateCardFireStore")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const opened = await openCardLinkEditor();
    await userEvent.clear(within(opened).getByRole("textbox"));
    await userEvent.type(within(opened).getByRole("textbox"), "fresh");
    const save = within(opened).getByRole("button", { name: "Save" });
    await userEvent.dblClick(save);
    expect(spinnerVisible.value).toBe(true);
    await act(async () => answer(true));

    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0]?.[0]).toBe("fresh");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(spinnerVisible.value).toBe(false);
  });

  it.each([
    ["a long drag closes it", 120, false],
    ["a short drag leaves it open", 40, true],
  ])("dragging the header down: %s", async (_case, distance, stillOpen) => {
    await setUp();
    const opened = await openCardLinkEditor();
    const header = within(opened).getByRole("heading", { name: "Card Link" }).parentElement!;
    fireEvent.pointerDown(header, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: 100 + distance, pointerId: 1 });
    fireEvent.pointerUp(header, { clientY: 100 + distance, pointerId: 1 });
    await waitFor(() => expect(screen.queryByRole("dialog") !== null).toBe(stillOpen));
  });

  it("drops what was typed when the sheet is closed without saving", async () => {
    await setUp();
    let opened = await openCardLinkEditor();
    await userEvent.type(within(opened).getByRole("textbox"), "zzz");
    await userEvent.click(within(opened).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    opened = await openCardLinkEditor();
    expect(within(opened).getByRole("textbox")).toHaveValue(myLink);
  });
});

describe("account e-mail editor", () => {
  async function openEmailEditor(): Promise<HTMLElement> {
    await userEvent.click(screen.getByRole("button", { name: "Edit Account Email" }));
    const opened = await sheet();
    expect(within(opened).getByRole("heading", { name: "Account Email" })).toBeInTheDocument();
    return opened;
  }

  it.each([
    ["empty", "", "This field cannot be empty."],
    ["without an at sign", "ann.example.com", "Please enter a valid email."],
    ["with a space inside", "ann lee@example.com", "Email should not contain any white spaces"],
  ])("refuses an address %s", async (_case, text, message) => {
    await setUp();
    const update = vi.spyOn(Get.find(AuthController), "updateEmail");
    const opened = await openEmailEditor();
    await typeAndSave(opened, text);
    expect(within(opened).getByRole("alert")).toHaveTextContent(message);
    expect(update).not.toHaveBeenCalled();
  });

  it("changes the sign-in address and the user document; a reopened editor starts from it", async () => {
    const { backend, uid, users } = await setUp();
    let opened = await openEmailEditor();
    expect(within(opened).getByRole("textbox")).toHaveValue("ann@example.com");
    expect(within(opened).queryByText(`${location.origin}/c/`)).toBeNull();
    await typeAndSave(opened, "ann.lee@example.com");

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(shownSnackBar()).toBe("Email updated successfully.");
    expect(users.user.value?.email).toBe("ann.lee@example.com");
    expect((await backend.documents.get("users", uid))?.data.email).toBe("ann.lee@example.com");
    await backend.auth.signOut();
    await expect(backend.auth.signIn("ann.lee@example.com", password)).resolves.toMatchObject({
      uid,
    });

    opened = await openEmailEditor();
    expect(within(opened).getByRole("textbox")).toHaveValue("ann.lee@example.com");
  });

  it("keeps the sheet open when the address belongs to another account", async () => {
    const { backend, users } = await setUp();
    await backend.auth.signOut();
    await backend.auth.createUser("bob@example.com", password);
    await backend.auth.signOut();
    await backend.auth.signIn("ann@example.com", password);
    const opened = await openEmailEditor();
    await typeAndSave(opened, "bob@example.com");

    await waitFor(() => expect(shownSnackBar()).toBe("This email already exists."));
    expect(screen.getByRole("dialog")).toBe(opened);
    expect(users.user.value?.email).toBe("ann@example.com");
  });
});
