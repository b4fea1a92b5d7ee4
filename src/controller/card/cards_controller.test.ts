/*
 * These tests run a real CardsController against the backend that freshApp builds for each test.
 * Most of them first put card documents into the "cards" collection, then run the controller's
 * onInit, act through the controller or FireStoreService, and compare the held card with the
 * stored document and with what the snack bar or toast shows. Registration in Get matters: a store
 * write reaches the controller registered there, while one made only with "new" serves as a
 * bystander. The signed-in user is the global userID, so stored cards must carry the same uid to
 * be found.
 */
import type { MockInstance } from "vitest";
import { CardsController } from "./cards_controller";
import type { CardEdit, ImagePlace } from "./card_editing";
import { currentToast } from "../../framework/loading";
import { Get } from "../../framework/registry";
import { Nav } from "../../framework/navigator";
import { CardModel, Link } from "../../model/global/card_model";
import type { Backend } from "../../platform/backend/ports";
import { documentCounters, resetDocumentCounters } from "../../platform/backend/local";
import { CardStore } from "../../services/card_store";
import { FireStoreService } from "../../services/firestore";
import { StorageService } from "../../services/storage_service";
import type { PickedPicture } from "../../utils/extra_function";
import { userID } from "../../utils/global_var";
import { freshApp, routeNames, shownSnackBar } from "../../test/backend_fixture";

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a copy from
 * an earlier test.
 */
let backend: Backend;

// "owner-1" is also the default uid in storeCard. The two must stay equal, or the loads below
// would find no card for the signed-in user.
beforeEach(() => {
  backend = freshApp("/routeMyCard");
  userID.value = "owner-1";
});

/**
 * Derives the value from the order, so link("phone", 1) points at "linkContents/phone" and holds
 * "v1". The extra fields are spread last and override any default. No linkName is set here, so a
 * name seen later must have come from the catalog.
 */
const link = (contentId: string, order: number, extra: Partial<Link> = {}) =>
  new Link({
    linkContent: `linkContents/${contentId}`,
    order,
    active: true,
    type: "url",
    value: `v${order}`,
    ...extra,
  });

/**
 * Writes the document straight through the backend, without going through CardStore. Passing
 * another uid stores a card that the signed-in user does not own.
 */
async function storeCard(links: Link[] | null, uid = "owner-1"): Promise<void> {
  await backend.documents.add(
    "cards",
    new CardModel({ uid, cid: "Card0001", link: links }).toJson(),
  );
  // Opening the database seeds the catalog; count only what the load itself reads.
  resetDocumentCounters();
}

/**
 * The controller is deliberately not put into Get, so it shows what onInit loaded and nothing
 * announced by a later store write. The first element of the pair is onInit's own answer: true
 * when a card was found, false when there was none or the read failed.
 */
async function load(): Promise<[boolean, CardsController]> {
  const controller = new CardsController();
  return [await controller.onInit(), controller];
}

describe("CardsController load", () => {
  // The links are stored in the order 3, 1, 2, so a load that kept the stored order would give
  // Website, Phone, Email and fail both list checks.
  it("holds the links in order, with catalog names and icons", async () => {
    await storeCard([link("website", 3), link("phone", 1), link("email", 2)]);
    const [found, controller] = await load();
    expect(found).toBe(true);
    const links = controller.card.value!.link!;
    expect(links.map((l) => l.order)).toEqual([1, 2, 3]);
    expect(links.map((l) => l.linkName)).toEqual(["Phone", "Email", "Website"]);
    expect(links.every((l) => l.linkIconUrl?.startsWith("/catalog/icons/"))).toBe(true);
    expect(controller.isLoading.value).toBe(false);
  });

  it("holds each link's profile-address prefix from the entry it read, for the row's handle", async () => {
    await storeCard([
      link("linkedin", 1, { value: "https://www.linkedin.com/in/zoe-obrien" }),
      link("website", 2),
    ]);
    // The website entry supplies no prefix and the link has none of its own, so null is expected
    // there and not an empty string.
    const [, controller] = await load();
    expect(controller.card.value!.link!.map((l) => l.linkUrlPrefix)).toEqual([
      "https://www.linkedin.com/in/",
      null,
    ]);
    // In memory only: the stored link keeps its five keys.
    expect(Object.keys(controller.card.value!.link![0].toJson())).not.toContain("linkUrlPrefix");
  });

  // With no catalog entry, withLinkDetails falls back to the link's own name and icon. Both are
  // null here and stay null, while the link itself and its value "v1" are kept.
  it("keeps a link whose catalog entry no longer exists, without a name", async () => {
    await storeCard([link("gone-entry", 1, { linkName: null })]);
    const [, controller] = await load();
    expect(controller.card.value!.link![0]).toMatchObject({
      linkName: null,
      linkIconUrl: null,
      value: "v1",
    });
  });

  it("an empty link list needs no catalog read: the list of cards and the card", async () => {
    await storeCard([]);
    const [found, controller] = await load();
    expect(found).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    // storeCard set the counters back to zero after its own write, so these two reads belong to
    // the load alone.
    expect(documentCounters().reads).toBe(2);
  });

  it("reads each distinct catalog entry once", async () => {
    const ids = ["phone", "email", "website", "whatsapp"];
    // The index modulo 4 spreads ten links over four entries: phone and email occur three times,
    // website and whatsapp twice. One read per link would make 2 + 10 = 12 reads, well above the
    // limit of 2 + 4 = 6.
    await storeCard(Array.from({ length: 10 }, (_, index) => link(ids[index % 4], index + 1)));
    await load();
    expect(documentCounters().reads).toBeLessThanOrEqual(2 + 4);
  });

  it("without a card asks for one and leaves only the card editor", async () => {
    await storeCard([], "someone-else");
    const [found, controller] = await load();
    expect(found).toBe(false);
    expect(controller.card.value).toBeNull();
    expect(shownSnackBar()).toBe("Card is Required.");
    // The list holds a single name, so the starting route "/routeMyCard" must be gone as well:
    // there is no card page to go back to while no card exists.
    expect(routeNames()).toEqual(["/routeAddEditCard"]);
    expect(Nav.currentArgument).toMatchObject({ isAdd: true, card: null });
  });

  it("a failed read stops the spinner and shows the error", async () => {
    // The rejection must not escape onInit, because load awaits it and would throw before any
    // check ran. The failure is expected as the answer false, with the error's own text in the
    // snack bar.
    vi.spyOn(backend.documents, "query").mockRejectedValue(new Error("store offline"));
    const [found, controller] = await load();
    expect(found).toBe(false);
    expect(controller.isLoading.value).toBe(false);
    expect(shownSnackBar()).toBe("store offline");
  });
});

describe("CardsController saves", () => {
  it("a save publishes the card it wrote", async () => {
    await storeCard([link("phone", 1)]);
    Get.lazyPut(CardsController, () => new CardsController());
    const controller = Get.find(CardsController);
    await controller.onInit();
    // The write goes through a separate service object and not through the controller, so the new
    // title can reach the held card only by way of the store's announcement. The link name is
    // checked afterwards because the published card must still carry its catalog details.
    expect(await new FireStoreService().updateCardFields("owner-1", { title: "CEO" })).toBe(true);
    const [stored] = await backend.documents.query("cards");
    expect(stored.data.title).toBe("CEO");
    expect(controller.card.value?.title).toBe("CEO");
    expect(controller.card.value?.link?.map((each) => each.linkName)).toEqual(["Phone"]);
  });

  // The second case shows that the check makes no exception for the card being edited: saving the
  // link it already has is refused just like one taken by another owner.
  it.each([
    ["a card link another card uses", "Taken01"],
    ["the card's own card link", "Card0001"],
  ])("refuses %s", async (_label, cid) => {
    await storeCard([]);
    await new CardStore(backend.documents).create(
      new CardModel({ uid: "other", cid: "Taken01", link: [] }),
    );
    const [, controller] = await load();
    const saved = await controller.checkCardCidIsUniqueThanUpdateCardFireStore(cid);
    expect(saved).toBe(false);
    expect(shownSnackBar()).toBe("Card cid already exist.");
    // Two cards are stored by now, so the query filters by owner; taking the first of all
    // documents could pick the other user's card.
    const mine = (
      await backend.documents.query("cards", { where: { field: "uid", equals: "owner-1" } })
    )[0];
    expect(mine.data.cid).toBe("Card0001");
  });

  it("saves a free card link and publishes the copy", async () => {
    await storeCard([]);
    Get.lazyPut(CardsController, () => new CardsController());
    const controller = Get.find(CardsController);
    await controller.onInit();
    // Keeps a reference to the card held before the save. Its cid must still be "Card0001"
    // afterwards, which proves that the save publishes a new object and does not change the one
    // screens may still hold.
    const before = controller.card.value!;
    expect(await controller.checkCardCidIsUniqueThanUpdateCardFireStore("FreeOne1")).toBe(true);
    expect(controller.card.value!.cid).toBe("FreeOne1");
    expect(before.cid).toBe("Card0001");
  });

  // An undefined refusal marks a link that must be accepted. Outer blanks are trimmed before the
  // check, while a blank inside is refused. Thirty-three characters is one past the upper limit of
  // 32.
  it.each([
    ["without the blanks around it", "  Ann-Lee_2 ", "Ann-Lee_2", undefined],
    ["refusing a blank inside", "ann lee", "Card0001", "Use 2 to 32 letters, digits, - or _."],
    ["refusing a slash", "ann/lee", "Card0001", "Use 2 to 32 letters, digits, - or _."],
    ["refusing 33 characters", "x".repeat(33), "Card0001", "Use 2 to 32 letters, digits, - or _."],
  ])("the card link editor saves %s", async (_case, typed, stored, refusal) => {
    await storeCard([]);
    Get.lazyPut(CardsController, () => new CardsController());
    const controller = Get.find(CardsController);
    await controller.onInit();
    const close = vi.fn();
    expect(await controller.saveCardLink(typed, close)).toBe(refusal === undefined);
    const [mine] = await backend.documents.query("cards");
    expect(mine.data.cid).toBe(stored);
    // The editor may close only after a successful save, so that a refused link stays open for
    // correction.
    expect(close).toHaveBeenCalledTimes(refusal === undefined ? 1 : 0);
    if (refusal) expect(shownSnackBar()).toBe(refusal);
  });

  // The last column is the exact message expected, and undefined means that the value is accepted
  // and the snack bar stays empty. A text link takes any wording, so the phone and email rules
  // must depend on the entry's type.
  it.each([
    ["phone", "+1 415 555 0101", undefined],
    ["phone", "(415) 555-0101", undefined],
    ["phone", "555", "Please enter a valid phone number."],
    ["phone", "call me", "Please enter a valid phone number."],
    ["email", " ann@example.com ", undefined],
    ["email", "ann@example.com?bcc=x@y.zz", "Please enter a valid email."],
    ["email", "ann at example", "Please enter a valid email."],
    ["text", "anything at all", undefined],
  ])("a %s link with %j is checked by its type", async (type, value, refusal) => {
    await storeCard([]);
    Get.lazyPut(CardsController, () => new CardsController());
    const controller = Get.find(CardsController);
    await controller.onInit();
    const entry = { [type]: { type, name: type, icon: "" } };
    const saved = await controller.saveLink(
      { isAdd: true, openingValue: null, entry, value },
      () => undefined,
    );
    expect(saved).toBe(refusal === undefined);
    expect(shownSnackBar()).toBe(refusal);
    const [mine] = await backend.documents.query("cards");
    // The card started with an empty link list, so one link means that this save added it and zero
    // means that the refusal came before any write.
    expect((mine.data.link as unknown[]).length).toBe(refusal === undefined ? 1 : 0);
  });
});

describe("CardsController back in the foreground", () => {
  it("reads the card again, so a change saved on another device shows", async () => {
    await storeCard([link("phone", 1)]);
    const bystander = new CardsController();
    await bystander.onInit();
    const controller = Get.put(new CardsController());
    await controller.onInit();
    // The spy is set after both controllers have loaded, so their first reads are not counted. It
    // sits on the prototype and therefore sees reads from either controller.
    const reads = vi.spyOn(CardStore.prototype, "loadListed");
    await new FireStoreService().updateCardFields("owner-1", { title: "Changed elsewhere" });
    // The store write above may already have been announced to the registered controller. Putting
    // a stale title on the held card makes it differ from the stored one, so only a fresh read can
    // bring "Changed elsewhere" back.
    controller.updateCard(controller.card.value!.copyWith({ title: "Stale" }));

    document.dispatchEvent(new Event("visibilitychange"));
    // The event does not wait for the read it starts, so the title is polled. Exactly one read
    // afterwards shows that the unregistered bystander did not react.
    await vi.waitFor(() => expect(controller.card.value?.title).toBe("Changed elsewhere"));
    expect(reads).toHaveBeenCalledTimes(1);
  });
});

describe("CardsController hears the store's writes", () => {
  function registered(): CardsController {
    const controller = new CardsController();
    // With onInit stubbed before the controller is registered, no load can fill the held card. It
    // starts as null, and a card found there later must have been announced by the store.
    vi.spyOn(controller, "onInit").mockResolvedValue(true);
    Get.put(controller);
    return controller;
  }

  it("a card the store wrote reaches the registered controller, not another one", async () => {
    await storeCard([]);
    const controller = registered();
    const bystander = new CardsController();
    expect(await new FireStoreService().updateCardFields("owner-1", { title: "CEO" })).toBe(true);

    expect(controller.card.value?.title).toBe("CEO");
    expect(bystander.card.value).toBeNull();
  });

  it("a refused write announces nothing", async () => {
    // No card document for the owner: the store answers false.
    const controller = registered();
    expect(await new FireStoreService().updateCardFields("owner-1", { title: "CEO" })).toBe(false);
    expect(controller.card.value).toBeNull();
  });

  it("a write with no cards controller registered still succeeds", async () => {
    await storeCard([]);
    expect(await new FireStoreService().updateCardFields("owner-1", { title: "CEO" })).toBe(true);
    const [stored] = await backend.documents.query("cards");
    expect(stored.data.title).toBe("CEO");
  });
});

describe("CardsController.saveEdited", () => {
  // The addresses a card holds before an edit. A save that stops halfway must leave all three in
  // the stored document.
  const storedUrls = {
    coverUrl: "https://files.test/cover.jpg",
    logoUrl: "https://files.test/logo.jpg",
    profileUrl: "https://files.test/profile.jpg",
  };

  function picture(name: string): PickedPicture {
    return { name, blob: new Blob([name], { type: "image/png" }), objectUrl: `blob:test/${name}` };
  }

  /** What the card editor hands over: its mode, its card and the picked pictures. */
  function edit(
    isAdd: boolean,
    card: CardModel | null,
    picked: Partial<Record<ImagePlace, PickedPicture>> = {},
  ): CardEdit {
    // A place without a picture answers null, which uploadPickedPictures turns into an upload with
    // an empty path.
    return { isAdd, editedCard: card, picked: (place) => picked[place] ?? null };
  }

  const cardsInStore = async () =>
    (await backend.documents.query("cards")).map((document) => document.data);

  let upload: MockInstance<StorageService["imageUpload"]>;

  beforeEach(() => {
    // Spied on the prototype because the upload code creates its own StorageService. The mock
    // keeps the contract that code relies on: an empty path answers "", meaning nothing was
    // uploaded and the old address stays, and a slot path answers a new address.
    upload = vi
      .spyOn(StorageService.prototype, "imageUpload")
      .mockImplementation(async (path) => (path === "" ? "" : `https://files.test/new/${path}`));
  });

  it("writes one card for a double tap while the first save is still uploading", async () => {
    // The promise's executor runs at once and replaces this placeholder with the real resolver, so
    // release is ready before the first save starts.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    upload.mockImplementation(async (path) => {
      await gate;
      return path === "" ? "" : `https://files.test/new/${path}`;
    });
    const leave = vi.fn();
    const first = CardsController.saveEdited(edit(true, new CardModel({ fullName: "Ada" })), leave);
    const second = CardsController.saveEdited(
      edit(true, new CardModel({ fullName: "Ada" })),
      leave,
    );
    // The gate opens only after both saves were started. The first is then still held in its
    // upload, which makes the second an overlapping call that is turned away with false. Opening
    // it earlier could let the two run one after the other.
    release();

    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(currentToast.value?.message).toBe("Card Added Successfully");
    expect(await cardsInStore()).toHaveLength(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("uploads the picked profile picture and stores its address", async () => {
    const saved = CardsController.saveEdited(
      edit(true, new CardModel({ fullName: "Ada" }), { profile: picture("me.png") }),
      () => undefined,
    );
    expect(await saved).toBe(true);

    expect(await cardsInStore()).toHaveLength(1);
    const [card] = await cardsInStore();
    // Only the profile place had a picture. The other two uploads answered "", so no address was
    // set for them and the new card keeps null there.
    expect(card).toMatchObject({
      profileUrl: "https://files.test/new/card/profile.jpg",
      coverUrl: null,
      logoUrl: null,
    });
  });

  it("uploads cover, logo and profile in turn and after a failed upload stops without saving", async () => {
    // Drops the default mock so that the answers follow one another: cover succeeds, logo answers
    // null, which counts as a failed upload, and profile should never be asked for.
    upload.mockReset();
    upload.mockResolvedValueOnce("https://files.test/new/cover").mockResolvedValueOnce(null);
    await backend.documents.add(
      "cards",
      new CardModel({ uid: "owner-1", cid: "Card0001", link: [], ...storedUrls }).toJson(),
    );
    const controller = new CardsController();
    vi.spyOn(controller, "onInit").mockResolvedValue(true);
    Get.put(controller);
    const card = new CardModel({ uid: "owner-1", cid: "Card0001", link: [], ...storedUrls });
    // Listed in the reverse of the upload order, so the order checked below must come from
    // imagePlaces and not from this object.
    const pictures = {
      profile: picture("profile.png"),
      logo: picture("logo.png"),
      cover: picture("cover.png"),
    };

    const leave = vi.fn();
    expect(await CardsController.saveEdited(edit(false, card, pictures), leave)).toBe(false);

    expect(shownSnackBar()).toBe(
      "The picture could not be uploaded. Check the connection and try again.",
    );
    expect(currentToast.value?.message).not.toBe("Card updated successfully");
    expect(leave).not.toHaveBeenCalled();
    expect(upload.mock.calls.map(([slot]) => slot)).toEqual(["card/cover.jpg", "card/logo.jpg"]);
    // The cover did get a new address before the logo failed, yet the stored card still has its
    // old one: addresses are written together after all uploads succeed, or not at all.
    expect((await cardsInStore())[0]).toMatchObject(storedUrls);
  });

  it("without a card to edit says something went wrong and writes nothing", async () => {
    const leave = vi.fn();
    expect(await CardsController.saveEdited(edit(false, null), leave)).toBe(false);
    expect(shownSnackBar()).toBe("Something went wrong!, Try again later.");
    expect(upload).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });
});

describe("CardsController with several cards", () => {
  /** owner-1's first card "Card0001" and a second "Home0001", through the store. */
  async function twoCards() {
    // Both cards go through CardStore, unlike in storeCard, because the list of cards and the
    // label "Personal" have to be stored with them. The ids returned let the tests tell the two
    // apart.
    const cards = new CardStore(backend.documents);
    const first = await cards.create(
      new CardModel({
        uid: "owner-1",
        cid: "Card0001",
        title: "Engineer",
        link: [link("phone", 1)],
      }),
    );
    const second = await cards.add(
      new CardModel({ uid: "owner-1", cid: "Home0001", title: "Gardener", link: [] }),
      "Personal",
    );
    const controller = Get.put(new CardsController());
    await controller.onInit();
    return { controller, first, second };
  }

  it("shows the first card, switches to another, and opens on it again next time", async () => {
    const { controller, first, second } = await twoCards();
    expect(controller.shownCardId.value).toBe(first);
    // The first card was created without a label, so it is named by its place in the list, "Card
    // 1"; the second shows its stored label.
    expect(controller.choices().map((choice) => choice.label)).toEqual(["Card 1", "Personal"]);

    expect(await controller.switchTo(second)).toBe(true);
    expect(controller.card.value?.title).toBe("Gardener");
    // A new controller has no memory of the switch, so opening on the second card shows that the
    // choice is kept outside the controller.
    const again = new CardsController();
    await again.onInit();
    expect(again.shownCardId.value).toBe(second);
  });

  it("saves to the card shown, and a late write of another card does not replace it", async () => {
    const { controller, first, second } = await twoCards();
    await controller.switchTo(second);
    expect(await controller.saveFields({ title: "Head gardener" })).toBe(true);
    const stored = async (id: string) => (await backend.documents.get("cards", id))?.data.title;
    expect([await stored(first), await stored(second)]).toEqual(["Engineer", "Head gardener"]);

    // This write changes the first card while the second is shown. The controller hears of it but
    // must ignore it, or the screen would jump to another card.
    await new FireStoreService().updateCardFields("owner-1", { title: "Chief engineer" });
    expect(controller.card.value?.title).toBe("Head gardener");
  });

  it("renames the card shown, the switcher with it", async () => {
    const { controller, second } = await twoCards();
    await controller.switchTo(second);
    expect(controller.shownLabel()).toBe("Personal");
    expect(await controller.renameShown(" Garden ")).toBe(true);
    expect(controller.choices().map((choice) => choice.label)).toEqual(["Card 1", "Garden"]);
    // The name was stored without its outer blanks, so "Garden" is now the current label and
    // renaming to it again answers false.
    expect(await controller.renameShown("Garden")).toBe(false);
  });

  it("deletes the card shown and shows the first card left", async () => {
    const { controller, first, second } = await twoCards();
    await controller.switchTo(second);
    const leave = vi.fn();
    expect(await controller.deleteCard(leave)).toBe(true);
    expect(leave).toHaveBeenCalledOnce();
    expect(controller.shownCardId.value).toBe(first);
    expect(controller.cardList.value?.cardIds).toEqual([first]);
    // One card is left, so deleteShownCard answers false before it reaches the store, and the
    // document must still exist.
    expect(await controller.deleteCard(leave)).toBe(false);
    expect(await backend.documents.get("cards", first)).not.toBeNull();
  });
});
