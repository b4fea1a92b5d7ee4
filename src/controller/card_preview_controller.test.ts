import { Nav } from "../framework/navigator";
import { Get } from "../framework/registry";
import { StoreError } from "../platform/backend/ports";
import {
  freshLocalBackend,
  resetAppState,
  shownSnackBar,
  type Backend,
} from "../test/backend_fixture";
import { CardPreviewController, previewOpenedCardAddresses } from "./card_preview_controller";

const device = vi.hoisted(() => ({
  opened: null as ((link: string) => void) | null,
  openAddress: vi.fn(),
}));
vi.mock("../platform/device/card_address_opened", () => ({
  onCardAddressOpened: (listener: (link: string) => void) => {
    device.opened = listener;
    return () => (device.opened = null);
  },
}));
vi.mock("../platform/device/launcher", () => ({ openAddress: device.openAddress }));

let backend: Backend;

async function publish(id: string, data: Record<string, unknown>) {
  await backend.documents.set("publicCards", id, {
    uid: "owner",
    fullName: "Grace Hopper",
    links: [],
    ...data,
  });
}

const routes = () => Nav.entries.map((entry) => entry.name);
const shownCard = () => Nav.entries.at(-1)?.argument;

/** Lets the read and the navigation that follows it settle. */
const settle = () => vi.waitFor(() => expect(routes().length).toBeGreaterThan(0));

beforeEach(() => {
  backend = freshLocalBackend();
  resetAppState();
  Get.lazyPut(CardPreviewController, () => new CardPreviewController());
  device.openAddress.mockReset().mockResolvedValue(undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("a card address that opens the app", () => {
  it("shows its card in the preview over the screen the app is on", async () => {
    await publish("gr4ce", { cid: "Gr4ce", active: true });
    void Nav.offAllNamed("/routeDashBoardScreen");
    const unsubscribe = previewOpenedCardAddresses();
    device.opened!("GR4CE");
    await vi.waitFor(() =>
      expect(routes()).toEqual(["/routeDashBoardScreen", "/routeCardPreview"]),
    );
    expect(shownCard()).toMatchObject({ cid: "Gr4ce", fullName: "Grace Hopper" });
    unsubscribe();
    expect(device.opened).toBeNull();
  });

  it("waits for the splash to hand over, since the splash replaces the whole stack", async () => {
    await publish("gr4ce", { cid: "Gr4ce", active: true });
    void Nav.offAllNamed("/routeSplash");
    const opening = Get.find(CardPreviewController).openCardAddress("Gr4ce");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routes()).toEqual(["/routeSplash"]);

    void Nav.offAllNamed("/routeOnBoarding");
    await opening;
    expect(routes()).toEqual(["/routeOnBoarding", "/routeCardPreview"]);
  });

  it.each([
    ["an unknown card", async () => undefined, "This card does not exist."],
    [
      "a switched-off card",
      () => publish("gr4ce", { cid: "Gr4ce", active: false }),
      "This card does not exist.",
    ],
    [
      "a card that cannot be read",
      async () => {
        vi.spyOn(backend.documents, "get").mockRejectedValue(
          new StoreError("unavailable", "The store is offline."),
        );
      },
      "This card could not be loaded. Check the connection and try again.",
    ],
  ])("says so for %s and opens nothing", async (_case, arrange, message) => {
    await arrange();
    void Nav.offAllNamed("/routeOnBoarding");
    await settle();
    await Get.find(CardPreviewController).openCardAddress("Gr4ce");
    expect(shownSnackBar()).toBe(message);
    expect(routes()).toEqual(["/routeOnBoarding"]);
  });
});

describe("a row of the preview", () => {
  it("opens its address through the device; a failure there is only logged", async () => {
    const preview = new CardPreviewController();
    await preview.openLinkAddress("tel:+15550100");
    device.openAddress.mockRejectedValue(new Error("No app takes it"));
    await expect(preview.openLinkAddress("mailto:a@example.com")).resolves.toBeUndefined();
    expect(device.openAddress.mock.calls).toEqual([["tel:+15550100"], ["mailto:a@example.com"]]);
    expect(console.log).toHaveBeenCalledWith("No app takes it");
  });
});
