import { act, cleanup, render, screen } from "@testing-library/react";
import { SplashScreen, splashDelayMillis } from "./splash_screen";
import { setSystemBarStyle } from "../../platform/device/status_bar";
import { AuthController } from "../../controller/account/auth_controller";
import { RemoteConfigController } from "../../controller/remote_config_controller";
import { TranslationController } from "../../controller/translation_controller";
import { Get } from "../../framework/registry";
import { AppColors } from "../../helper/app_colors";
import {
  freshApp,
  routeNames,
  setBackendForTesting,
  type Backend,
} from "../../test/backend_fixture";

vi.mock("../../platform/device/status_bar", async (importActual) => ({
  ...(await importActual<typeof import("../../platform/device/status_bar")>()),
  setSystemBarStyle: vi.fn(async () => undefined),
}));

let backend: Backend;

beforeEach(() => {
  backend = freshApp("/routeSplash");
});

afterEach(() => vi.useRealTimers());

async function showSplash(): Promise<void> {
  vi.useFakeTimers();
  render(<SplashScreen />);
  expect(screen.getByText("Digital Business Card")).toBeInTheDocument();
  await act(async () => {
    vi.advanceTimersByTime(16);
  });
}

describe("splash screen", () => {
  it.each([
    ["signed out", false, "/routeOnBoarding"],
    ["signed in", true, "/routeDashBoardScreen"],
  ])(
    "%s, it replaces the stack two seconds after its first frame",
    async (_label, signedIn, route) => {
      if (signedIn) await backend.auth.createUser("ann@example.com", "Secret123");
      await showSplash();
      await act(async () => {
        vi.advanceTimersByTime(splashDelayMillis - 100);
      });
      expect(routeNames()).toEqual(["/routeSplash"]);
      await act(async () => {
        vi.advanceTimersByTime(200);
      });
      expect(routeNames()).toEqual([route]);
    },
  );

  it("stays until the stored session is known, then routes by it", async () => {
    await backend.auth.createUser("ann@example.com", "Secret123");
    let sessionRead = () => {};
    const ready = new Promise<void>((resolve) => (sessionRead = resolve));
    const slowAuth = Object.create(backend.auth, { ready: { value: () => ready } });
    setBackendForTesting({ ...backend, auth: slowAuth });
    await showSplash();
    await act(async () => {
      vi.advanceTimersByTime(splashDelayMillis * 3);
    });
    expect(routeNames()).toEqual(["/routeSplash"]);
    await act(async () => sessionRead());
    expect(routeNames()).toEqual(["/routeDashBoardScreen"]);
  });

  it("registers the start-up controllers, keeping the live lazy translation controller", async () => {
    Get.lazyPut(TranslationController, () => new TranslationController());
    await showSplash();
    expect(Get.isRegistered(AuthController)).toBe(true);
    expect(Get.isRegistered(RemoteConfigController)).toBe(true);
    expect(Get.find(TranslationController)).toBeInstanceOf(TranslationController);
    expect(Get.isStale(AuthController)).toBe(false);
  });

  it("colours the system bars brand blue with light icons, and white again when it leaves", async () => {
    const bars = vi.mocked(setSystemBarStyle);
    bars.mockClear();
    await showSplash();
    expect(bars.mock.calls).toEqual([[{ color: AppColors.mainPrimary100, darkIcons: false }]]);
    cleanup();
    expect(bars).toHaveBeenLastCalledWith({ color: AppColors.otherOtherWhite, darkIcons: true });
  });
});
