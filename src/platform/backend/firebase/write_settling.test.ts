import { FirebaseError } from "firebase/app";
import { StoreError } from "../ports";
import { settleWrite, type Connectivity } from "./write_settling";

/** A device whose connection a test switches off. */
function device(online: boolean) {
  const listeners = new Set<() => void>();
  const connectivity: Connectivity = {
    isOnline: () => online,
    onOffline: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const goOffline = () => {
    online = false;
    for (const listener of [...listeners]) listener();
  };
  return { connectivity, goOffline, listening: () => listeners.size };
}

/** A server write that the test answers. */
function pendingWrite() {
  let accept!: () => void;
  let refuse!: (error: unknown) => void;
  const write = new Promise<void>((resolve, reject) => {
    accept = resolve;
    refuse = reject;
  });
  return { write, accept, refuse };
}

const refusal = () =>
  new FirebaseError("permission-denied", "Missing or insufficient permissions.");

async function state(promise: Promise<void>): Promise<"settled" | "rejected" | "pending"> {
  const pending = Symbol("pending");
  const outcome = await Promise.race([
    promise.then(
      () => "settled" as const,
      () => "rejected" as const,
    ),
    new Promise<symbol>((resolve) => setTimeout(() => resolve(pending), 0)),
  ]);
  return outcome === pending ? "pending" : (outcome as "settled" | "rejected");
}

describe("settleWrite", () => {
  it("waits for the server while online", async () => {
    const { connectivity, listening } = device(true);
    const { write, accept } = pendingWrite();
    const settled = settleWrite(write, connectivity, "set users/u1");
    expect(await state(settled)).toBe("pending");
    accept();
    expect(await state(settled)).toBe("settled");
    expect(listening()).toBe(0);
  });

  it("passes a refusal while online on as a StoreError with the cloud's code", async () => {
    const { connectivity } = device(true);
    const { write, refuse } = pendingWrite();
    const settled = settleWrite(write, connectivity, "update cards/c1");
    refuse(refusal());
    const error = await settled.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(StoreError);
    expect((error as StoreError).code).toBe("permission-denied");
  });

  it("answers at once while offline and logs a later refusal", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { connectivity } = device(false);
    const { write, refuse } = pendingWrite();
    expect(await state(settleWrite(write, connectivity, "add contacts/x"))).toBe("settled");
    refuse(refusal());
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(expect.stringContaining("add contacts/x"), refusal()),
    );
  });

  it("answers when the device goes offline during the wait, and logs a later refusal", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { connectivity, goOffline } = device(true);
    const { write, refuse } = pendingWrite();
    const settled = settleWrite(write, connectivity, "set users/u1");
    expect(await state(settled)).toBe("pending");
    goOffline();
    expect(await state(settled)).toBe("settled");
    refuse(refusal());
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
  });
});
