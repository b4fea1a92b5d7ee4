import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../../controller/account/auth_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { PaletteVar } from "../../../helper/palette_vars";
import {
  AuthError,
  freshApp,
  routeNames,
  shownSnackBar,
  type Backend,
} from "../../../test/backend_fixture";
import { ResetPassword } from "./reset_password";

const { accent, muted } = PaletteVar.ui;
let backend: Backend;

beforeEach(() => {
  backend = freshApp("/routeOnBoarding");
  Get.put(new AuthController(backend.auth));
});

/** The reset screen as a reset link opens it: pushed over onboarding with the link's code. */
async function openFromLink(code = "code-1") {
  render(<NavigatorHost />);
  act(() => void Nav.toNamed("/routeResetPassword", code));
  await screen.findByText("Reset your password");
}

async function submit(newPassword: string, confirmation: string) {
  await userEvent.type(screen.getByPlaceholderText("New Password"), newPassword);
  await userEvent.type(screen.getByPlaceholderText("Confirm Password"), confirmation);
  await userEvent.click(screen.getByRole("button", { name: "Sign In" }));
}

describe("ResetPassword from a link", () => {
  it("sets the new password with the link's code, says so and opens Login", async () => {
    const confirm = vi.spyOn(backend.auth, "confirmPasswordReset").mockResolvedValue();
    await openFromLink("code-7");
    await submit("NewSecret1", "NewSecret1");
    await vi.waitFor(() => expect(routeNames()).toEqual(["/routeOnBoarding", "/routeLogin"]));
    expect(confirm.mock.calls).toEqual([["code-7", "NewSecret1"]]);
    expect(shownSnackBar()).toBe("Your password has been changed. Log in with the new one.");
  });

  it.each([
    ["two different passwords", "NewSecret1", "NewSecret2", "Passwords do not match."],
    ["a short password", "Secret1", "Secret1", "Password should be minimum of 8 characters."],
    [
      "a password in one case",
      "newsecret1",
      "newsecret1",
      "Password should contain both upper and lower character",
    ],
  ])("refuses %s under its field and changes nothing", async (_case, first, second, message) => {
    const confirm = vi.spyOn(backend.auth, "confirmPasswordReset");
    await openFromLink();
    await submit(first, second);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["/routeOnBoarding", "/routeResetPassword"]);
  });

  it("a used or expired link says so and stays", async () => {
    vi.spyOn(backend.auth, "confirmPasswordReset").mockRejectedValue(
      new AuthError("expired-action-code"),
    );
    await openFromLink();
    await submit("NewSecret1", "NewSecret1");
    await vi.waitFor(() =>
      expect(shownSnackBar()).toBe(
        "This password reset link is no longer valid. Ask for a new one.",
      ),
    );
    expect(routeNames()).toEqual(["/routeOnBoarding", "/routeResetPassword"]);
  });
});

describe("ResetPassword fields", () => {
  it("moves the accent colour to whichever password field has focus", async () => {
    const { container } = render(<ResetPassword />);
    const colours = () =>
      [...container.querySelectorAll('[data-icon="assets/icon/lock.svg"]')].map((icon) =>
        icon.getAttribute("data-color"),
      );
    expect(colours()).toEqual([muted, muted]);

    await userEvent.click(screen.getByPlaceholderText("New Password"));
    expect(colours()).toEqual([accent, muted]);

    await userEvent.click(screen.getByPlaceholderText("Confirm Password"));
    expect(colours()).toEqual([muted, accent]);
  });

  it("starts both fields obscured, each with its own show toggle", async () => {
    render(<ResetPassword />);
    const newPassword = screen.getByPlaceholderText("New Password");
    const confirm = screen.getByPlaceholderText("Confirm Password");
    expect(newPassword).toHaveAttribute("type", "password");
    expect(confirm).toHaveAttribute("type", "password");

    await userEvent.click(screen.getAllByRole("button", { name: "Show password" })[0]!);

    expect(newPassword).toHaveAttribute("type", "text");
    expect(confirm).toHaveAttribute("type", "password");
  });
});
