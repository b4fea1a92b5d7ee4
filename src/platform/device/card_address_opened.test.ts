import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { onCardAddressOpened } from "./card_address_opened";

vi.mock("@capacitor/app", () => ({ App: { addListener: vi.fn() } }));

type UrlListener = (event: { url: string }) => void;

function recordListener() {
  let opened: UrlListener | undefined;
  const remove = vi.fn().mockResolvedValue(undefined);
  vi.mocked(App.addListener)
    .mockReset()
    .mockImplementation(((_event: string, listener: UrlListener) => {
      opened = listener;
      return Promise.resolve({ remove });
    }) as unknown as typeof App.addListener);
  return { open: (url: string) => opened?.({ url }), remove };
}

const prefix = "https://cards.example.com/";

describe("on a phone", () => {
  beforeEach(() => vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true));

  it("hands over the link of each card address until unsubscribed", async () => {
    const { open, remove } = recordListener();
    const listener = vi.fn();
    const unsubscribe = onCardAddressOpened(listener, prefix);
    expect(App.addListener).toHaveBeenCalledWith("appUrlOpen", expect.any(Function));

    open("https://cards.example.com/Fn6BZzLo");
    open("https://cards.example.com/my%20card/");
    open("https://elsewhere.example.com/Fn6BZzLo");
    open("https://cards.example.com/");
    open("velmora://open");
    expect(listener.mock.calls).toEqual([["Fn6BZzLo"], ["my card"]]);

    unsubscribe();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});

describe("in a browser", () => {
  it("listens to nothing: the address opens the card page", () => {
    recordListener();
    onCardAddressOpened(vi.fn(), prefix)();
    expect(App.addListener).not.toHaveBeenCalled();
  });
});
