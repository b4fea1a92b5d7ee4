import { act, render, screen } from "@testing-library/react";
import { Routes } from "./routes";
import { Nav } from "../framework/navigator";
import { NavigatorHost } from "../framework/views/navigator_host";
import { PaletteVar } from "../helper/palette_vars";
import { Get, type ControllerType } from "../framework/registry";
import type { Controller } from "../framework/controller";
import { TabScreenController } from "../controller/tab_controller";
import { UsersController } from "../controller/users_controller";
import { CardsController } from "../controller/card/cards_controller";
import { ContactsController } from "../controller/contacts/contacts_controller";
import { GlobalLinkController } from "../controller/global_link_controller";
import { freshLocalBackend, resetAppState } from "../test/backend_fixture";

beforeEach(() => {
  freshLocalBackend();
  resetAppState();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("route table", () => {
  it("holds the sixteen routes in order, the splash first", () => {
    expect(Routes.routes.map((route) => route.name)).toEqual([
      "/routeSplash",
      "/routeInternetNotAvailable",
      "/routeOnBoarding",
      "/routeLogin",
      "/routePasswordRecovery",
      "/routeResetPassword",
      "/routeSignUp",
      "/routeAddEditCard",
      "/routeMyCard",
      "/routeAddLinkContent",
      "/routeDashBoardScreen",
      "/routeViewContact",
      "/routeContactGroup",
      "/routeAllContacts",
      "/routeViewGroup",
      "/routeCardPreview",
    ]);
    expect(Routes.routes).toBe(Routes.routes);
  });

  it.each([
    ["no argument", undefined],
    ["an argument of another type", { isAdd: true }],
  ])("the card editor refuses %s", (_label, argument) => {
    const editor = Routes.routes.find((route) => route.name === "/routeAddEditCard")!;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<>{editor.page(argument)}</>)).toThrow(TypeError);
  });
});

describe("dashboard binding", () => {
  const signedInTypes: ControllerType<Controller>[] = [
    UsersController,
    CardsController,
    ContactsController,
    GlobalLinkController,
  ];

  it("a second visit after the stack was replaced gets fresh controllers on tab 0", () => {
    void Nav.offAllNamed("/routeDashBoardScreen");
    const first = signedInTypes.map((type) => Get.find(type));
    Get.find(TabScreenController).updatePageIndex(3);
    const firstTabs = Get.find(TabScreenController);

    void Nav.offAllNamed("/routeOnBoarding");
    void Nav.offAllNamed("/routeDashBoardScreen");

    const second = signedInTypes.map((type) => Get.find(type));
    second.forEach((controller, index) => expect(controller).not.toBe(first[index]));
    expect(Get.find(TabScreenController)).not.toBe(firstTabs);
    expect(Get.find(TabScreenController).pageIndex.value).toBe(0);
  });

  it("opening the dashboard over a live visit keeps its controllers", () => {
    void Nav.offAllNamed("/routeDashBoardScreen");
    const first = signedInTypes.map((type) => Get.find(type));
    void Nav.toNamed("/routeDashBoardScreen");
    signedInTypes.forEach((type, index) => expect(Get.find(type)).toBe(first[index]));
  });
});

describe("password recovery route", () => {
  const emailIconColor = () =>
    document.querySelector('[data-icon="assets/icon/email.svg"]')?.getAttribute("data-color");

  it("keeps one focus holder while the navigator redraws, so the field's icon follows focus", async () => {
    render(<NavigatorHost />);
    await act(async () => {
      void Nav.offAllNamed("/routePasswordRecovery");
      void Nav.toNamed("/routeResetPassword");
    });
    act(() => Nav.back());
    expect(emailIconColor()).toBe(PaletteVar.ui.muted);

    act(() => screen.getByPlaceholderText("Email").focus());
    expect(emailIconColor()).toBe(PaletteVar.ui.accent);
  });
});
