import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../../controller/account/auth_controller";
import { AddEditCardModel } from "../../../model/local/add_edit_card_model";
import { Loading } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { PaletteVar } from "../../../helper/palette_vars";
import { currentSnackBar, hideSnackBar } from "../../../framework/snackbar";
import { CardModel } from "../../../model/global/card_model";
import { setExternalLinksForTesting } from "../../../config/external_links";
import * as launcher from "../../../platform/device/launcher";
import { SignUp } from "./sign_up";

const accent = PaletteVar.ui.accent;
const grey = PaletteVar.ui.muted;

type Register = AuthController["registerWithEmailAndPassword"];

/** Registers an AuthController whose registration is the given mock, and nothing else. */
function stubAuth(register: Register) {
  const stub = Object.create(AuthController.prototype) as AuthController;
  stub.onInit = () => undefined;
  stub.registerWithEmailAndPassword = register;
  Get.put(stub);
}

function spyNav() {
  return {
    offNamed: vi.spyOn(Nav, "offNamed").mockResolvedValue(undefined),
    offAllNamed: vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined),
  };
}

interface Entry {
  name?: string;
  email?: string;
  password?: string;
}

async function fillIn({ name, email, password }: Entry) {
  if (name) await userEvent.type(screen.getByPlaceholderText("Full Name"), name);
  if (email) await userEvent.type(screen.getByPlaceholderText("Email"), email);
  if (password) await userEvent.type(screen.getByPlaceholderText("Password"), password);
}

const pressSignUp = () => userEvent.click(screen.getByRole("button", { name: "Sign Up" }));

const valid = { name: "Ada Lovelace", email: "ada@example.com", password: "Secret12" };

beforeEach(() => {
  Get.resetForTesting();
  Loading.dismiss();
  hideSnackBar();
});

describe("SignUp validation", () => {
  it.each([
    [
      "a seven-character password",
      { ...valid, password: "Secre12" },
      "Password should be minimum of 8 characters.",
    ],
    [
      "a one-character password",
      { ...valid, password: "x" },
      "Password should be minimum of 8 characters.",
    ],
    [
      "eight lower-case letters",
      { ...valid, password: "abcdefgh" },
      "Password should contain both upper and lower character",
    ],
    [
      "eight upper-case letters",
      { ...valid, password: "ABCDEFGH" },
      "Password should contain both upper and lower character",
    ],
    ["a name of blanks", { ...valid, name: "   " }, "This field cannot be empty."],
    [
      "an e-mail without an at sign",
      { ...valid, email: "ada.example.com" },
      "Please enter a valid email.",
    ],
  ])("refuses %s with its message and makes no call", async (_case, entry, message) => {
    const register = vi.fn<Register>();
    stubAuth(register);
    const show = vi.spyOn(Loading, "show");
    render(<SignUp />);

    await fillIn(entry);
    await pressSignUp();

    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(register).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it("shows the empty-field message under all three fields of an empty form", async () => {
    stubAuth(vi.fn<Register>());
    render(<SignUp />);

    await pressSignUp();

    expect(screen.getAllByText("This field cannot be empty.")).toHaveLength(3);
  });
});

describe("SignUp registration", () => {
  it("registers with the password and a user built from e-mail and name, under the overlay", async () => {
    const overlayDuringCall: boolean[] = [];
    const register = vi.fn<Register>(async () => {
      overlayDuringCall.push(Loading.isShowing);
      return false;
    });
    stubAuth(register);
    render(<SignUp />);

    await fillIn(valid);
    await pressSignUp();

    expect(register).toHaveBeenCalledTimes(1);
    const [password, user] = register.mock.calls[0]!;
    expect(password).toBe("Secret12");
    expect(user).toMatchObject({ email: "ada@example.com", name: "Ada Lovelace" });
    expect(overlayDuringCall).toEqual([true]);
    expect(Loading.isShowing).toBe(false);
  });

  it("opens the card editor as the only route, with a new card holding just the name", async () => {
    stubAuth(vi.fn<Register>().mockResolvedValue(true));
    const nav = spyNav();
    render(<SignUp />);

    await fillIn(valid);
    await pressSignUp();

    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
    const [route, argument] = nav.offAllNamed.mock.calls[0]!;
    expect(route).toBe("/routeAddEditCard");
    expect(argument).toBeInstanceOf(AddEditCardModel);
    const model = argument as AddEditCardModel;
    expect(model.isAdd).toBe(true);
    expect(model.card).toEqual(new CardModel({ fullName: "Ada Lovelace" }));
    expect(currentSnackBar.value).toBeNull();
  });

  it("stays on the screen after a false result", async () => {
    stubAuth(vi.fn<Register>().mockResolvedValue(false));
    const nav = spyNav();
    render(<SignUp />);

    await fillIn(valid);
    await pressSignUp();

    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Sign Up" })).toBeEnabled();
    expect(Loading.isShowing).toBe(false);
  });

  it("makes one call for a double tap while the first is still running", async () => {
    let finish: (result: boolean) => void = () => undefined;
    const register = vi.fn<Register>(() => new Promise<boolean>((resolve) => (finish = resolve)));
    stubAuth(register);
    const nav = spyNav();
    render(<SignUp />);

    await fillIn(valid);
    await pressSignUp();
    await pressSignUp();
    finish(true);
    await vi.waitFor(() => expect(nav.offAllNamed).toHaveBeenCalled());

    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe("SignUp screen", () => {
  it.each([
    ["Full Name", "assets/icon/profile.svg"],
    ["Email", "assets/icon/email.svg"],
    ["Password", "assets/icon/lock.svg"],
  ])(
    "the %s icon is accent while focused or filled, grey when empty and unfocused",
    async (hint, icon) => {
      stubAuth(vi.fn<Register>());
      const { container } = render(<SignUp />);
      const colour = () =>
        container.querySelector(`[data-icon="${icon}"]`)?.getAttribute("data-color");
      const field = screen.getByPlaceholderText(hint);
      expect(colour()).toBe(grey);

      await userEvent.click(field);
      expect(colour()).toBe(accent);

      await userEvent.type(field, "a");
      await userEvent.click(document.body);
      expect(colour()).toBe(accent);

      await userEvent.clear(field);
      await userEvent.click(document.body);
      expect(colour()).toBe(grey);
    },
  );

  it("replaces the current route with login from the link line", async () => {
    stubAuth(vi.fn<Register>());
    const nav = spyNav();
    render(<SignUp />);

    await userEvent.click(screen.getByRole("button", { name: "Login" }));

    expect(nav.offNamed).toHaveBeenCalledExactlyOnceWith("/routeLogin");
  });
});

describe("SignUp agreement", () => {
  const terms = "https://example.com/terms";
  const privacy = "https://example.com/privacy";
  const start = "By clicking Sign Up and creating an account,\n you agree to our ";

  afterEach(() => setExternalLinksForTesting(null));

  it.each([
    ["both addresses", { terms, privacy }, `${start}Terms & Privacy`],
    ["only the terms", { terms, privacy: null }, `${start}Terms`],
    ["only the privacy policy", { terms: null, privacy }, `${start}Privacy`],
  ])("with %s keeps the line break and names what is set", (_case, links, text) => {
    setExternalLinksForTesting({ store: null, help: null, ...links });
    stubAuth(vi.fn<Register>());
    render(<SignUp />);
    expect(screen.getByText(/By clicking Sign Up/).textContent).toBe(text);
  });

  it("without either address shows no agreement", () => {
    setExternalLinksForTesting({ store: null, help: null, terms: null, privacy: null });
    stubAuth(vi.fn<Register>());
    render(<SignUp />);
    expect(screen.queryByText(/By clicking Sign Up/)).toBeNull();
  });

  it.each([
    ["Terms", terms],
    ["Privacy", privacy],
  ])("%s opens its address", async (word, address) => {
    setExternalLinksForTesting({ store: null, help: null, terms, privacy });
    const open = vi.spyOn(launcher, "openAddress").mockResolvedValue(undefined);
    vi.spyOn(launcher, "canOpenAddress").mockResolvedValue(true);
    stubAuth(vi.fn<Register>());
    render(<SignUp />);
    await userEvent.click(screen.getByRole("button", { name: word }));
    await vi.waitFor(() => expect(open.mock.calls).toEqual([[address]]));
  });
});
