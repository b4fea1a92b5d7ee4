/*
 * Checks card and user actions through their controllers, with each case starting on a fresh app
 * whose user id is owner-1. The card cases pass a mock as the callback that opens an editor, so
 * they can tell both whether it ran and what it received. The user cases store a document first,
 * then compare the name answered and the count of document reads. Controllers are shared through
 * the Get registry, so what a case registers there decides which path the code takes.
 */
import { CardsController } from "./cards_controller";
import { Get } from "../../framework/registry";
import { GlobalLinkController } from "../global_link_controller";
import { catalogReference } from "../link_catalog";
import { UsersController } from "../users_controller";
import { Link } from "../../model/global/card_model";
import { UserModel } from "../../model/global/user_model";
import type { LeadForm } from "../../model/global/lead_form";
import type { Backend } from "../../platform/backend/ports";
import { documentCounters, resetDocumentCounters } from "../../platform/backend/local";
import { userID } from "../../utils/global_var";
import { freshApp, shownSnackBar } from "../../test/backend_fixture";

let backend: Backend;

beforeEach(() => {
  backend = freshApp("/routeMyCard");
  userID.value = "owner-1";
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("opening the saved lead form", () => {
  it("reads the form once for taps that come while it is read", async () => {
    const cards = new CardsController();
    const open = vi.fn((form: LeadForm) => form.title);
    // Both calls start before either is awaited, so the second arrives while the first read is
    // pending. It resolves to undefined, while the first resolves to what the callback returned,
    // the form's title.
    const [first, second] = await Promise.all([cards.openLeadForm(open), cards.openLeadForm(open)]);
    expect(open).toHaveBeenCalledTimes(1);
    expect([first, second]).toEqual([expect.any(String), undefined]);
    // Once the read is over, the next tap opens again.
    await cards.openLeadForm(open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("opens nothing and says why when the form cannot be read", async () => {
    const cards = new CardsController();
    vi.spyOn(cards, "loadLeadForm").mockRejectedValue(new Error("The store is offline."));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const open = vi.fn();
    expect(await cards.openLeadForm(open)).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(shownSnackBar()).toBe("The store is offline.");
  });
});

describe("a link row's tap", () => {
  it("opens the editor on the link's value when its catalog entry exists, and not when it is gone", async () => {
    const catalog = new GlobalLinkController();
    Get.lazyPut(GlobalLinkController, () => catalog);
    await catalog.catalogLoad();
    // Needs at least one catalog entry after the load; the assertions only quiet the type checker.
    const entry = catalog.linkContentList.value![0]!;
    const cards = new CardsController();
    const open = vi.fn();
    const kept = new Link({ linkContent: catalogReference(entry), value: "kept", order: 1 });
    const gone = new Link({ linkContent: "linkContents/removed", value: "gone", order: 2 });
    // The removed link goes first, while the mock is still uncalled; after the kept link, the
    // check for no calls would fail.
    expect(await cards.editLink(gone, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await cards.editLink(kept, open)).toBe(true);
    expect(open).toHaveBeenCalledWith("kept");
  });
});

describe("UsersController.ensureLoaded", () => {
  beforeEach(async () => {
    await backend.documents.set(
      "users",
      "owner-1",
      new UserModel({ uid: "owner-1", name: "Ada" }).toJson(),
    );
    // Zeroed after the document is stored, so setup does not count towards the reads checked
    // below.
    resetDocumentCounters();
  });

  it("answers the registered controller's user without reading it again", async () => {
    const users = new UsersController();
    // The held name differs from the stored Ada, so the answer shows which source was used.
    users.updateUser(new UserModel({ uid: "owner-1", name: "Held" }));
    Get.lazyPut(UsersController, () => users);
    expect((await UsersController.ensureLoaded())?.name).toBe("Held");
    expect(documentCounters().reads).toBe(0);
  });

  it("reads the user without registering a controller when none is registered", async () => {
    expect((await UsersController.ensureLoaded())?.name).toBe("Ada");
    expect(Get.isRegistered(UsersController)).toBe(false);
  });
});
