import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setBackendForTesting } from "../platform/backend";
import { createLocalBackend } from "../platform/backend/local";
import { StartupError, type Backend } from "../platform/backend/ports";
import { freshLocalBackend, resetAppState, routeNames } from "../test/backend_fixture";
import { MyApp } from "./my_app";
import { openStorage } from "./start_up";

const message = "Velmora could not open its storage on this device.";
let databases = 0;

/** A backend on a device without IndexedDB, which is what the app then reaches. */
function backendWithoutStorage(): Backend {
  const backend = createLocalBackend({
    databaseName: `no-storage-${++databases}`,
    indexedDB: null,
    openTimeoutMillis: 20,
  });
  setBackendForTesting(backend);
  return backend;
}

beforeEach(() => {
  resetAppState();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("opening the storage at start-up", () => {
  it("answers the fault, with the library's text kept out of its message", async () => {
    backendWithoutStorage();
    const fault = await openStorage();
    expect(fault).toBeInstanceOf(StartupError);
    expect(fault?.message).not.toMatch(/IndexedDB API missing|dexie|tinyurl/i);
  });

  it("answers any other failure of the backend as a start-up fault too", async () => {
    const backend = freshLocalBackend();
    vi.spyOn(backend, "open").mockRejectedValue(new TypeError("indexedDB.open is not a function"));
    const fault = await openStorage();
    expect(fault).toBeInstanceOf(StartupError);
    expect(fault?.message).not.toMatch(/indexedDB/);
  });

  it("answers nothing once the storage is open", async () => {
    freshLocalBackend();
    await expect(openStorage()).resolves.toBeNull();
  });
});

describe("the root view after a start-up fault", () => {
  it("shows the app's message and Try Again, which keeps it while the storage still fails", async () => {
    backendWithoutStorage();
    render(<MyApp storageOpened={false} />);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("alert")).not.toHaveTextContent(/IndexedDB|Dexie/);
    expect(routeNames()).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Try Again" })).toBeEnabled());
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(routeNames()).toEqual([]);
  });

  it("goes on with start-up, from the splash, once Try Again opens the storage", async () => {
    const failing = backendWithoutStorage();
    render(<MyApp storageOpened={false} />);
    // The device's storage works again: the next attempt reaches it.
    const working = freshLocalBackend();
    const open = vi.spyOn(working, "open");
    expect(failing).not.toBe(working);

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));

    await waitFor(() => expect(routeNames()).toEqual(["/routeSplash"]));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(message)).not.toBeInTheDocument();
  });
});
