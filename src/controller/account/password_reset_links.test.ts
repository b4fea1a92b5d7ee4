/*
 * Exercises the path from an address the app is opened with to a reset screen on the navigation
 * stack. The device's link functions are mocked, while navigation runs for real, so the tests read
 * the outcome from `Nav.entries`. Links enter either directly through `receive` or through
 * `watch`, which takes the launch address and registers a listener. Opening happens in a later
 * promise callback, hence the `vi.waitFor` around the expected stacks.
 */
import { Nav } from "../../framework/navigator";
import * as appLinks from "../../platform/device/app_links";
import { resetAppState, routeNames } from "../../test/backend_fixture";
import { PasswordResetLinks } from "./password_reset_links";

vi.mock("../../platform/device/app_links", () => ({
  onAppUrlOpen: vi.fn(() => () => undefined),
  launchAddress: vi.fn(),
  forgetLaunchQuery: vi.fn(),
}));

const resetLink = (code: string) => `https://app.example.com/?mode=resetPassword&oobCode=${code}`;
/**
 * Arguments come back in stack order, one per open reset screen, so comparing the whole list also
 * catches a link opened twice.
 */
const resetArguments = () =>
  Nav.entries
    .filter((entry) => entry.name === "/routeResetPassword")
    .map((entry) => entry.argument);

// `mockClear` drops recorded calls but keeps implementations, so call counts start at zero for
// each test, while `launchAddress` must be set by each test that calls `watch`.
beforeEach(() => {
  resetAppState();
  vi.mocked(appLinks.onAppUrlOpen).mockClear();
  vi.mocked(appLinks.forgetLaunchQuery).mockClear();
});

describe("PasswordResetLinks", () => {
  it("opens the reset screen over the current screen with the link's code", async () => {
    void Nav.offAllNamed("/routeOnBoarding");
    expect(new PasswordResetLinks().receive(resetLink("code-1"))).toBe(true);
    await vi.waitFor(() =>
      expect(routeNames()).toEqual(["/routeOnBoarding", "/routeResetPassword"]),
    );
    expect(resetArguments()).toEqual(["code-1"]);
  });

  it.each([
    ["before the first screen", null],
    ["while the splash is up", "/routeSplash"],
  ])("holds a link that comes %s until the splash has left", async (_case, first) => {
    if (first) void Nav.offAllNamed(first);
    new PasswordResetLinks().receive(resetLink("code-2"));
    // Yields once so that promise callbacks already queued can run before the stack is checked for
    // absence.
    await Promise.resolve();
    expect(resetArguments()).toEqual([]);

    void Nav.offAllNamed("/routeOnBoarding");
    await vi.waitFor(() =>
      expect(routeNames()).toEqual(["/routeOnBoarding", "/routeResetPassword"]),
    );
    expect(resetArguments()).toEqual(["code-2"]);
  });

  it("opens a link handed over twice once, and a new link again", async () => {
    void Nav.offAllNamed("/routeOnBoarding");
    const links = new PasswordResetLinks();
    // The first code-3 is remembered in `lastCode`, the second matches it and opens nothing, and
    // code-4 differs, so two screens result from three calls.
    links.receive(resetLink("code-3"));
    links.receive(resetLink("code-3"));
    links.receive(resetLink("code-4"));
    await vi.waitFor(() => expect(resetArguments()).toEqual(["code-3", "code-4"]));
  });

  it("leaves every other address alone", async () => {
    void Nav.offAllNamed("/routeOnBoarding");
    const links = new PasswordResetLinks();
    expect(links.receive("https://app.example.com/?mode=verifyEmail&oobCode=x")).toBe(false);
    expect(links.receive("https://app.example.com/c/Fn6BZzLo")).toBe(false);
    await Promise.resolve();
    expect(routeNames()).toEqual(["/routeOnBoarding"]);
  });

  it("at start-up takes the launch address and clears it from the address bar", async () => {
    vi.mocked(appLinks.launchAddress).mockResolvedValue(resetLink("code-5"));
    await new PasswordResetLinks().watch();
    expect(appLinks.onAppUrlOpen).toHaveBeenCalledTimes(1);
    expect(appLinks.forgetLaunchQuery).toHaveBeenCalledTimes(1);
    // The code was received while no screen was open, so the reset screen appears only after this
    // navigation.
    void Nav.offAllNamed("/routeOnBoarding");
    await vi.waitFor(() => expect(resetArguments()).toEqual(["code-5"]));
  });

  it.each([
    ["a plain start address", () => Promise.resolve("https://app.example.com/")],
    ["no launch address", () => Promise.resolve(null)],
    ["a failed read", () => Promise.reject(new Error("plugin missing"))],
  ])("with %s keeps the address and still listens", async (_case, launch) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.mocked(appLinks.launchAddress).mockImplementation(launch);
    await new PasswordResetLinks().watch();
    expect(appLinks.forgetLaunchQuery).not.toHaveBeenCalled();
    // Holds even for the rejected read, because `watch` registers its listener before it awaits
    // the launch address.
    expect(appLinks.onAppUrlOpen).toHaveBeenCalledTimes(1);
  });

  it("opens each link the running app is opened with", async () => {
    vi.mocked(appLinks.launchAddress).mockResolvedValue(null);
    const links = new PasswordResetLinks();
    await links.watch();
    // Index 0 is this test's own registration because `beforeEach` cleared earlier calls; invoking
    // the captured callback plays the part of the device opening a link.
    const listener = vi.mocked(appLinks.onAppUrlOpen).mock.calls[0]![0];
    void Nav.offAllNamed("/routeLogin");
    listener(resetLink("code-6"));
    await vi.waitFor(() => expect(resetArguments()).toEqual(["code-6"]));
  });
});
