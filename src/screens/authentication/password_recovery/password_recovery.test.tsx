import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../../controller/account/auth_controller";
import { Get } from "../../../framework/registry";
import { PaletteVar } from "../../../helper/palette_vars";
import {
  actAsCloudBackend,
  freshApp,
  routeNames,
  shownSnackBar,
  type Backend,
} from "../../../test/backend_fixture";
import { FocusNode } from "../../components/focus_node";
import { PasswordRecovery } from "./password_recovery";

const emailIcon = '[data-icon="assets/icon/email.svg"]';
let backend: Backend;

beforeEach(() => {
  backend = freshApp("/routePasswordRecovery");
  Get.put(new AuthController(backend.auth));
});

const typeEmail = (text: string) => userEvent.type(screen.getByPlaceholderText("Email"), text);
const pressContinue = () => userEvent.click(screen.getByRole("button", { name: "Continue" }));

describe("PasswordRecovery", () => {
  it("on this device explains where the password is changed, and stays", async () => {
    const send = vi.spyOn(backend.auth, "sendPasswordResetEmail");
    render(<PasswordRecovery />);
    await pressContinue();
    expect(shownSnackBar()).toBe(
      "Password recovery needs a cloud account. On this device, change your password while signed in: Account → Reset Password.",
    );
    expect(screen.queryByText("This field cannot be empty.")).toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["/routePasswordRecovery"]);
  });

  describe("with the cloud backend", () => {
    beforeEach(() => actAsCloudBackend(backend));

    it.each([
      ["nothing", "", "This field cannot be empty."],
      ["an address without a dot", "ann@example", "Please enter a valid email."],
      [
        "an address with a blank",
        "ann lee@example.com",
        "Email should not contain any white spaces",
      ],
    ])("refuses %s under the field and sends nothing", async (_case, typed, message) => {
      const send = vi.spyOn(backend.auth, "sendPasswordResetEmail");
      render(<PasswordRecovery />);
      if (typed !== "") await typeEmail(typed);
      await pressContinue();
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(send).not.toHaveBeenCalled();
    });

    it("sends the link to the trimmed address and says so, staying on the screen", async () => {
      const send = vi.spyOn(backend.auth, "sendPasswordResetEmail").mockResolvedValue();
      render(<PasswordRecovery />);
      await typeEmail(" ann@example.com ");
      await pressContinue();
      await vi.waitFor(() =>
        expect(shownSnackBar()).toBe("We sent a link to reset your password to ann@example.com."),
      );
      expect(send.mock.calls).toEqual([["ann@example.com"]]);
      expect(routeNames()).toEqual(["/routePasswordRecovery"]);
    });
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
