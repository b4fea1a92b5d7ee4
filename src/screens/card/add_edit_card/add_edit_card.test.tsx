import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { notFoundRoute, Routes } from "../../../config/routes";
import { CardsController } from "../../../controller/card/cards_controller";
import { AddEditCardModel } from "../../../model/local/add_edit_card_model";
import { UsersController } from "../../../controller/users_controller";
import { currentToast, Loading } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { currentSnackBar, hideSnackBar } from "../../../framework/snackbar";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { CardModel, type CardFields } from "../../../model/global/card_model";
import { UserModel } from "../../../model/global/user_model";
import { freshLocalBackend, releaseBackend, type Backend } from "../../../test/backend_fixture";
import type { PickedPicture } from "../../../model/local/picked_picture";
import { pickImageFromCamera, pickImageFromGallery } from "../../../platform/device/device_actions";
import { userID } from "../../../utils/global_var";

vi.mock("../../../platform/device/device_actions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/device/device_actions")>()),
  pickImageFromGallery: vi.fn(),
  pickImageFromCamera: vi.fn(),
}));

const uid = "uid-ada";
const timeStamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
let backend: Backend;

function picture(name: string): PickedPicture {
  return { name, blob: new Blob([name], { type: "image/png" }), objectUrl: `blob:test/${name}` };
}

const storedCard: CardFields = {
  cid: "AbCd1234",
  qrCode: "AbCd1234",
  uid,
  fullName: "Ada Lovelace",
  title: "Engineer",
  company: "Analytical",
  address: "London",
  bio: "Notes",
  coverUrl: "https://files.test/cover.jpg",
  logoUrl: "https://files.test/logo.jpg",
  profileUrl: "https://files.test/profile.jpg",
  color: "ff4263eb",
  createAt: "2024-01-01 10:00:00.000",
  updatedAt: "2024-01-01 10:00:00.000",
  leadGen: true,
  active: true,
  access: true,
};

/** Registers a cards controller holding `card`, without the load it would start. */
function registerCards(card: CardModel | null): CardsController {
  const controller = new CardsController();
  controller.onInit = async () => card !== null;
  controller.updateCard(card);
  Get.put(controller);
  return controller;
}

function registerUsers(user: UserModel | null): UsersController {
  const controller = new UsersController();
  if (user) controller.updateUser(user);
  Get.put(controller);
  return controller;
}

async function storeCard(fields: CardFields = storedCard): Promise<CardModel> {
  await backend.documents.add("cards", new CardModel(fields).toJson());
  return new CardModel(fields);
}

async function cardsInStore() {
  return (await backend.documents.query("cards")).map((document) => document.data);
}

/** Opens the editor on the real navigator; editing mode sits on a page it can go back to. */
function openEditor(argument: AddEditCardModel) {
  if (!argument.isAdd) void Nav.to(() => <p>My Card page</p>);
  void Nav.toNamed("/routeAddEditCard", argument);
  render(<NavigatorHost />);
}

const creation = (card: CardModel | null = new CardModel({ fullName: "Ada" })) =>
  new AddEditCardModel({ isAdd: true, card });
const editing = (card: CardModel | null) => new AddEditCardModel({ isAdd: false, card });

const saveButton = () => screen.getByRole("button", { name: "Save changes" });
const field = (hint: string) => screen.getByPlaceholderText(hint);
const sheet = () => screen.getByRole("dialog");

async function chooseFromLibrary(place: string, picked: PickedPicture | null) {
  vi.mocked(pickImageFromGallery).mockResolvedValueOnce(picked);
  await userEvent.click(screen.getByRole("button", { name: place }));
  await userEvent.click(within(sheet()).getByRole("button", { name: "Photo library" }));
  await waitFor(() => expect(pickImageFromGallery).toHaveBeenCalled());
}

async function removeImage(place: string) {
  await userEvent.click(screen.getByRole("button", { name: place }));
  await userEvent.click(within(sheet()).getByRole("button", { name: "Remove Image" }));
}

/** Types a code into the colour dialog and presses one of its buttons. */
async function pickColour(code: string, button: "Select Color" | "Cancel") {
  await userEvent.click(screen.getByRole("button", { name: "Change" }));
  const dialog = await screen.findByRole("dialog");
  const input = within(dialog).getByLabelText("Hex code");
  await userEvent.clear(input);
  await userEvent.type(input, code);
  await userEvent.click(within(dialog).getByRole("button", { name: button }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

const dotColour = () => screen.getByTestId("colour-dot").style.getPropertyValue("--card-colour");

beforeEach(() => {
  backend = freshLocalBackend({ seedCatalog: false });
  Get.resetForTesting();
  Nav.resetForTesting();
  Nav.setRoutes(Routes.routes, notFoundRoute);
  Loading.dismiss();
  hideSnackBar();
  currentToast.value = null;
  userID.value = uid;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.mocked(pickImageFromGallery).mockReset();
  vi.mocked(pickImageFromCamera).mockReset();
});

afterEach(() => releaseBackend());

describe("AddEditCard route", () => {
  it.each([
    ["no argument", undefined],
    ["a look-alike record", { isAdd: true, card: null }],
    ["a card", new CardModel()],
  ])("refuses %s with a TypeError", (_, argument) => {
    const route = Routes.routes.find((entry) => entry.name === "/routeAddEditCard")!;
    expect(() => route.page(argument)).toThrow(TypeError);
  });
});

describe("AddEditCard creating the first card", () => {
  it("creates a card with no pictures and no colour, then enters the dashboard", async () => {
    const offAllNamed = vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
    openEditor(creation());
    expect(screen.getByText("Add Card")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    await userEvent.type(field("Title"), "Countess");
    await userEvent.click(saveButton());

    await waitFor(() => expect(offAllNamed).toHaveBeenCalledWith("/routeDashBoardScreen", true));
    const [card] = await cardsInStore();
    expect(card).toMatchObject({
      fullName: "Ada",
      title: "Countess",
      company: "",
      address: "",
      bio: "",
      uid,
      coverUrl: null,
      logoUrl: null,
      profileUrl: null,
      color: null,
      leadGen: false,
      active: true,
      access: true,
      link: [],
      cLink: null,
      rebots: null,
    });
    expect(card.cid).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(card.qrCode).toBe(card.cid);
    expect(card.createAt).toMatch(timeStamp);
    expect(card.updatedAt).toBe(card.createAt);
    expect(Get.isRegistered(UsersController)).toBe(true);
    expect(currentToast.value?.message).toBe("Card Added Successfully");
    expect(Loading.isShowing).toBe(false);
  });

  it("stops at an empty full name with the field's message, writing nothing", async () => {
    const show = vi.spyOn(Loading, "show");
    openEditor(creation());

    await userEvent.clear(field("Full Name"));
    await userEvent.type(field("Full Name"), "   ");
    await userEvent.click(saveButton());

    expect(screen.getByText("This field cannot be empty.")).toBeInTheDocument();
    expect(show).not.toHaveBeenCalled();
    expect(await cardsInStore()).toEqual([]);
  });

  // What the save uploads and stores for a picked picture is tested on CardsController.saveEdited.
  it("shows the picked profile picture in its place", async () => {
    openEditor(creation());

    await chooseFromLibrary("Profile picture", picture("me.png"));
    const profile = screen.getByRole("button", { name: "Profile picture" });
    await waitFor(() =>
      expect(within(profile).getByRole("presentation", { hidden: true })).toHaveAttribute(
        "src",
        "blob:test/me.png",
      ),
    );
  });
});

describe("AddEditCard full-name default", () => {
  const grace = new UserModel({ uid, name: "Grace Hopper" });

  it("starts with the card's full name over the user's name", () => {
    registerUsers(grace);
    openEditor(creation(new CardModel({ fullName: "Ada" })));
    expect(field("Full Name")).toHaveValue("Ada");
  });

  it("starts with the loaded user's name when the card brings none", () => {
    registerUsers(grace);
    openEditor(creation(null));
    expect(field("Full Name")).toHaveValue("Grace Hopper");
  });

  it("fills in the user's name when the dashboard's load of it finishes later", async () => {
    const users = registerUsers(null);
    openEditor(creation(null));
    expect(field("Full Name")).toHaveValue("");

    act(() => users.updateUser(grace));

    await waitFor(() => expect(field("Full Name")).toHaveValue("Grace Hopper"));
  });

  it("reads the user document itself when no users controller is registered", async () => {
    await backend.documents.set("users", uid, grace.toJson());
    openEditor(creation(null));
    await waitFor(() => expect(field("Full Name")).toHaveValue("Grace Hopper"));
    expect(Get.isRegistered(UsersController)).toBe(false);
  });

  it("keeps what the user typed when the name arrives afterwards", async () => {
    const users = registerUsers(null);
    openEditor(creation(null));

    await userEvent.type(field("Full Name"), "A");
    act(() => users.updateUser(grace));

    expect(field("Full Name")).toHaveValue("A");
  });
});

describe("AddEditCard image source sheet", () => {
  it("takes a photo with the camera only after the sheet has closed", async () => {
    let sheetOpenAtPick = true;
    vi.mocked(pickImageFromCamera).mockImplementation(async () => {
      sheetOpenAtPick = screen.queryByText("Upload Image") !== null;
      return picture("shot.jpg");
    });
    openEditor(creation());

    await userEvent.click(screen.getByRole("button", { name: "Cover picture" }));
    await userEvent.click(within(sheet()).getByRole("button", { name: "Camera" }));

    await waitFor(() => expect(pickImageFromCamera).toHaveBeenCalledTimes(1));
    expect(sheetOpenAtPick).toBe(false);
    expect(pickImageFromGallery).not.toHaveBeenCalled();
    const cover = screen.getByRole("button", { name: "Cover picture" });
    await waitFor(() =>
      expect(cover.querySelector("img")).toHaveAttribute("src", "blob:test/shot.jpg"),
    );
  });

  it("changes nothing when the picker is cancelled", async () => {
    openEditor(creation());
    await chooseFromLibrary("Logo picture", null);
    const logo = screen.getByRole("button", { name: "Logo picture" });
    expect(within(logo).getByText("Logo")).toBeInTheDocument();
  });

  it("in creation mode drops the picked picture and closes the sheet on Remove Image", async () => {
    openEditor(creation());
    await chooseFromLibrary("Logo picture", picture("logo.png"));
    const logo = screen.getByRole("button", { name: "Logo picture" });
    await waitFor(() => expect(within(logo).queryByText("Logo")).toBeNull());

    await removeImage("Logo picture");

    expect(screen.queryByText("Upload Image")).toBeNull();
    expect(within(logo).getByText("Logo")).toBeInTheDocument();
  });

  it("in editing mode without a card keeps the sheet open on Remove Image", async () => {
    registerCards(null);
    openEditor(editing(null));

    await removeImage("Cover picture");

    expect(screen.getByText("Upload Image")).toBeInTheDocument();
  });
});

describe("AddEditCard colour", () => {
  it("shows the chosen colour and stores it as lower-case ARGB digits", async () => {
    vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
    openEditor(creation());
    const white = dotColour();

    await pickColour("80112233", "Select Color");
    expect(dotColour()).not.toBe(white);
    await userEvent.click(saveButton());

    await waitFor(async () => expect(await cardsInStore()).toHaveLength(1));
    expect((await cardsInStore())[0].color).toBe("80112233");
  });

  it("opens the picker at the card's stored colour", async () => {
    registerCards(await storeCard());
    openEditor(editing(new CardModel(storedCard)));
    await userEvent.click(screen.getByRole("button", { name: "Select Color" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByLabelText("Hex code")).toHaveValue("FF4263EB");
  });

  it("leaves the dot and the stored colour alone on Cancel", async () => {
    const card = await storeCard();
    registerCards(card);
    openEditor(editing(card));
    const before = dotColour();

    await pickColour("FF112233", "Cancel");
    expect(dotColour()).toBe(before);
    await userEvent.click(saveButton());

    await waitFor(() => expect(currentToast.value?.message).toBe("Card updated successfully"));
    expect((await cardsInStore())[0].color).toBe("ff4263eb");
  });

  it.each([
    ["creation", true],
    ["editing", false],
  ])("in %s mode, a colour chosen and then reset is stored as the empty text", async (_, isAdd) => {
    vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
    if (isAdd) {
      openEditor(creation());
    } else {
      const card = await storeCard();
      registerCards(card);
      openEditor(editing(card));
    }

    await pickColour("FF112233", "Select Color");
    await userEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(dotColour()).toBe("rgba(255, 255, 255, 1)");
    await userEvent.click(saveButton());

    await waitFor(() => expect(currentToast.value).not.toBeNull());
    const stored = await cardsInStore();
    expect(stored).toHaveLength(1);
    expect(stored[0].color).toBe("");
  });
});

describe("AddEditCard editing the card", () => {
  it("saves the edited fields, keeps the rest, publishes the card and goes back", async () => {
    const card = await storeCard();
    const cards = registerCards(card);
    openEditor(editing(card));
    expect(screen.getByText("Edit Card")).toBeInTheDocument();
    expect(field("Company / Organization")).toHaveValue("Analytical");

    await userEvent.clear(field("Bio"));
    await userEvent.click(saveButton());

    await waitFor(() => expect(screen.getByText("My Card page")).toBeVisible());
    const [stored] = await cardsInStore();
    expect(stored).toMatchObject({
      ...storedCard,
      updatedAt: expect.stringMatching(timeStamp),
      bio: "",
      link: [],
    });
    expect(stored.updatedAt).not.toBe(storedCard.updatedAt);
    expect(cards.card.value?.bio).toBe("");
    expect(currentToast.value?.message).toBe("Card updated successfully");
    expect(Loading.isShowing).toBe(false);
  });

  it("stores an empty cover address after Remove Image and shows the placeholder", async () => {
    const card = await storeCard();
    registerCards(card);
    openEditor(editing(card));

    await removeImage("Cover picture");
    const cover = screen.getByRole("button", { name: "Cover picture" });
    expect(cover.querySelector('[data-icon="assets/icon/card_cover.svg"]')).not.toBeNull();
    expect(cover.querySelector("img[src^='https://']")).toBeNull();
    await userEvent.click(saveButton());

    await waitFor(() => expect(currentToast.value?.message).toBe("Card updated successfully"));
    expect((await cardsInStore())[0]).toMatchObject({
      coverUrl: "",
      logoUrl: storedCard.logoUrl,
      profileUrl: storedCard.profileUrl,
    });
  });

  it("on a failed write keeps the form, the stored and the in-memory card as they were", async () => {
    // No card document for the owner: the store answers false.
    const card = new CardModel(storedCard);
    const cards = registerCards(card);
    openEditor(editing(card));

    await userEvent.clear(field("Title"));
    await userEvent.type(field("Title"), "Countess");
    await removeImage("Cover picture");
    await userEvent.click(saveButton());

    await waitFor(() =>
      expect(currentSnackBar.value?.message).toBe("Something went wrong!, Try again later."),
    );
    expect(currentSnackBar.value?.millis).toBe(5000);
    expect(Loading.isShowing).toBe(false);
    expect(field("Title")).toHaveValue("Countess");
    expect(screen.getByText("Edit Card")).toBeVisible();
    expect(cards.card.value).toBe(card);
    expect(card).toMatchObject({ title: "Engineer", coverUrl: storedCard.coverUrl });
  });

  it("shows the error's text when the save breaks off unexpectedly", async () => {
    // Nothing registered the cards controller the write goes through.
    openEditor(editing(new CardModel(storedCard)));

    await userEvent.click(saveButton());

    await waitFor(() =>
      expect(currentSnackBar.value?.message).toBe("CardsController is not registered"),
    );
    expect(Loading.isShowing).toBe(false);
  });
});
