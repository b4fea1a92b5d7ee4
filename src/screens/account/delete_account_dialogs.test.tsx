import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthController } from "../../controller/account/auth_controller";
import { CardsController } from "../../controller/card/cards_controller";
import { Nav } from "../../framework/navigator";
import { Get } from "../../framework/registry";
import { NavigatorHost } from "../../framework/views/navigator_host";
import { CardModel } from "../../model/global/card_model";
import { UserModel } from "../../model/global/user_model";
import { freshApp, routeNames, shownSnackBar, type Backend } from "../../test/backend_fixture";
import { userID } from "../../utils/global_var";
import { Account } from "./account";

const password = "Secret123";
let backend: Backend;
let clock = 0;
let uid = "";

/** A signed-in account with its user document, a card and a contact; the Account tab shown. */
async function showAccountOfStoredUser(): Promise<void> {
  clock = Date.now();
  backend = freshApp("/routeOnBoarding", { now: () => clock });
  // The tab shell stands for itself here: an empty page under the dialogs.
  Nav.resetForTesting();
  void Nav.to(() => null);
  ({ uid } = await backend.auth.createUser("ann@example.com", password));
  userID.value = uid;
  await backend.documents.set(
    "users",
    uid,
    new UserModel({ uid, email: "ann@example.com" }).toJson(),
  );
  await backend.documents.add("cards", new CardModel({ uid, cid: "annCard1", link: [] }).toJson());
  await backend.documents.add("contacts", { user: uid, name: "Bo" });
  Get.put(new AuthController(backend.auth));
  // Handing it out loads the card, as the dashboard does.
  Get.put(new CardsController());
  render(
    <>
      <Account />
      <NavigatorHost />
    </>,
  );
}

const question = () => screen.findByRole("dialog");
const savedCount = async () =>
  (await backend.documents.query("cards")).length +
  (await backend.documents.query("contacts")).length +
  (await backend.documents.query("users")).length;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("Delete Account", () => {
  it("asks first; Cancel closes the question and deletes nothing", async () => {
    await showAccountOfStoredUser();
    await userEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    const dialog = await question();
    expect(within(dialog).getByRole("heading")).toHaveTextContent("Delete your account?");
    expect(dialog).toHaveTextContent(
      "This deletes your card, your contacts and your pictures. It cannot be undone.",
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await savedCount()).toBe(3);
    expect(backend.auth.currentUser()?.uid).toBe(uid);
  });

  it("Delete removes the account and what it saved, and opens onboarding", async () => {
    await showAccountOfStoredUser();
    await userEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    await userEvent.click(within(await question()).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(routeNames()).toEqual(["/routeOnBoarding"]));
    expect(await savedCount()).toBe(0);
    expect(backend.auth.currentUser()).toBeNull();
  });

  it("after an old sign-in asks for the password again, then deletes", async () => {
    await showAccountOfStoredUser();
    clock += 10 * 60 * 1000;
    await userEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    await userEvent.click(within(await question()).getByRole("button", { name: "Delete" }));

    const relogin = await screen.findByText("Enter your password to delete your account.");
    const dialog = relogin.closest<HTMLElement>('[role="dialog"]')!;
    await userEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent(
      "This field cannot be empty.",
    );
    await userEvent.type(within(dialog).getByLabelText("Password"), password);
    await userEvent.click(within(dialog).getByRole("button", { name: "Delete" }));

    await waitFor(() => expect(routeNames()).toEqual(["/routeOnBoarding"]));
    expect(await savedCount()).toBe(0);
  });

  it("a wrong password again says so and keeps everything", async () => {
    await showAccountOfStoredUser();
    clock += 10 * 60 * 1000;
    await userEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    await userEvent.click(within(await question()).getByRole("button", { name: "Delete" }));
    await screen.findByText("Enter your password to delete your account.");
    await userEvent.type(screen.getByLabelText("Password"), "Wrong123");
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));

    await waitFor(() => expect(shownSnackBar()).toBe("Wrong password."));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await savedCount()).toBe(3);
    expect(backend.auth.currentUser()?.uid).toBe(uid);
  });
});
