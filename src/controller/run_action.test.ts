import { currentToast, Loading, spinnerVisible } from "../framework/loading";
import { currentSnackBar, hideSnackBar } from "../framework/snackbar";
import { reportWriteFailure } from "../services/store_failure";
import { resetActionsForTesting, runAction, type ActionOptions } from "./run_action";

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  hideSnackBar();
  currentToast.value = null;
  Loading.dismiss();
  resetActionsForTesting();
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/** An operation that stays open until `settle` answers it, noting whether the overlay was up. */
function pending() {
  let settle: (done: boolean) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const overlayDuring: boolean[] = [];
  const operation = vi.fn(() => {
    overlayDuring.push(spinnerVisible.value);
    return new Promise<boolean>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
  });
  return {
    operation,
    overlayDuring,
    settle: (done: boolean) => settle(done),
    fail: (e: unknown) => fail(e),
  };
}

const snackBar = () =>
  currentSnackBar.value && {
    message: currentSnackBar.value.message,
    millis: currentSnackBar.value.millis,
  };

describe("runAction outcomes", () => {
  const options: ActionOptions = { toast: "Saved", refusedText: "Try again" };

  it.each<[string, () => Promise<boolean>, ActionOptions, object]>([
    [
      "a success shows its toast and leaves",
      async () => true,
      options,
      { result: true, toast: "Saved", snackBar: null, left: 1 },
    ],
    [
      "a success may say so in the short snack bar instead",
      async () => true,
      { snackBar: "Group Added" },
      { result: true, toast: null, snackBar: { message: "Group Added", millis: 3000 }, left: 1 },
    ],
    [
      "a refusal shows its text in the long snack bar and stays",
      async () => false,
      options,
      { result: false, toast: null, snackBar: { message: "Try again", millis: 5000 }, left: 0 },
    ],
    [
      "a refusal without a text adds nothing to what the store reported",
      async () => false,
      { toast: "Saved" },
      { result: false, toast: null, snackBar: null, left: 0 },
    ],
    [
      "a write the store caught shows the store's text in the long snack bar",
      async () => reportWriteFailure("updateContact from catch", new Error("denied"), false),
      { toast: "Saved" },
      { result: false, toast: null, snackBar: { message: "denied", millis: 5000 }, left: 0 },
    ],
    [
      "a refusal's own text follows the store's and stays in view",
      async () => reportWriteFailure("updateContact from catch", new Error("denied"), false),
      options,
      { result: false, toast: null, snackBar: { message: "Try again", millis: 5000 }, left: 0 },
    ],
    [
      "a failure shows the error's own text in the long snack bar and stays",
      async () => {
        throw new Error("store offline");
      },
      options,
      { result: false, toast: null, snackBar: { message: "store offline", millis: 5000 }, left: 0 },
    ],
  ])("%s", async (_case, operation, given, expected) => {
    const then = vi.fn();
    const result = await runAction(operation, { ...given, then });
    expect({
      result,
      toast: currentToast.value?.message ?? null,
      snackBar: snackBar(),
      left: then.mock.calls.length,
    }).toEqual(expected);
    expect(spinnerVisible.value).toBe(false);
  });

  it("keeps the overlay up while the operation runs, and the toast after it is gone", async () => {
    const action = pending();
    const running = runAction(action.operation, { toast: "Saved" });
    expect(action.overlayDuring).toEqual([true]);
    action.settle(true);
    await running;
    expect(spinnerVisible.value).toBe(false);
    expect(currentToast.value?.message).toBe("Saved");
  });

  it("logs a failure's banner and text, or only its text without a name", async () => {
    const boom = async (): Promise<boolean> => {
      throw new Error("boom");
    };
    await runAction(boom, { logAs: "saveCard from catch" });
    await runAction(boom);
    expect(log.mock.calls).toEqual([
      ["********* Exception In: saveCard from catch  *********"],
      ["boom"],
      ["boom"],
    ]);
  });

  it("shows a thrown value that is no Error as its text", async () => {
    await runAction(() => Promise.reject("quota exceeded"));
    expect(snackBar()).toEqual({ message: "quota exceeded", millis: 5000 });
  });

  it("without the overlay never shows the spinner", async () => {
    const shown: boolean[] = [];
    await runAction(
      async () => {
        shown.push(spinnerVisible.value);
        return true;
      },
      { overlay: false },
    );
    expect(shown).toEqual([false]);
  });
});

describe("runAction check", () => {
  it("stops on the check's text in the short snack bar, before the overlay and the operation", async () => {
    const operation = vi.fn(async () => true);
    const shown: boolean[] = [];
    const result = await runAction(operation, {
      check: async () => {
        shown.push(spinnerVisible.value);
        return "Url is invalid.";
      },
    });
    expect(result).toBe(false);
    expect(shown).toEqual([false]);
    expect(operation).not.toHaveBeenCalled();
    expect(snackBar()).toEqual({ message: "Url is invalid.", millis: 3000 });
  });

  it("goes on when the check answers nothing", async () => {
    const operation = vi.fn(async () => true);
    expect(await runAction(operation, { check: async () => undefined })).toBe(true);
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe("runAction single flight", () => {
  it("ignores a call with the key of a running action, and takes one after it ended", async () => {
    const first = pending();
    const always = vi.fn();
    const running = runAction(first.operation, { key: "save", always });
    const ignored = vi.fn(async () => true);
    expect(await runAction(ignored, { key: "save", always })).toBe(false);
    expect(ignored).not.toHaveBeenCalled();
    expect(always).not.toHaveBeenCalled();

    first.settle(true);
    expect(await running).toBe(true);
    expect(await runAction(ignored, { key: "save" })).toBe(true);
    expect(ignored).toHaveBeenCalledTimes(1);
    expect(always).toHaveBeenCalledTimes(1);
  });

  it("frees the key after a failure", async () => {
    const first = pending();
    const running = runAction(first.operation, { key: "save" });
    first.fail(new Error("boom"));
    expect(await running).toBe(false);
    expect(await runAction(async () => true, { key: "save" })).toBe(true);
  });

  it("runs actions of other keys, and keyless ones, side by side", async () => {
    const first = pending();
    void runAction(first.operation, { key: "save" });
    expect(await runAction(async () => true, { key: "delete" })).toBe(true);
    expect(await runAction(async () => true)).toBe(true);
    first.settle(true);
  });
});

describe("runAction always", () => {
  it.each([
    ["a success", async () => true],
    ["a refusal", async () => false],
    ["a failure", () => Promise.reject(new Error("boom"))],
  ])("runs after %s, once the overlay is gone", async (_case, operation) => {
    const overlayAtClose: boolean[] = [];
    await runAction(operation, { always: () => overlayAtClose.push(spinnerVisible.value) });
    expect(overlayAtClose).toEqual([false]);
  });
});
