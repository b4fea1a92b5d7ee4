import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { forgetLaunchQuery, launchAddress, onAppUrlOpen } from "./app_links";

vi.mock("@capacitor/app", () => ({ App: { addListener: vi.fn(), getLaunchUrl: vi.fn() } }));

describe("on a phone", () => {
  beforeEach(() => vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true));

  it("hands on each opened address until unsubscribed", async () => {
    let opened: ((event: { url: string }) => void) | undefined;
    const remove = vi.fn().mockResolvedValue(undefined);
    vi.mocked(App.addListener).mockImplementation(((
      _event: string,
      listener: (event: { url: string }) => void,
    ) => {
      opened = listener;
      return Promise.resolve({ remove });
    }) as unknown as typeof App.addListener);
    const listener = vi.fn();
    const unsubscribe = onAppUrlOpen(listener);
    opened?.({ url: "velmora://reset?mode=resetPassword&oobCode=c" });
    expect(App.addListener).toHaveBeenCalledWith("appUrlOpen", expect.any(Function));
    expect(listener.mock.calls).toEqual([["velmora://reset?mode=resetPassword&oobCode=c"]]);
    unsubscribe();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it.each([
    [
      { url: "https://app.example.com/?mode=resetPassword&oobCode=c" },
      "https://app.example.com/?mode=resetPassword&oobCode=c",
    ],
    [undefined, null],
  ])("answers the launching link %j as %j", async (launch, address) => {
    vi.mocked(App.getLaunchUrl).mockResolvedValue(launch);
    await expect(launchAddress()).resolves.toBe(address);
  });
});

describe("in a browser", () => {
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("answers the page's own address and listens to nothing", async () => {
    window.history.replaceState(null, "", "/?mode=resetPassword&oobCode=c");
    await expect(launchAddress()).resolves.toBe(`${location.origin}/?mode=resetPassword&oobCode=c`);
    vi.mocked(App.addListener).mockClear();
    onAppUrlOpen(vi.fn())();
    expect(App.addListener).not.toHaveBeenCalled();
  });

  it("drops the query from the address bar and keeps the path, fragment and history state", () => {
    window.history.replaceState({ kept: true }, "", "/start?mode=resetPassword&oobCode=c#top");
    forgetLaunchQuery();
    expect(location.pathname + location.search + location.hash).toBe("/start#top");
    expect(window.history.state).toEqual({ kept: true });
  });
});
