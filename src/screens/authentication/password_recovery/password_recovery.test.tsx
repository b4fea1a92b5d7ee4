import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../../framework/navigator";
import { PaletteVar } from "../../../helper/palette_vars";
import { FocusNode } from "../../components/focus_node";
import { PasswordRecovery } from "./password_recovery";

const emailIcon = '[data-icon="assets/icon/email.svg"]';

describe("PasswordRecovery", () => {
  it("pushes the reset screen on Continue even with an empty e-mail, showing no message", async () => {
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    render(<PasswordRecovery />);

    await userEvent.click(screen.getByRole("button", { name: "Continue" }));

    expect(toNamed).toHaveBeenCalledExactlyOnceWith("/routeResetPassword");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("colours the e-mail icon from the focus of the node the route hands in", async () => {
    const focusNode = new FocusNode();
    const { container } = render(<PasswordRecovery focusNode={focusNode} />);
    const colour = () => container.querySelector(emailIcon)?.getAttribute("data-color");
    expect(colour()).toBe(PaletteVar.ui.muted);

    await userEvent.click(screen.getByPlaceholderText("Email"));
    expect(focusNode.hasFocus).toBe(true);
    expect(colour()).toBe(PaletteVar.ui.accent);

    await userEvent.click(document.body);
    expect(colour()).toBe(PaletteVar.ui.muted);
  });
});
