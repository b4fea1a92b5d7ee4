import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { onAppActiveChange, onBackButton } from "./back_button";

vi.mock("@capacitor/app", () => ({ App: { addListener: vi.fn() } }));

type Listener = (event: { isActive?: boolean; canGoBack?: boolean }) => void;

function recordListeners() {
  const listeners = new Map<string, Listener>();
  const remove = vi.fn().mockResolvedValue(undefined);
  vi.mocked(App.addListener)
    .mockReset()
    .mockImplementation(((event: string, listener: Listener) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove });
    }) as unknown as typeof App.addListener);
  return { listeners, remove };
}

describe("on a phone", () => {
  beforeEach(() => vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true));

  it("runs the callback for each back press until unsubscribed", async () => {
    const { listeners, remove } = recordListeners();
    const onBack = vi.fn();
    const unsubscribe = onBackButton(onBack);
    listeners.get("backButton")?.({ canGoBack: false });
    expect(onBack).toHaveBeenCalledTimes(1);

    unsubscribe();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it("reports the app entering and leaving the foreground", () => {
    const { listeners } = recordListeners();
    const onChange = vi.fn();
    onAppActiveChange(onChange);
    listeners.get("appStateChange")?.({ isActive: false });
    listeners.get("appStateChange")?.({ isActive: true });
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });
});

describe("in a browser", () => {
  it("listens to no back button", () => {
    recordListeners();
    onBackButton(vi.fn())();
    expect(App.addListener).not.toHaveBeenCalled();
  });

  it("reads the foreground from the page's visibility, until unsubscribed", () => {
    const visibility = vi.spyOn(document, "visibilityState", "get");
    const onChange = vi.fn();
    const unsubscribe = onAppActiveChange(onChange);

    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    unsubscribe();
    document.dispatchEvent(new Event("visibilitychange"));
    expect(onChange.mock.calls).toEqual([[false]]);
  });
});
