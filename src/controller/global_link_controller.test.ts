import { currentSnackBar } from "../framework/snackbar";
import { createLocalBackend } from "../platform/backend/local";
import { setBackendForTesting } from "../platform/backend";
import { StoreError, type Backend } from "../platform/backend/ports";
import { GlobalLinkController } from "./global_link_controller";

let databases = 0;

async function backendWith(
  collections: Record<string, Record<string, Record<string, unknown>>>,
): Promise<Backend> {
  const backend = createLocalBackend({
    databaseName: `global-link-${++databases}`,
    seedCatalog: false,
  });
  for (const [collection, documents] of Object.entries(collections)) {
    for (const [id, data] of Object.entries(documents))
      await backend.documents.set(collection, id, data);
  }
  setBackendForTesting(backend);
  return backend;
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => setBackendForTesting(null));

describe("GlobalLinkController.onInit", () => {
  it("holds both collections as id-to-data entries, ascending by order", async () => {
    await backendWith({
      linkContents: {
        b: { name: "Second", order: 2, group: "g" },
        a: { name: "Third", order: 3, group: "g" },
        c: { name: "First", order: 1, group: "g" },
      },
      linkGroups: {
        z: { group: "g", active: true, order: 1 },
        y: { group: "h", active: false, order: 0 },
      },
    });
    const controller = new GlobalLinkController();
    await controller.onInit();
    expect(controller.linkContentList.value?.map((entry) => Object.keys(entry)[0])).toEqual([
      "c",
      "b",
      "a",
    ]);
    expect(controller.linkContentList.value?.[0]).toEqual({
      c: { name: "First", order: 1, group: "g" },
    });
    expect(controller.linkGroupList.value?.map((entry) => Object.keys(entry)[0])).toEqual([
      "y",
      "z",
    ]);
    expect(controller.isLoading.value).toBe(false);
  });

  it("holds no lists for an empty catalog", async () => {
    await backendWith({});
    const controller = new GlobalLinkController();
    await controller.onInit();
    expect(controller.linkContentList.value).toBeNull();
    expect(controller.linkGroupList.value).toBeNull();
    expect(controller.isLoading.value).toBe(false);
  });

  it("ends a failed load with the error in the snack bar instead of spinning for ever", async () => {
    const backend = await backendWith({});
    vi.spyOn(backend.documents, "query").mockRejectedValue(
      new StoreError("unavailable", "The service is offline."),
    );
    const controller = new GlobalLinkController();
    await controller.onInit();
    expect(controller.isLoading.value).toBe(false);
    expect(controller.linkContentList.value).toBeNull();
    expect(currentSnackBar.value?.message).toBe("The service is offline.");
  });
});
