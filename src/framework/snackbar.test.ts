import { currentSnackBar, hideSnackBar, showSnackBar } from "./snackbar";

describe("snack bar", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    hideSnackBar();
    vi.useRealTimers();
  });

  it("a second message replaces the first at once", () => {
    showSnackBar("first");
    showSnackBar("second");
    expect(currentSnackBar.value?.message).toBe("second");
  });

  it.each([
    [false, 3000],
    [true, 5000],
  ])("isLong %s stays %i ms", (isLong, millis) => {
    showSnackBar("message", isLong);
    vi.advanceTimersByTime(millis - 1);
    expect(currentSnackBar.value?.message).toBe("message");
    vi.advanceTimersByTime(1);
    expect(currentSnackBar.value).toBeNull();
  });

  it("the first message's timer does not close its replacement", () => {
    showSnackBar("first");
    vi.advanceTimersByTime(2000);
    showSnackBar("second", true);
    vi.advanceTimersByTime(1500);
    expect(currentSnackBar.value?.message).toBe("second");
  });
});
