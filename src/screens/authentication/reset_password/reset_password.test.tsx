import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../../framework/navigator";
import { PaletteVar } from "../../../helper/palette_vars";
import { ResetPassword } from "./reset_password";

const { accent, muted } = PaletteVar.ui;

describe("ResetPassword", () => {
  it("replaces the whole stack with onboarding on Sign In, even with two different passwords", async () => {
    const offAllNamed = vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
    render(<ResetPassword />);

    await userEvent.type(screen.getByPlaceholderText("New Password"), "Secret12");
    await userEvent.type(screen.getByPlaceholderText("Confirm Password"), "Other123");
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));

    expect(offAllNamed).toHaveBeenCalledExactlyOnceWith("/routeOnBoarding");
    expect(screen.queryByRole("alert")).toBeNull();
  });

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
