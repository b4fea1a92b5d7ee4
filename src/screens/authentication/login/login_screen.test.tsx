import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../../controller/account/auth_controller";
import { Loading } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { PaletteVar } from "../../../helper/palette_vars";
import { currentSnackBar, hideSnackBar } from "../../../framework/snackbar";
import { LoginScreen } from "./login_screen";

const accent = PaletteVar.ui.accent;
const grey = PaletteVar.ui.muted;

type SignIn = AuthController["signInWithEmailAndPassword"];

/** Registers an AuthController whose sign-in is the given mock, and nothing else. */
function stubAuth(signIn: SignIn) {
  const stub = Object.create(AuthController.prototype) as AuthController;
  stub.onInit = () => undefined;
  stub.signInWithEmailAndPassword = signIn;
  Get.put(stub);
}

function spyNav() {
  return {
    toNamed: vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined),
    offNamed: vi.spyOn(Nav, "offNamed").mockResolvedValue(undefined),
    offAllNamed: vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined),
  };
}

async function fillIn(email: string, password: string) {
  if (email) await userEvent.type(screen.getByPlaceholderText("Email"), email);
  if (password) await userEvent.type(screen.getByPlaceholderText("Password"), password);
}

const pressLogin = () => userEvent.click(screen.getByRole("button", { name: "Login" }));

beforeEach(() => {
  Get.resetForTesting();
  Loading.dismiss();
  hideSnackBar();
});

describe("LoginScreen sign-in", () => {
  it("shows the empty-field message under both fields and calls nothing when both are empty", async () => {
    const signIn = vi.fn<SignIn>();
    stubAuth(signIn);
    const show = vi.spyOn(Loading, "show");
    render(<LoginScreen />);

    await pressLogin();

    expect(screen.getAllByText("This field cannot be empty.")).toHaveLength(2);
    expect(show).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
  });

  it("hands a one-character password to the controller, with the overlay up during the call", async () => {
    const overlayDuringCall: boolean[] = [];
    const signIn = vi.fn<SignIn>(async () => {
      overlayDuringCall.push(Loading.isShowing);
      return false;
    });
    stubAuth(signIn);
    render(<LoginScreen />);

    await fillIn("ada@example.com", "x");
    await pressLogin();

    expect(signIn).toHaveBeenCalledExactlyOnceWith("ada@example.com", "x");
    expect(overlayDuringCall).toEqual([true]);
    expect(Loading.isShowing).toBe(false);
  });

  it("replaces the whole stack with the dashboard and greets for 3 seconds on success", async () => {
    stubAuth(vi.fn<SignIn>().mockResolvedValue(true));
    const nav = spyNav();
    render(<LoginScreen />);

    await fillIn("ada@example.com", "Secret12");
    await pressLogin();

    expect(nav.offAllNamed).toHaveBeenCalledExactlyOnceWith("/routeDashBoardScreen");
    expect(currentSnackBar.value).toMatchObject({
      message: "Welcome, Login Successfully",
      millis: 3000,
    });
  });

  it("stays on the screen after a false result and lets the user try again", async () => {
    const signIn = vi.fn<SignIn>().mockResolvedValue(false);
    stubAuth(signIn);
    const nav = spyNav();
    render(<LoginScreen />);

    await fillIn("ada@example.com", "wrong");
    await pressLogin();
    await pressLogin();

    expect(signIn).toHaveBeenCalledTimes(2);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(currentSnackBar.value).toBeNull();
    expect(Loading.isShowing).toBe(false);
  });

  it("makes one call for a double tap while the first is still running", async () => {
    let finish: (result: boolean) => void = () => undefined;
    const signIn = vi.fn<SignIn>(() => new Promise<boolean>((resolve) => (finish = resolve)));
    stubAuth(signIn);
    const nav = spyNav();
    render(<LoginScreen />);

    await fillIn("ada@example.com", "Secret12");
    await pressLogin();
    await pressLogin();
    finish(true);
    await vi.waitFor(() => expect(nav.offAllNamed).toHaveBeenCalled());

    expect(signIn).toHaveBeenCalledTimes(1);
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
  });

  it("dismisses the overlay even when the call fails unexpectedly", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    stubAuth(vi.fn<SignIn>().mockRejectedValue(new Error("boom")));
    const nav = spyNav();
    render(<LoginScreen />);

    await fillIn("ada@example.com", "Secret12");
    await pressLogin();

    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("boom"));
    expect(Loading.isShowing).toBe(false);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});

describe("LoginScreen leading icons", () => {
  it.each([
    ["Email", "assets/icon/email.svg"],
    ["Password", "assets/icon/lock.svg"],
  ])(
    "the %s icon is accent while focused or filled, grey when empty and unfocused",
    async (hint, icon) => {
      stubAuth(vi.fn<SignIn>());
      const { container } = render(<LoginScreen />);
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
});

describe("LoginScreen links", () => {
  it.each([
    ["Forgot Password?", "toNamed", "/routePasswordRecovery"],
    ["Sign Up", "offNamed", "/routeSignUp"],
  ] as const)("%s runs %s(%s) without validating", async (label, operation, route) => {
    const signIn = vi.fn<SignIn>();
    stubAuth(signIn);
    const nav = spyNav();
    render(<LoginScreen />);

    await userEvent.click(screen.getByRole("button", { name: label }));

    expect(nav[operation]).toHaveBeenCalledExactlyOnceWith(route);
    expect(screen.queryByText("This field cannot be empty.")).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });
});
