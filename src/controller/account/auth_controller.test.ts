/*
 * Runs AuthController against a fresh backend per test and judges each action by what it leaves
 * behind. Helpers first prepare accounts and documents straight on the backend, then the
 * controller acts, and the test reads the result from the session values, the stored documents,
 * the route stack and the snack bar or toast. The variables backend and clock are shared by the
 * whole suite and replaced before each test, so spies and aged sign-ins apply to the current
 * backend. Failures come from spies that make one gateway or store call reject. Many tests finish
 * by signing in on the backend directly, which shows whether the account or password really
 * changed.
 */
import { AuthController } from "./auth_controller";
import { CardsController } from "../card/cards_controller";
import { ContactsController } from "../contacts/contacts_controller";
import { GlobalLinkController } from "../global_link_controller";
import { TabScreenController } from "../tab_controller";
import { UsersController } from "../users_controller";
import { Get } from "../../framework/registry";
import { dashboardBinding } from "../../config/routes";
import { currentToast, spinnerVisible } from "../../framework/loading";
import { CardModel } from "../../model/global/card_model";
import { UserModel } from "../../model/global/user_model";
import { CardStore } from "../../services/card_store";
import { FireStoreService } from "../../services/firestore";
import { syncMarks } from "../../services/sync_marks";
import { AuthError, type AuthGateway, type Backend } from "../../platform/backend/ports";
import { isSignedIn, userID } from "../../utils/global_var";
import {
  actAsCloudBackend,
  freshApp,
  routeNames,
  shownSnackBar,
  StoreError,
} from "../../test/backend_fixture";

/**
 * Assigned in beforeEach, so helpers and tests must read it when they run. A value taken from it
 * while the describe blocks are being collected would still be undefined.
 */
let backend: Backend;
/** The backend's clock: tests move it to age a sign-in. */
let clock = 0;

beforeEach(() => {
  // Set back to the present for each test, since the deletion tests push it forward. The backend
  // gets a function that reads this variable, not a copy of its value, so a later change to clock
  // is seen on its next call.
  clock = Date.now();
  // The stack starts on Login. A test that expects an action to stay where it is therefore
  // compares the route names with "/routeLogin" alone.
  backend = freshApp("/routeLogin", { now: () => clock });
});

/** Makes the store refuse every write to `users`, as rules or a lost connection would. */
function refuseUserDocuments(): void {
  // The real method is taken and bound before the spy replaces it. Looking up
  // backend.documents.set inside the mock would find the mock again and recurse without end for
  // every collection other than users.
  const set = backend.documents.set.bind(backend.documents);
  vi.spyOn(backend.documents, "set").mockImplementation((collection, ...rest) =>
    collection === "users"
      ? Promise.reject(new StoreError("permission-denied", "Missing or insufficient permissions."))
      : set(collection, ...rest),
  );
}

/**
 * Creates an account with its user document, and a card if asked, and returns the uid. The default
 * has no card, which matters because a sign-in without a card answers false and leads to the card
 * editor.
 */
async function accountWithDocument(email: string, password: string, card = false): Promise<string> {
  const { uid } = await backend.auth.createUser(email, password);
  await backend.documents.set("users", uid, new UserModel({ uid, email, name: "Ann" }).toJson());
  if (card) {
    await backend.documents.add(
      "cards",
      new CardModel({ uid, cid: "abcdEFGH", link: [] }).toJson(),
    );
  }
  // Creating a user also signs it in, so the session is closed here. The sign-in under test then
  // starts from nobody signed in.
  await backend.auth.signOut();
  return uid;
}

/**
 * Registers the controller as well as returning it, so code that looks it up with Get.find gets
 * the instance the test holds. A test passes its own gateway when the backend's must be slowed or
 * made to fail.
 */
function controllerWith(auth: AuthGateway = backend.auth): AuthController {
  return Get.put(new AuthController(auth));
}

/** Runs the controller's start and waits until it has read the session. */
function started(controller: AuthController): Promise<void> {
  // onInit begins the reading of the session and sessionKnown settles when it is done. Checking
  // the session values without waiting for that promise could still find their starting state.
  controller.onInit();
  return controller.sessionKnown;
}

describe("AuthController start-up", () => {
  it("without a stored session the session values say signed out", async () => {
    // vi.mocked changes only the type, so console.log has to be a mock already by the time this
    // runs. The calls are then read from that same mock below.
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
    // The executor of a Promise runs at once, so this placeholder is replaced by the real resolve
    // function on the next line. The test can then decide when the stored session counts as read.
    let sessionRead = () => {};
    const ready = new Promise<void>((resolve) => (sessionRead = resolve));
    // The new object inherits everything from the real gateway and shadows ready alone. Everything
    // else, such as the current user, still answers from the backend, so the account is there to
    // be found too early.
    const slowAuth: AuthGateway = Object.create(backend.auth, { ready: { value: () => ready } });
    const starting = started(new AuthController(slowAuth));
    // Gives a start that failed to wait for ready one turn of the microtask queue to show itself.
    // The check after it covers the log too, because a premature read that found nobody would
    // leave isSignedIn false and go unnoticed.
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

  it("reads the user document and the card once, and the dashboard after it reads neither", async () => {
    const uid = await accountWithDocument("ann@example.com", "Secret123", true);
    // Both spies still call the real store, so the sign-in works while its reads are recorded.
    // Single documents go through get and searches through query, so both must be watched to count
    // a collection's reads.
    const get = vi.spyOn(backend.documents, "get");
    const query = vi.spyOn(backend.documents, "query");
    // A function rather than a list, because the calls are looked at again after each step. It
    // joins the collection names of get and query, so a collection read twice would appear twice
    // and fail the comparison.
    const reads = () => [
      ...get.mock.calls.map(([collection]) => collection),
      ...query.mock.calls.map(([collection]) => collection),
    ];
    expect(await controllerWith().signInWithEmailAndPassword("ann@example.com", "Secret123")).toBe(
      true,
    );
    // Sorting leaves the order of the two reads open. The exact list still fails on a second read
    // of either collection.
    expect(reads().sort()).toEqual(["cards", "users"]);

    // Clearing forgets the recorded calls but leaves the spies in place, so what follows counts
    // the dashboard's reads alone.
    get.mockClear();
    query.mockClear();
    dashboardBinding();
    const cards = Get.find(CardsController);
    await cards.cardLoad();
    expect(cards.card.value?.cid).toBe("abcdEFGH");
    expect(Get.find(UsersController).user.value?.uid).toBe(uid);
    // The filter is needed because the binding also creates ContactsController, whose loading may
    // read other collections. Only users and cards were handed over by the sign-in, so only those
    // two must be absent.
    expect(reads().filter((collection) => ["users", "cards"].includes(collection))).toEqual([]);
    // The next visit of the dashboard reads them again.
    Get.forget(CardsController, UsersController);
    // The first binding used up what the sign-in had kept, so this one loads the user through
    // getUserId and builds CardsController with null instead of a card. Without forgetting both
    // controllers first, the earlier instances would still hold their data.
    dashboardBinding();
    await Get.find(CardsController).cardLoad();
    expect(
      reads()
        .filter((collection) => ["users", "cards"].includes(collection))
        .sort(),
    ).toEqual(["cards", "users"]);
  });

  it("deletes an account without a user document and signs the session out", async () => {
    // Nothing but the account exists here: no user document, card, contact or group. That
    // emptiness is what allows the deletion; the later tests with one saved item expect the
    // account to be kept.
    await backend.auth.createUser("ghost@example.com", "Secret123");
    await backend.auth.signOut();
    const signedIn = await controllerWith().signInWithEmailAndPassword(
      "ghost@example.com",
      "Secret123",
    );
    expect(signedIn).toBe(false);
    expect(shownSnackBar()).toBe("User not found.");
    expect([isSignedIn.value, userID.value]).toEqual([false, ""]);
    // The code tells a deleted account from one that was merely signed out, since the right
    // password would otherwise be accepted.
    await expect(backend.auth.signIn("ghost@example.com", "Secret123")).rejects.toMatchObject({
      code: "user-not-found",
    });
  });

  it("takes the address without the blanks a keyboard leaves around it", async () => {
    await accountWithDocument("ann@example.com", "Secret123", true);
    await expect(
      controllerWith().signInWithEmailAndPassword(" ann@example.com  ", "Secret123"),
    ).resolves.toBe(true);
  });

  it("a user without a card lands on the card editor alone", async () => {
    await accountWithDocument("new@example.com", "Secret123");
    const signedIn = await controllerWith().signInWithEmailAndPassword(
      "new@example.com",
      "Secret123",
    );
    // False does not mean a refused sign-in here: the password was right, but the dashboard must
    // not open without a card. The route list below holds the editor alone, so no Login page is
    // left under it to go back to.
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

  // The two rows separate the kinds of failure. An AuthError whose code has no message stays
  // silent, so undefined is expected, while an ordinary Error shows its own text.
  it.each([
    ["an unmapped auth code shows nothing", new AuthError("internal-error"), undefined],
    ["any other failure shows its text", new Error("store offline"), "store offline"],
  ])("%s", async (_label, failure, shown) => {
    // A spread copies own properties only, and methods of a class live on its prototype, so
    // members the controller relies on are given explicitly. Changing the copy also leaves
    // backend.auth itself untouched.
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

describe("AuthController sign-in without a user document", () => {
  /** An account whose registration stopped before its user document, then saved `what`. */
  async function accountWithout(what: (uid: string) => Promise<unknown>): Promise<string> {
    const { uid } = await backend.auth.createUser("ann@example.com", "Secret123");
    // No controller has started at this point to fill the session value, so it is set by hand
    // while the account saves its data.
    userID.value = uid;
    await what(uid);
    await backend.auth.signOut();
    return uid;
  }

  const card = (uid: string) => new CardModel({ uid, cid: "annCard1", fullName: "Ann", link: [] });

  // Each row saves a single kind of data, because any one of them must be enough to keep the
  // account. The two card rows differ in the way of writing: one goes through CardStore, the other
  // adds the bare document as older data would have it.
  it.each<[string, (uid: string) => Promise<unknown>]>([
    ["a card", (uid) => new CardStore(backend.documents).create(card(uid))],
    [
      "a card from before owner markers",
      (uid) => backend.documents.add("cards", card(uid).toJson()),
    ],
    ["contacts", (uid) => backend.documents.add("contacts", { user: uid, name: "Bo" })],
    ["a contact group", (uid) => backend.documents.add("contactGroups", { user: uid, name: "G" })],
  ])("with %s writes the document again and deletes nothing", async (_case, saved) => {
    const uid = await accountWithout(saved);
    // Whole collections are kept for comparison, not just their sizes. The equality check at the
    // end therefore also fails if the repair alters a saved document or adds one.
    const before = await Promise.all(
      ["cards", "contacts", "contactGroups"].map((name) => backend.documents.query(name)),
    );

    await controllerWith().signInWithEmailAndPassword("ann@example.com", "Secret123");

    expect([isSignedIn.value, userID.value]).toEqual([true, uid]);
    // Lists the values a rebuilt user document must carry. toMatchObject ignores further fields,
    // so adding a field to the model does not break this check, but changing one of these defaults
    // does.
    expect((await backend.documents.get("users", uid))?.data).toMatchObject({
      uid,
      email: "ann@example.com",
      invited: false,
      active: true,
      paid: false,
      isCompanyAdmin: false,
      emailVerified: false,
      role: "member",
      subscription: null,
      subscriptionStatus: null,
    });
    const after = await Promise.all(
      ["cards", "contacts", "contactGroups"].map((name) => backend.documents.query(name)),
    );
    expect(after).toEqual(before);
  });

  it("whose repair is refused keeps everything and leaves nobody signed in", async () => {
    const uid = await accountWithout((owner) =>
      new CardStore(backend.documents).create(card(owner)),
    );
    // Comes after the card is saved, and refuses writes to users alone. The sign-in therefore gets
    // as far as rewriting the missing user document and fails exactly there.
    refuseUserDocuments();
    const signedIn = await controllerWith().signInWithEmailAndPassword(
      "ann@example.com",
      "Secret123",
    );
    expect(signedIn).toBe(false);
    expect(shownSnackBar()).toBe("Missing or insufficient permissions.");
    // Two places are checked because they are cleared separately: the app's session value and the
    // backend's own session. Leaving either one set would make the app and the backend disagree on
    // who is signed in.
    expect([isSignedIn.value, backend.auth.currentUser()]).toEqual([false, null]);
    expect(await backend.documents.query("cards")).toHaveLength(1);
    // Shows that the account survived with the same uid, so a later attempt can still repair it.
    // Deleting it, as happens for an account with no data, would orphan the card counted above.
    await expect(backend.auth.signIn("ann@example.com", "Secret123")).resolves.toMatchObject({
      uid,
    });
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
    // Only the e-mail and name were passed in. The uid comes from the new account and username is
    // filled from the name, so "Ann Lee" is expected in both fields.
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

  it("takes the address without the blanks a keyboard leaves around it", async () => {
    const ok = await controllerWith().registerWithEmailAndPassword(
      "Secret123",
      new UserModel({ email: "  ann@example.com ", name: "Ann" }),
    );
    expect(ok).toBe(true);
    // The trimmed address must reach both the account and the user document. If only one were
    // trimmed, the two would hold different addresses for the same user.
    expect(backend.auth.currentUser()?.email).toBe("ann@example.com");
    expect((await backend.documents.get("users", userID.value))?.data.email).toBe(
      "ann@example.com",
    );
  });

  it("deletes the new account again when its user document cannot be written", async () => {
    refuseUserDocuments();
    const ok = await controllerWith().registerWithEmailAndPassword(
      "Secret123",
      new UserModel({ email: "ann@example.com", name: "Ann" }),
    );
    expect(ok).toBe(false);
    expect(shownSnackBar()).toBe("Missing or insufficient permissions.");
    expect([isSignedIn.value, userID.value]).toEqual([false, ""]);
    expect(backend.auth.currentUser()).toBeNull();
    // With the right password, user-not-found proves that the account itself was removed again.
    // Had it stayed, a second registration with this address would be told the e-mail already
    // exists.
    await expect(backend.auth.signIn("ann@example.com", "Secret123")).rejects.toMatchObject({
      code: "user-not-found",
    });
  });

  it("an e-mail already in use shows its message and writes nothing", async () => {
    await accountWithDocument("ann@example.com", "Secret123");
    const ok = await controllerWith().registerWithEmailAndPassword(
      "Secret123",
      new UserModel({ email: "ann@example.com", name: "Ann" }),
    );
    expect(ok).toBe(false);
    expect(shownSnackBar()).toBe("This email already exists.");
    // One document is the one written by the setup, so the refused registration added none.
    expect(await backend.documents.query("users")).toHaveLength(1);
  });
});

describe("AuthController e-mail change and log-out", () => {
  it("changes the account e-mail and the user document", async () => {
    await accountWithDocument("ann@example.com", "Secret123", true);
    const auth = controllerWith();
    await auth.signInWithEmailAndPassword("ann@example.com", "Secret123");
    Get.put(new UsersController());
    // Loads the user into the controller first, because the change has three results to compare:
    // the user held in memory, the stored document and the account that signs in.
    await Get.find(UsersController).getUserId();
    expect(await auth.updateEmail("ann.lee@example.com")).toBe(true);
    expect(Get.find(UsersController).user.value?.email).toBe("ann.lee@example.com");
    expect((await backend.documents.get("users", userID.value))?.data.email).toBe(
      "ann.lee@example.com",
    );
    await backend.auth.signOut();
    await expect(backend.auth.signIn("ann.lee@example.com", "Secret123")).resolves.toBeTruthy();
  });

  it("changes to the address without the blanks around it", async () => {
    await accountWithDocument("ann@example.com", "Secret123", true);
    const auth = controllerWith();
    await auth.signInWithEmailAndPassword("ann@example.com", "Secret123");
    Get.put(new UsersController());
    await Get.find(UsersController).getUserId();
    expect(await auth.updateEmail(" ann.lee@example.com ")).toBe(true);
    expect(backend.auth.currentUser()?.email).toBe("ann.lee@example.com");
    expect(Get.find(UsersController).user.value?.email).toBe("ann.lee@example.com");
  });

  it("with nobody signed in nothing is changed and the failure is shown", async () => {
    const auth = controllerWith();
    Get.put(new UsersController());
    // The user is placed in memory without any account behind it. The old address must remain
    // afterwards, which fails if the controller updates its user before the gateway has accepted
    // the change.
    Get.find(UsersController).updateUser(new UserModel({ uid: "u1", email: "old@b.co" }));
    expect(await auth.updateEmail("new@b.co")).toBe(false);
    expect(Get.find(UsersController).user.value?.email).toBe("old@b.co");
    expect(shownSnackBar()).toBe("No account is signed in.");
  });

  it("a change that needs a recent sign-in logs out with the toast", async () => {
    const auth = controllerWith();
    // The faked user gets the call past the check for a signed-in account, and the next spy then
    // refuses the change itself. Without this line the test would end at "No account is signed
    // in." and not reach the log-out.
    vi.spyOn(backend.auth, "currentUser").mockReturnValue({ uid: "u1", email: "a@b.co" });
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

  it("log-out drops every controller of the account, so the next one starts empty", async () => {
    await accountWithDocument("ann@example.com", "Secret123", true);
    const auth = controllerWith();
    await auth.signInWithEmailAndPassword("ann@example.com", "Secret123");
    const users = Get.put(new UsersController());
    await users.getUserId();
    Get.put(new ContactsController());
    Get.put(new GlobalLinkController());
    // Moves away from the first tab so that the 0 expected after log-out can come only from a
    // reset, not from the starting value.
    Get.find(TabScreenController).updatePageIndex(3);

    await auth.logout(false);

    for (const type of [
      UsersController,
      CardsController,
      ContactsController,
      GlobalLinkController,
    ]) {
      expect(Get.isRegistered(type)).toBe(false);
    }
    expect(Get.find(TabScreenController).pageIndex.value).toBe(0);
    // Identity is compared, not just presence: log-out drops the controllers holding account data
    // but keeps this very AuthController, whose firebaseUser is then null.
    expect(Get.find(AuthController)).toBe(auth);
    expect([isSignedIn.value, userID.value, auth.firebaseUser.value]).toEqual([false, "", null]);
  });
  it("sign-in and log-out forget how far this device read the contacts, so the next load reads all", async () => {
    const uid = await accountWithDocument("ann@example.com", "Secret123");
    const auth = controllerWith();
    const loadContacts = async () => {
      await new FireStoreService().getContact();
      await new FireStoreService().getContactGroups();
    };
    // Answers, for contacts and then groups, whether a mark is stored for this uid. It takes the
    // uid from the test rather than the session, because log-out empties the session value before
    // the second check.
    const marked = () => ["contacts", "contactGroups"].map((c) => syncMarks.read(uid, c) !== null);

    await auth.signInWithEmailAndPassword("ann@example.com", "Secret123");
    await loadContacts();
    expect(marked()).toEqual([true, true]);
    await auth.logout(false);
    expect(marked()).toEqual([false, false]);

    // Log-out cleared the uid, so it is put back by hand for the loads to leave marks again. The
    // sign-in after them then has real marks to remove; without this step the final check would
    // pass on marks already gone.
    userID.value = uid;
    await loadContacts();
    await auth.signInWithEmailAndPassword("ann@example.com", "Secret123");
    expect(marked()).toEqual([false, false]);
  });
});

describe("AuthController account deletion", () => {
  /** Signs in an account with a card, a contact and its user document; answers its uid. */
  async function signedInWithData(email = "ann@example.com"): Promise<string> {
    const uid = await accountWithDocument(email, "Secret123");
    await backend.auth.signIn(email, "Secret123");
    await new CardStore(backend.documents).create(
      new CardModel({ uid, cid: `card${uid.slice(0, 4)}`, fullName: "Ann", link: [] }),
    );
    await backend.documents.add("contacts", { user: uid, name: "Bo" });
    return uid;
  }

  const minutes = (count: number) => count * 60 * 1000;
  // Gathers what one account has saved. Cards name their owner in uid but contacts in user, so the
  // two searches need different fields.
  const stored = async (uid: string) => ({
    user: await backend.documents.get("users", uid),
    cards: await backend.documents.query("cards", { where: { field: "uid", equals: uid } }),
    contacts: await backend.documents.query("contacts", { where: { field: "user", equals: uid } }),
  });

  it("after a recent sign-in deletes the data and the account and opens onboarding", async () => {
    // A second account with its own data stands by, so a deletion that ignored the owner would
    // show up as its card missing.
    const otherUid = await signedInWithData("bob@example.com");
    await backend.auth.signOut();
    const uid = await signedInWithData();
    const auth = controllerWith();
    // Answers null, which means declined. If the password were asked for in spite of the recent
    // sign-in, the deletion would return false as well as fail the check on the calls.
    const askPassword = vi.fn(() => Promise.resolve<string | null>(null));

    await expect(auth.deleteAccount(askPassword)).resolves.toBe(true);

    expect(askPassword).not.toHaveBeenCalled();
    expect(await stored(uid)).toEqual({ user: null, cards: [], contacts: [] });
    expect((await stored(otherUid)).cards).toHaveLength(1);
    expect(routeNames()).toEqual(["/routeOnBoarding"]);
    expect([isSignedIn.value, userID.value, backend.auth.currentUser()]).toEqual([false, "", null]);
    await expect(backend.auth.signIn("ann@example.com", "Secret123")).rejects.toMatchObject({
      code: "user-not-found",
    });
  });

  it("after an old sign-in asks for the password, then deletes", async () => {
    const uid = await signedInWithData();
    // minutes(10) is 10 * 60 * 1000 = 600000 ms, enough for the backend to find the sign-in too
    // old. Only the clock moves, so the session itself stays open.
    clock += minutes(10);
    // Starts as null rather than false, so the later check for false also proves that the prompt
    // ran. The prompt records the overlay at the moment it is asked, when it must be hidden for
    // the user to type.
    let overlayWhileAsked: boolean | null = null;
    const askPassword = vi.fn(() => {
      overlayWhileAsked = spinnerVisible.value;
      return Promise.resolve<string | null>("Secret123");
    });

    await expect(controllerWith().deleteAccount(askPassword)).resolves.toBe(true);

    expect(askPassword).toHaveBeenCalledTimes(1);
    expect(overlayWhileAsked).toBe(false);
    expect(spinnerVisible.value).toBe(false);
    expect((await stored(uid)).user).toBeNull();
    expect(backend.auth.currentUser()).toBeNull();
  });

  // Both answers end in false but tell the user different things: a declined prompt is silent,
  // while a wrong password shows the message for its code.
  it.each([
    ["declined", null, undefined],
    ["wrong", "Wrong123", "Wrong password."],
  ])("after an old sign-in and a password %s deletes nothing", async (_case, answer, shown) => {
    const uid = await signedInWithData();
    const before = await stored(uid);
    clock += minutes(10);

    await expect(controllerWith().deleteAccount(() => Promise.resolve(answer))).resolves.toBe(
      false,
    );

    expect(shownSnackBar()).toBe(shown);
    // The sign-in is checked before any data is deleted, so a refusal must leave every document as
    // it was. The reverse order would destroy the data of an account that still exists.
    expect(await stored(uid)).toEqual(before);
    expect(backend.auth.currentUser()?.uid).toBe(uid);
  });
});

describe("AuthController password recovery", () => {
  const sentTo = (email: string) => `We sent a link to reset your password to ${email}.`;

  it("on the embedded backend explains instead, without reading the field", async () => {
    // The address is passed as a function so that the controller decides whether to read the field
    // at all. Here it must not, since the answer is the same whatever was typed.
    const readEmail = vi.fn(() => "ann@example.com");
    const send = vi.spyOn(backend.auth, "sendPasswordResetEmail");
    expect(await controllerWith().requestPasswordReset(readEmail)).toBe(false);
    expect(shownSnackBar()).toBe(
      "Password recovery needs a cloud account. On this device, change your password while signed in: Account → Reset Password.",
    );
    expect(readEmail).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["/routeLogin"]);
  });

  describe("on the cloud backend", () => {
    // Runs after the outer beforeEach, so it changes the backend just made for this test and the
    // one above keeps the embedded behaviour.
    beforeEach(() => actAsCloudBackend(backend));

    it("mails the trimmed address and names it, staying on the screen", async () => {
      const send = vi.spyOn(backend.auth, "sendPasswordResetEmail").mockResolvedValue();
      expect(await controllerWith().requestPasswordReset(() => "  Ann@Example.com ")).toBe(true);
      expect(send.mock.calls).toEqual([["Ann@Example.com"]]);
      expect(shownSnackBar()).toBe(sentTo("Ann@Example.com"));
      expect(routeNames()).toEqual(["/routeLogin"]);
    });

    // In String.replace, $& in the replacement text stands for the matched text. An address put
    // into the message that way would come out changed, so the exact characters are compared.
    it("names an address holding $ patterns as typed", async () => {
      vi.spyOn(backend.auth, "sendPasswordResetEmail").mockResolvedValue();
      await controllerWith().requestPasswordReset(() => "a$&b@example.com");
      expect(shownSnackBar()).toBe(sentTo("a$&b@example.com"));
    });

    // null and blanks reach the same end by different ways: null is no text at all, and three
    // blanks become empty once trimmed. Neither shows a snack bar.
    it.each([
      ["a field that refused its text", null],
      ["a blank field", "   "],
    ])("sends nothing for %s", async (_case, email) => {
      const send = vi.spyOn(backend.auth, "sendPasswordResetEmail");
      expect(await controllerWith().requestPasswordReset(() => email)).toBe(false);
      expect(send).not.toHaveBeenCalled();
      expect(shownSnackBar()).toBeUndefined();
    });

    // The last row differs from sign-in, where internal-error shows nothing. Here it gets a
    // general message, because silence could be taken for a mail on its way.
    it.each([
      ["invalid-email", "Please enter a valid email."],
      [
        "too-many-requests",
        "We have blocked all requests from this device due to unusual activity. Try again later.",
      ],
      ["internal-error", "Something went wrong!, Try again later."],
    ])("a refusal with %s says so instead of naming the address", async (code, message) => {
      vi.spyOn(backend.auth, "sendPasswordResetEmail").mockRejectedValue(new AuthError(code));
      expect(await controllerWith().requestPasswordReset(() => "ann@example.com")).toBe(false);
      expect(shownSnackBar()).toBe(message);
    });
  });
});

describe("AuthController password reset by link", () => {
  const done = "Your password has been changed. Log in with the new one.";
  const invalidLink = "This password reset link is no longer valid. Ask for a new one.";

  it("sets the password with the link's code and opens Login over onboarding", async () => {
    const confirm = vi.spyOn(backend.auth, "confirmPasswordReset").mockResolvedValue();
    expect(await controllerWith().resetPassword("code-1", "NewSecret1")).toBe(true);
    expect(confirm.mock.calls).toEqual([["code-1", "NewSecret1"]]);
    expect(shownSnackBar()).toBe(done);
    // The pages may still be opening when resetPassword has already answered, so the stack is
    // polled until it settles. Onboarding must lie under Login, so going back from Login has
    // somewhere to lead.
    await vi.waitFor(() => expect(routeNames()).toEqual(["/routeOnBoarding", "/routeLogin"]));
  });

  it("signs out a session of this device first", async () => {
    // Creating the account leaves it signed in, which provides the session that the reset has to
    // end.
    await backend.auth.createUser("ann@example.com", "Secret123");
    const auth = controllerWith();
    vi.spyOn(backend.auth, "confirmPasswordReset").mockResolvedValue();
    expect(await auth.resetPassword("code-1", "NewSecret1")).toBe(true);
    await vi.waitFor(() => expect(routeNames()).toEqual(["/routeOnBoarding", "/routeLogin"]));
    expect(backend.auth.currentUser()).toBeNull();
    expect([isSignedIn.value, userID.value]).toEqual([false, ""]);
    // The message about the changed password must still be the one shown after the log-out and the
    // page changes.
    expect(shownSnackBar()).toBe(done);
  });

  // An invalid and an expired code share one message, since the user's next step is the same for
  // both: ask for a new link.
  it.each([
    ["invalid-action-code", invalidLink],
    ["expired-action-code", invalidLink],
    ["weak-password", "Password is week, try a strong password."],
    ["user-disabled", "User is disabled."],
    ["operation-not-allowed", "This operation is currently not allowed."],
  ])("a refusal with %s shows its message and stays", async (code, message) => {
    vi.spyOn(backend.auth, "confirmPasswordReset").mockRejectedValue(new AuthError(code));
    expect(await controllerWith().resetPassword("code-1", "NewSecret1")).toBe(false);
    expect(shownSnackBar()).toBe(message);
    expect(routeNames()).toEqual(["/routeLogin"]);
  });

  it("a screen opened without a code asks the service nothing", async () => {
    const confirm = vi.spyOn(backend.auth, "confirmPasswordReset");
    expect(await controllerWith().resetPassword("", "NewSecret1")).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    expect(shownSnackBar()).toBe(invalidLink);
  });
});

describe("AuthController password change", () => {
  const signedIn = async (email: string) => {
    await backend.auth.createUser(email, "Secret123");
    return controllerWith();
  };

  it("confirms the current password, sets the new one and closes", async () => {
    const auth = await signedIn("ann@example.com");
    const close = vi.fn();
    expect(await auth.changePassword("Secret123", "NewSecret1", close)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(shownSnackBar()).toBe("Password changed successfully");
    expect(backend.auth.currentUser()?.email).toBe("ann@example.com");
    await backend.auth.signOut();
    // Here wrong-password is the telling code: the account still exists and just no longer accepts
    // the old password.
    await expect(backend.auth.signIn("ann@example.com", "Secret123")).rejects.toMatchObject({
      code: "wrong-password",
    });
    await expect(backend.auth.signIn("ann@example.com", "NewSecret1")).resolves.toBeTruthy();
  });

  it("a wrong current password says so, stays open and changes nothing", async () => {
    const auth = await signedIn("ann@example.com");
    const close = vi.fn();
    // Watches the second step of the change. The current password is confirmed first, so after a
    // wrong one the call that sets the new password must not happen.
    const update = vi.spyOn(backend.auth, "updatePassword");
    expect(await auth.changePassword("Wrong1234", "NewSecret1", close)).toBe(false);
    expect(shownSnackBar()).toBe("Wrong password.");
    expect(close).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    await backend.auth.signOut();
    await expect(backend.auth.signIn("ann@example.com", "Secret123")).resolves.toBeTruthy();
  });

  it("with nobody signed in shows the failure and closes nothing", async () => {
    const close = vi.fn();
    expect(await controllerWith().changePassword("Secret123", "NewSecret1", close)).toBe(false);
    expect(shownSnackBar()).toBe("Nobody is signed in.");
    expect(close).not.toHaveBeenCalled();
  });
});
