import { AuthController } from "./auth_controller";
import { CardsController } from "./cards_controller";
import { UsersController } from "./users_controller";
import { Get } from "../framework/registry";
import { currentToast } from "../framework/loading";
import { CardModel } from "../model/global/card_model";
import { UserModel } from "../model/global/user_model";
import { AuthError, type AuthGateway, type Backend } from "../platform/backend/ports";
import { isSignedIn, userID } from "../utils/global_var";
import { freshApp, routeNames, shownSnackBar } from "../test/backend_fixture";

let backend: Backend;

beforeEach(() => {
  backend = freshApp("/routeLogin");
});

async function accountWithDocument(email: string, password: string, card = false): Promise<string> {
  const { uid } = await backend.auth.createUser(email, password);
  await backend.documents.set("users", uid, new UserModel({ uid, email, name: "Ann" }).toJson());
  if (card) {
    await backend.documents.add(
      "cards",
      new CardModel({ uid, cid: "abcdEFGH", link: [] }).toJson(),
    );
  }
  await backend.auth.signOut();
  return uid;
}

function controllerWith(auth: AuthGateway = backend.auth): AuthController {
  return Get.put(new AuthController(auth));
}

/** Runs the controller's start and waits until it has read the session. */
function started(controller: AuthController): Promise<void> {
  controller.onInit();
  return controller.sessionKnown;
}

describe("AuthController start-up", () => {
  it("without a stored session the session values say signed out", async () => {
    const log = vi.mocked(console.log);
    await started(new AuthController(backend.auth));
    expect([isSignedIn.value, userID.value]).toEqual([false, ""]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "|-----------------------------------------|",
      "User not found",
      "|-----------------------------------------|",
    ]);
  });

  it("with a signed-in account the session names it", async () => {
    const { uid } = await backend.auth.createUser("ann@example.com", "Secret123");
    await started(new AuthController(backend.auth));
    expect([isSignedIn.value, userID.value]).toEqual([true, uid]);
  });

  it("reads the session only once the backend has read the stored one", async () => {
    const { uid } = await backend.auth.createUser("ann@example.com", "Secret123");
    let sessionRead = () => {};
    const ready = new Promise<void>((resolve) => (sessionRead = resolve));
    const slowAuth: AuthGateway = Object.create(backend.auth, { ready: { value: () => ready } });
    const starting = started(new AuthController(slowAuth));
    await Promise.resolve();
    expect([isSignedIn.value, vi.mocked(console.log).mock.calls]).toEqual([false, []]);
    sessionRead();
    await starting;
    expect([isSignedIn.value, userID.value]).toEqual([true, uid]);
  });
});

describe("AuthController sign-in", () => {
  it("signs in a user with a card: true, session set", async () => {
    const uid = await accountWithDocument("ann@example.com", "Secret123", true);
    const signedIn = await controllerWith().signInWithEmailAndPassword(
      "ann@example.com",
      "Secret123",
    );
    expect(signedIn).toBe(true);
    expect([isSignedIn.value, userID.value]).toEqual([true, uid]);
    expect(Get.find(CardsController).card.value?.cid).toBe("abcdEFGH");
  });

  it("deletes an account without a user document and signs the session out", async () => {
    await backend.auth.createUser("ghost@example.com", "Secret123");
    await backend.auth.signOut();
    const signedIn = await controllerWith().signInWithEmailAndPassword(
      "ghost@example.com",
      "Secret123",
    );
    expect(signedIn).toBe(false);
    expect(shownSnackBar()).toBe("User not found.");
    expect([isSignedIn.value, userID.value]).toEqual([false, ""]);
    await expect(backend.auth.signIn("ghost@example.com", "Secret123")).rejects.toMatchObject({
      code: "user-not-found",
    });
  });

  it("a user without a card lands on the card editor alone", async () => {
    await accountWithDocument("new@example.com", "Secret123");
    const signedIn = await controllerWith().signInWithEmailAndPassword(
      "new@example.com",
      "Secret123",
    );
    expect(signedIn).toBe(false);
    expect(shownSnackBar()).toBe("Card is Required.");
    expect(routeNames()).toEqual(["/routeAddEditCard"]);
  });

  it("a wrong password shows the mapped message and logs the code", async () => {
    await accountWithDocument("ann@example.com", "Secret123");
    const signedIn = await controllerWith().signInWithEmailAndPassword("ann@example.com", "nope");
    expect(signedIn).toBe(false);
    expect(shownSnackBar()).toBe("Wrong password.");
    expect(console.log).toHaveBeenCalledWith("wrong-password");
  });

  it.each([
    ["an unmapped auth code shows nothing", new AuthError("internal-error"), undefined],
    ["any other failure shows its text", new Error("store offline"), "store offline"],
  ])("%s", async (_label, failure, shown) => {
    const auth = {
      ...backend.auth,
      currentUser: () => null,
      ready: async () => undefined,
      onAuthStateChanged: () => () => undefined,
    };
    auth.signIn = () => Promise.reject(failure);
    const signedIn = await controllerWith(auth as AuthGateway).signInWithEmailAndPassword(
      "a@b.co",
      "x",
    );
    expect(signedIn).toBe(false);
    expect(shownSnackBar()).toBe(shown);
  });
});

describe("AuthController registration", () => {
  it("writes the user document as described and signs in", async () => {
    const ok = await controllerWith().registerWithEmailAndPassword(
      "Secret123",
      new UserModel({ email: "ann@example.com", name: "Ann Lee" }),
    );
    expect(ok).toBe(true);
    const stored = await backend.documents.get("users", userID.value);
    expect(stored?.data).toMatchObject({
      uid: userID.value,
      name: "Ann Lee",
      username: "Ann Lee",
      email: "ann@example.com",
      role: "member",
      active: true,
      invited: false,
      paid: false,
      subscription: null,
    });
    expect(isSignedIn.value).toBe(true);
  });

  it("an e-mail already in use shows its message and writes nothing", async () => {
    await accountWithDocument("ann@example.com", "Secret123");
    const ok = await controllerWith().registerWithEmailAndPassword(
      "Secret123",
      new UserModel({ email: "ann@example.com", name: "Ann" }),
    );
    expect(ok).toBe(false);
    expect(shownSnackBar()).toBe("This email already exists.");
    expect(await backend.documents.query("users")).toHaveLength(1);
  });
});

describe("AuthController e-mail change and log-out", () => {
  it("changes the account e-mail and the user document", async () => {
    await accountWithDocument("ann@example.com", "Secret123", true);
    const auth = controllerWith();
    await auth.signInWithEmailAndPassword("ann@example.com", "Secret123");
    Get.put(new UsersController());
    await Get.find(UsersController).getUserId();
    expect(await auth.updateEmail("ann.lee@example.com")).toBe(true);
    expect(Get.find(UsersController).user.value?.email).toBe("ann.lee@example.com");
    expect((await backend.documents.get("users", userID.value))?.data.email).toBe(
      "ann.lee@example.com",
    );
    await backend.auth.signOut();
    await expect(backend.auth.signIn("ann.lee@example.com", "Secret123")).resolves.toBeTruthy();
  });

  it("with nobody signed in nothing is changed and the failure is shown", async () => {
    const auth = controllerWith();
    Get.put(new UsersController());
    Get.find(UsersController).user.value = new UserModel({ uid: "u1", email: "old@b.co" });
    expect(await auth.updateEmail("new@b.co")).toBe(false);
    expect(Get.find(UsersController).user.value?.email).toBe("old@b.co");
    expect(shownSnackBar()).toBe("No account is signed in.");
  });

  it("a change that needs a recent sign-in logs out with the toast", async () => {
    const auth = controllerWith();
    auth.firebaseUser.value = { uid: "u1", email: "a@b.co" };
    vi.spyOn(backend.auth, "updateEmail").mockRejectedValue(new AuthError("requires-recent-login"));
    expect(await auth.updateEmail("new@b.co")).toBe(false);
    expect(currentToast.value?.message).toBe("Logout Successfully");
    expect(shownSnackBar()).toBeUndefined();
    expect(routeNames()).toEqual(["/routeOnBoarding"]);
  });

  it.each([
    [false, undefined],
    [true, "Logout Successfully"],
  ])("logout(%s) toast %s", async (showToast, toast) => {
    await backend.auth.createUser("ann@example.com", "Secret123");
    const auth = controllerWith();
    await auth.logout(showToast);
    expect(currentToast.value?.message).toBe(toast);
    expect([isSignedIn.value, userID.value]).toEqual([false, ""]);
    expect(backend.auth.currentUser()).toBeNull();
    expect(routeNames()).toEqual(["/routeOnBoarding"]);
  });
});
