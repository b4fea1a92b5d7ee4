import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../../controller/account/auth_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import {
  freshLocalBackend,
  resetAppState,
  shownSnackBar,
  type Backend,
} from "../../../test/backend_fixture";
import { Sheets } from "../sheets";

const email = "ann@example.com";
const password = "Secret123";
let backend: Backend;

beforeEach(async () => {
  backend = freshLocalBackend({ seedCatalog: false });
  resetAppState();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await backend.auth.createUser(email, password);
  Get.put(new AuthController(backend.auth));
  render(<NavigatorHost />);
  act(() => void Nav.to(() => <p>Account</p>));
  await act(() => Sheets.changePassword());
  await screen.findByRole("heading", { name: "Reset Password" });
});

const sheet = () => within(screen.getByRole("dialog"));
const field = (hint: string) => sheet().getByPlaceholderText(hint);

async function fill(current: string, next: string, confirm: string) {
  for (const [hint, text] of [
    ["Current Password", current],
    ["New Password", next],
    ["Confirm Password", confirm],
  ] as const) {
    await userEvent.clear(field(hint));
    if (text !== "") await userEvent.type(field(hint), text);
  }
  await userEvent.click(sheet().getByRole("button", { name: "Save" }));
}

async function signsIn(secret: string): Promise<boolean> {
  await backend.auth.signOut();
  return backend.auth.signIn(email, secret).then(
    () => true,
    () => false,
  );
}

describe("the password change sheet", () => {
  it("lays out the rule and the three obscured fields", () => {
    expect(
      sheet().getByText("At least 8 characters, with uppercase and lowercase letters"),
    ).toBeInTheDocument();
    for (const hint of ["Current Password", "New Password", "Confirm Password"]) {
      expect(field(hint)).toHaveAttribute("type", "password");
    }
  });

  it("changes the password, says so and closes", async () => {
    await fill(password, "NewSecret1", "NewSecret1");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(shownSnackBar()).toBe("Password changed successfully");
    expect(await signsIn("NewSecret1")).toBe(true);
  });

  it.each([
    ["nothing typed", ["", "", ""], ["This field cannot be empty.", 3]],
    [
      "a short new password",
      [password, "Short1", "Short1"],
      ["Password should be minimum of 8 characters.", 1],
    ],
    [
      "a new password in one case",
      [password, "newsecret1", "newsecret1"],
      ["Password should contain both upper and lower character", 1],
    ],
    [
      "a repetition that differs",
      [password, "NewSecret1", "NewSecret2"],
      ["Passwords do not match.", 1],
    ],
  ] as const)(
    "refuses %s under its field and changes nothing",
    async (_case, typed, [message, count]) => {
      const change = vi.spyOn(Get.find(AuthController), "changePassword");
      await fill(typed[0], typed[1], typed[2]);
      expect(sheet().getAllByText(message)).toHaveLength(count);
      expect(change).not.toHaveBeenCalled();
      expect(await signsIn(password)).toBe(true);
    },
  );

  it("a wrong current password says so and keeps the sheet as typed", async () => {
    await fill("Wrong1234", "NewSecret1", "NewSecret1");
    await waitFor(() => expect(shownSnackBar()).toBe("Wrong password."));
    expect(field("Current Password")).toHaveValue("Wrong1234");
    expect(field("New Password")).toHaveValue("NewSecret1");
    expect(field("Confirm Password")).toHaveValue("NewSecret1");
    expect(await signsIn(password)).toBe(true);
  });

  it("closes from its cross without changing anything", async () => {
    await userEvent.type(field("Current Password"), password);
    await userEvent.click(sheet().getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await signsIn(password)).toBe(true);
  });
});
